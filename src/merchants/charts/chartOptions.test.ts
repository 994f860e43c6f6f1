import type { ChartOption } from '../../platform/chart';
import {
  fillReversed,
  makeDonutOption,
  makeHistogramOption,
  makeLineChartOption,
  makeLineChartOption2,
  makePieChartOption,
  pieTooltip,
  type ChartSeries,
} from './chartOptions';

type Entry = { t: string; v: number };

describe('fillReversed', () => {
  it.each<[string, Entry[] | null | undefined, ChartSeries<string, number>]>([
    ['puts the newest (first) entry last', [{ t: '03', v: 3 }, { t: '02', v: 2 }, { t: '01', v: 1 }], { labels: ['01', '02', '03'], values: [1, 2, 3] }],
    ['keeps a single entry', [{ t: '05', v: 0 }], { labels: ['05'], values: [0] }],
    ['gives empty lists for an empty answer', [], { labels: [], values: [] }],
    ['gives empty lists for a missing list', undefined, { labels: [], values: [] }],
  ])('%s', (_, entries, expected) => {
    expect(fillReversed(entries, (e) => [e.t, e.v])).toEqual(expected);
  });
});

/** Where each template keeps its labels. */
const labelsOf = (o: ChartOption) => {
  const axis = o.xAxis as { data?: unknown } | undefined;
  const legend = o.legend as { data?: unknown } | undefined;
  return axis?.data ?? legend?.data;
};
const seriesOf = (o: ChartOption) => (o.series as Record<string, unknown>[])[0] as Record<string, unknown>;

const slice = (name: string, value: number) => ({ name, value, count: value });

const templates: [string, (s: ChartSeries<never, never>) => ChartOption, ChartSeries<unknown, unknown>, ChartSeries<unknown, unknown>, Record<string, unknown>][] = [
  ['line', makeLineChartOption, { labels: ['01'], values: [1] }, { labels: ['02', '03'], values: [2, 3] }, { type: 'line', name: '新增', stack: '累计交易' }],
  ['line 2', makeLineChartOption2, { labels: ['01'], values: [1] }, { labels: ['02'], values: [2] }, { type: 'line', name: '累计交易' }],
  ['bar', makeHistogramOption, { labels: ['01日'], values: [1] }, { labels: ['02日'], values: [2] }, { type: 'bar' }],
  ['ring', makeDonutOption, { labels: ['A'], values: [slice('A', 1)] }, { labels: ['B'], values: [slice('B', 2)] }, { type: 'pie', name: '数据来源' }],
  ['pie', makePieChartOption, { labels: [slice('A', 1)], values: [slice('A', 1)] }, { labels: [slice('B', 2)], values: [slice('B', 2)] }, { type: 'pie' }],
];

describe('the option templates', () => {
  it.each(templates)('%s: a second filling is a new object holding only its own figures, the first one untouched', (_, make, first, second, series) => {
    const a = make(first as ChartSeries<never, never>);
    const b = make(second as ChartSeries<never, never>);
    expect(b).not.toBe(a);
    expect(labelsOf(b)).toEqual(second.labels);
    expect(seriesOf(b).data).toEqual(second.values);
    expect(labelsOf(a)).toEqual(first.labels);
    expect(seriesOf(a).data).toEqual(first.values);
    expect(seriesOf(b)).toMatchObject(series);
  });

  it('the line options stack their series in the primary colour; the bar is yellow with round ends', () => {
    expect(seriesOf(makeLineChartOption({ labels: [], values: [] }))).toMatchObject({ color: ['#ff7c1c'], smooth: 0.3, sampling: 'lttb' });
    const bar = makeHistogramOption({ labels: [], values: [] });
    expect(bar.color).toEqual(['#F6BD16']);
    expect(seriesOf(bar)).toMatchObject({ itemStyle: { borderRadius: [20, 20, 20, 20] }, emphasis: { disabled: true } });
  });

  it('the ring shows an empty circle with no figures and names its slice in the centre when pressed', () => {
    const ring = seriesOf(makeDonutOption({ labels: [], values: [] }));
    expect(ring).toMatchObject({ showEmptyCircle: true, radius: ['50%', '70%'], label: { show: false, position: 'center' } });
    expect(ring.emphasis).toMatchObject({ label: { show: true, formatter: '{b}: ￥{c} 占比:{d}%' } });
  });
});

describe('the pie tooltip', () => {
  it.each([
    ['a plain name', { name: '传统POS', percent: 25, data: { count: 3 } }, '传统POS<br />3台 <br />25%'],
    ['markup in the name is escaped', { name: '<b>x</b> & "y"', percent: 50, data: { count: 1 } }, '&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;<br />1台 <br />50%'],
    ['a slice without a count', { name: 'A', percent: 0, data: {} }, 'A<br />台 <br />0%'],
  ])('%s', (_, params, expected) => {
    expect(pieTooltip(params)).toBe(expected);
  });

  it('is the formatter of the pie option', () => {
    const tooltip = makePieChartOption({ labels: [], values: [] }).tooltip as { formatter: (p: unknown) => string };
    expect(tooltip.formatter({ name: '<i>', percent: 10, data: { count: 2 } })).toBe('&lt;i&gt;<br />2台 <br />10%');
  });
});
