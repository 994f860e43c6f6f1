/**
 * echarts with only what the app's charts draw, and the app's theme; each build brings its
 * SVG renderer. The parts come by file: the bundler does not shake `echarts/charts` or
 * `echarts/components`, whose index would bring every chart and component.
 */
import { install as BarChart } from 'echarts/lib/chart/bar/install.js';
import { install as LineChart } from 'echarts/lib/chart/line/install.js';
import { install as PieChart } from 'echarts/lib/chart/pie/install.js';
import { install as GridSimpleComponent } from 'echarts/lib/component/grid/installSimple.js';
import { install as LegendPlainComponent } from 'echarts/lib/component/legend/installLegendPlain.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
// The option templates lay the grid out by `containLabel`, which echarts 6 keeps behind this feature.
import { installLegacyGridContainLabel } from 'echarts/lib/coord/cartesian/legacyContainLabel.js';
import * as echarts from 'echarts/core';

import { CHART_THEME_NAME, chartTheme } from './theme';

export type ChartPart = Exclude<Parameters<typeof echarts.use>[0], readonly unknown[]>;

export function setUpCharts(renderer: ChartPart): typeof echarts {
  // The tooltip brings the axis pointer that the line and bar tooltips need.
  echarts.use([LineChart, BarChart, PieChart, GridSimpleComponent, TooltipComponent, LegendPlainComponent, installLegacyGridContainLabel]);
  echarts.use(renderer);
  echarts.registerTheme(CHART_THEME_NAME, chartTheme);
  return echarts;
}

export { CHART_THEME_NAME };
