import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

/** The option objects the chart view draws: line, bar and pie series with grid, tooltip and legend. */
export type ChartOption = ComposeOption<
  LineSeriesOption | BarSeriesOption | PieSeriesOption | GridComponentOption | TooltipComponentOption | LegendComponentOption
>;

export type ChartViewProps = {
  /** Drawn afresh (not merged) whenever a new object is handed in; null draws nothing yet. */
  option: ChartOption | null;
  /** In device units; the width follows the view's box. */
  height: number;
  /** Once, when the first option has been drawn. */
  onLoad?: () => void;
  testID?: string;
};
