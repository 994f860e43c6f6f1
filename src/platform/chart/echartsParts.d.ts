// echarts types only its indexes; these are the files the chart setup takes parts from.
type EChartsPart = import('./setup').ChartPart;

declare module 'echarts/lib/chart/bar/install.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/chart/line/install.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/chart/pie/install.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/component/grid/installSimple.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/component/legend/installLegendPlain.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/component/tooltip/install.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/coord/cartesian/legacyContainLabel.js' {
  export const installLegacyGridContainLabel: EChartsPart;
}
declare module 'echarts/lib/renderer/installSVGRenderer.js' {
  export const install: EChartsPart;
}
