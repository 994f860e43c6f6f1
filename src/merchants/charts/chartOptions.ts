/**
 * The chart option templates. Each call builds a fresh object: an option filled in place
 * and handed in again is the same reference, so the chart would keep its old figures, and
 * two screens filling one object would overwrite each other.
 */
import { scaleHeight, scaleWidth, ThemeColor } from '../../kit/theme';
import { tooltipLines, type ChartOption } from '../../platform/chart';

/** Labels and values of a chart, in drawing order. */
export type ChartSeries<L, V> = { labels: L[]; values: V[] };

/** The answers list the newest period first; the charts draw it last, at the right. */
export function fillReversed<T, L, V>(entries: readonly T[] | null | undefined, pick: (entry: T) => [L, V]): ChartSeries<L, V> {
  const labels: L[] = [];
  const values: V[] = [];
  for (const entry of entries ?? []) {
    const [label, value] = pick(entry);
    labels.unshift(label);
    values.unshift(value);
  }
  return { labels, values };
}

function grid() {
  return { left: scaleWidth(10), right: scaleWidth(15), bottom: 0, top: scaleHeight(10), containLabel: true };
}

export function makeLineChartOption({ labels, values }: ChartSeries<string, number | null>, name = '新增'): ChartOption {
  return {
    tooltip: { trigger: 'axis' },
    grid: grid(),
    xAxis: { type: 'category', boundaryGap: false, data: labels },
    yAxis: { type: 'value' },
    series: [
      {
        name,
        color: [ThemeColor.colors.primary],
        type: 'line',
        stack: '累计交易',
        smooth: 0.3,
        sampling: 'lttb',
        data: values,
      },
    ],
  };
}

export function makeLineChartOption2(series: ChartSeries<string, number | null>): ChartOption {
  return makeLineChartOption(series, '累计交易');
}

export function makeHistogramOption({ labels, values }: ChartSeries<string, number | null>): ChartOption {
  return {
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: labels },
    yAxis: { type: 'value' },
    color: ['#F6BD16'],
    grid: grid(),
    series: [
      {
        type: 'bar',
        barWidth: scaleWidth(16),
        itemStyle: { borderRadius: [20, 20, 20, 20] },
        emphasis: { disabled: true },
        data: values,
      },
    ],
  };
}

/** A ring slice: the value in yuan, with the product's other figures carried along. */
export type DonutSlice = {
  value: number;
  name: string;
  countPos?: number;
  countPayment?: number;
  totalAmt?: number;
  averageAmt?: number;
};

export function makeDonutOption({ labels, values }: ChartSeries<string, DonutSlice>): ChartOption {
  return {
    legend: { orient: 'vertical', left: 'right', top: '0%', data: labels },
    series: [
      {
        name: '数据来源',
        type: 'pie',
        right: 110,
        radius: ['50%', '70%'],
        showEmptyCircle: true,
        avoidLabelOverlap: false,
        label: { show: false, position: 'center' },
        emphasis: {
          label: {
            show: true,
            width: scaleWidth(100),
            fontSize: '14',
            fontWeight: 400,
            overflow: 'break',
            formatter: '{b}: ￥{c} 占比:{d}%',
          },
        },
        labelLine: { show: false },
        data: values,
      },
    ],
  };
}

export type PieLegendEntry = { value: number; name: string; count?: number };
/** A pie slice, with the product's activation figures carried along. */
export type PieSlice = PieLegendEntry & { proportion?: number; xox?: number; increase?: number };

type PieTooltipParams = { name?: string; percent?: number; data?: unknown };

/** The pie's tooltip: name, terminal count and the share echarts works out. */
export function pieTooltip(params: PieTooltipParams): string {
  const data = params.data as { count?: unknown } | null | undefined;
  return tooltipLines([String(params.name ?? ''), `${String(data?.count ?? '')}台 `, `${String(params.percent ?? '')}%`]);
}

export function makePieChartOption({ labels, values }: ChartSeries<PieLegendEntry, PieSlice>): ChartOption {
  return {
    tooltip: {
      trigger: 'item',
      position: ['50%', '50%'],
      formatter: (params) => pieTooltip(Array.isArray(params) ? (params[0] ?? {}) : params),
    },
    legend: { orient: 'vertical', left: 'right', data: labels },
    calculable: true,
    series: [
      {
        type: 'pie',
        radius: '50%',
        right: 80,
        label: { show: false },
        labelLine: { show: false },
        data: values,
      },
    ],
  };
}
