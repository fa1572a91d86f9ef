import { BasicPlatform, Chart, type ChartData, type ChartOptions } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { toUtilData } from '../utilData';
import {
  utilizationChartData,
  utilizationChartOptions,
  utilizationLineData,
  utilizationLineOptions,
} from './utilizationChart';
// The tile's module registers the chart kinds it draws.
import './UtilizationCharts';

/** A canvas whose 2D context draws nothing: the chart still lays out its scales and elements. */
function fakeCanvas() {
  const context: Record<string | symbol, unknown> = new Proxy(
    {},
    {
      get: (target: Record<string | symbol, unknown>, key) =>
        key in target ? target[key] : key === 'measureText' ? () => ({ width: 10 }) : () => undefined,
      set: (target, key, value) => ((target[key] = value), true),
    },
  );
  const canvas = { width: 400, height: 300, style: {}, getContext: () => context, getAttribute: () => null };
  context.canvas = canvas;
  return canvas;
}

/** The value each data set of a chart is drawn at, read back from its elements' positions. */
function drawnValues(
  data: ChartData<'bar' | 'line', number[], string>,
  options: ChartOptions<'bar' | 'line'>,
) {
  const chart = new Chart(
    fakeCanvas() as unknown as HTMLCanvasElement,
    {
      type: 'bar',
      data,
      options: { ...options, animation: false, responsive: false },
      platform: BasicPlatform,
    } as never,
  );
  const y = chart.scales.y;
  const values = Object.fromEntries(
    data.datasets.map((set, i) => [
      set.label,
      chart.getDatasetMeta(i).data.map((element) => Math.round(y.getValueForPixel(element.y) ?? NaN)),
    ]),
  );
  chart.destroy();
  return values;
}

const util = toUtilData([
  {
    ACCOUNTINGMONTH: 'Nov 2026',
    TotalUtilAVALBLEHRS: 160,
    BilledUtilMONTHHRS: 120,
    InternalUtilMONTHHRS: 30,
    NonUtilMONTHHRS: 10,
  },
  {
    ACCOUNTINGMONTH: 'Dec 2026',
    TotalUtilAVALBLEHRS: 152,
    BilledUtilMONTHHRS: 100,
    InternalUtilMONTHHRS: 40,
    NonUtilMONTHHRS: 12,
  },
]);

describe('utilization charts', () => {
  it.each([
    // Bars stack on one another; the available hours stand on their own.
    [
      'bars',
      utilizationChartData(util),
      utilizationChartOptions,
      [120, 100],
      [150, 140],
      [160, 152],
      [160, 152],
    ],
    ['lines', utilizationLineData(util), utilizationLineOptions, [120, 100], [30, 40], [10, 12], [160, 152]],
  ])('draws the %s at their hours', (_chart, data, options, billable, internal, nonUtil, available) => {
    expect(drawnValues(data, options)).toEqual({
      Billable: billable,
      Internal: internal,
      'Non-Utilized': nonUtil,
      Available: available,
    });
  });
});
