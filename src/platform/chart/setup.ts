/** echarts with only what the app's charts draw, and the app's theme; each build brings its SVG renderer. */
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
// The option templates lay the grid out by `containLabel`, which echarts 6 keeps behind this feature.
import { LegacyGridContainLabel } from 'echarts/features';

import { CHART_THEME_NAME, chartTheme } from './theme';

type Renderer = Parameters<typeof echarts.use>[0];

export function setUpCharts(renderer: Renderer): typeof echarts {
  echarts.use([LineChart, BarChart, PieChart, GridComponent, TooltipComponent, LegendComponent, LegacyGridContainLabel]);
  echarts.use(renderer);
  echarts.registerTheme(CHART_THEME_NAME, chartTheme);
  return echarts;
}

export { CHART_THEME_NAME };
