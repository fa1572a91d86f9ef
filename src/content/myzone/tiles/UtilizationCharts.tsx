/*
 * Draws one set of monthly utilization figures as two charts, bars above and lines below. The data
 * and options are built elsewhere; this code registers the chart parts and lays the charts out.
 */
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { Chart } from 'react-chartjs-2';
import type { UtilData } from '../utilData';
import {
  utilizationChartData,
  utilizationChartOptions,
  utilizationLineData,
  utilizationLineOptions,
} from './utilizationChart';

// Chart.js draws only with parts that have been registered, so this must run before the first
// chart renders. The line parts serve both charts, because the bar chart carries a line too. A new
// chart type or scale needs its part added here.
ChartJS.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
);

/** The same months twice: as stacked bars with the line, and as a line chart. */
export function UtilizationCharts({ util }: { util: UtilData }) {
  const data = utilizationChartData(util);
  return (
    <div className="zone-util__charts">
      <div className="zone-util__chart" data-testid="util-bar-chart">
        <Chart
          type="bar"
          data={data}
          options={utilizationChartOptions}
          aria-label="Utilization by month, bars"
        />
      </div>
      <div className="zone-util__chart" data-testid="util-line-chart">
        <Chart
          type="line"
          data={utilizationLineData(util)}
          options={utilizationLineOptions}
          aria-label="Utilization by month, lines"
        />
      </div>
    </div>
  );
}
