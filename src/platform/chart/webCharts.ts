/** The browser's chart chunk: echarts drawing SVG into the view's element. */
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';

import { setUpCharts } from './setup';

export const echarts = setUpCharts(SVGRenderer);
export { CHART_THEME_NAME } from './setup';
