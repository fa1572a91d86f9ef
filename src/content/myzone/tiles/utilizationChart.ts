/*
 * Turns the month lists of a `UtilData` into Chart.js data and options for two views of the same
 * figures. In the bar view the three hour sets stack and the available hours run over them as a
 * line; in the line view each set is drawn at its own value. The line data is derived from the bar
 * data, so labels, colours and hours change in one place. Each data set must be paired with the
 * options of its own view, since stacking is set in the options.
 */
import type { ChartData, ChartOptions, TooltipItem } from 'chart.js';
import type { UtilData } from '../utilData';

/**
 * The lists hold unchecked service values: "120" becomes 120, while undefined, null and text that
 * is no number become 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

/** Three stacked bar sets with their percentages, and the available hours as a line. */
export function utilizationChartData(util: UtilData): ChartData<'bar' | 'line', number[], string> {
  // `percentages` is an extra field beside the Chart.js ones, index for index with `data`, so that
  // `tooltipLabel` can find a bar's share. Chart.js draws a lower `order` on top, which keeps the
  // available line (1) in front of the bars (2).
  const bar = (label: string, color: string, hours: unknown[], percentages: unknown[]) => ({
    type: 'bar' as const,
    label,
    backgroundColor: color,
    data: hours.map(num),
    percentages: percentages.map(num),
    order: 2,
  });
  return {
    labels: util.labels,
    datasets: [
      bar('Billable', '#0EC67F', util.billableHours, util.billablePercentage),
      bar('Internal', '#46A8F9', util.internalHours, util.internalPercentage),
      bar('Non-Utilized', '#ffbe0f', util.nonUtilHours, util.nonUtilPercentage),
      {
        type: 'line' as const,
        label: 'Available',
        data: util.totalAvailableHours.map(num),
        borderColor: 'rgb(46, 46, 46)',
        backgroundColor: 'rgb(46, 46, 46)',
        borderWidth: 2,
        fill: false,
        order: 1,
      },
    ],
  } as ChartData<'bar' | 'line', number[], string>;
}

/** A bar's tooltip: label, hours and share; the line's: label and hours. */
export function tooltipLabel(item: TooltipItem<'bar' | 'line'>): string {
  const set = item.dataset as { label?: string; type?: string; percentages?: number[] };
  const value = item.raw;
  // The line view retypes every set as a line, so its tooltips take this branch and show no share.
  if (set.type === 'line') return `${set.label}: ${value}`;
  // 120 hours at 75 percent reads "Billable: 120Hrs | 75%".
  return `${set.label}: ${value}Hrs | ${set.percentages?.[item.dataIndex] ?? ''}%`;
}

export const utilizationChartOptions: ChartOptions<'bar' | 'line'> = {
  maintainAspectRatio: false,
  responsive: true,
  layout: { padding: { left: 10, right: 10, top: 10, bottom: 20 } },
  scales: {
    x: { stacked: true, grid: { display: false } },
    y: { stacked: true, grid: { display: true } },
  },
  plugins: {
    legend: { position: 'top', labels: { boxWidth: 10 } },
    tooltip: { callbacks: { label: tooltipLabel } },
  },
};

/** The same months as lines, each at its own value: stacked, every line would sit on the ones before. */
export function utilizationLineData(util: UtilData): ChartData<'bar' | 'line', number[], string> {
  const data = utilizationChartData(util);
  // `type` has to follow the spread, or the bars would keep their own type.
  const datasets = data.datasets.map((set) => ({ ...set, type: 'line' as const, fill: false }));
  return { ...data, datasets } as ChartData<'bar' | 'line', number[], string>;
}

/**
 * The spread is shallow, so this `scales` replaces the stacked one whole, and the hidden x grid
 * has to be repeated. With stacking left on, 120 billable and 30 internal hours would put the
 * internal line at 150.
 */
export const utilizationLineOptions: ChartOptions<'bar' | 'line'> = {
  ...utilizationChartOptions,
  scales: {
    x: { grid: { display: false } },
    y: { grid: { display: true } },
  },
};
