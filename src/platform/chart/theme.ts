/**
 * The look of echarts 5 for what the app draws (echarts 6 changed the palette and moved
 * the legend to the bottom). Kept here rather than requiring echarts/theme/v5.js, which
 * pulls in the canvas renderer and the dataset component.
 */
export const CHART_THEME_NAME = 'tov';

const axisCommon = () => ({
  axisLine: { lineStyle: { color: '#6E7079' } },
  axisLabel: { color: '#6E7079' },
  splitLine: { lineStyle: { color: ['#E0E6F1'] } },
});

export const chartTheme = {
  color: ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4', '#ea7ccc'],
  line: { symbolSize: 4 },
  valueAxis: { ...axisCommon(), axisLine: { show: false, lineStyle: { color: '#6E7079' } } },
  categoryAxis: { ...axisCommon(), axisTick: { show: true } },
  legend: { top: 0, bottom: null, textStyle: { color: '#333' } },
  tooltip: {
    axisPointer: { lineStyle: { color: '#B9BEC9' } },
    textStyle: { color: '#666' },
    backgroundColor: '#fff',
    borderWidth: 1,
  },
};
