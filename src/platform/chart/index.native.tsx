/**
 * Phone build: echarts laid out by its own engine and drawn as react-native-svg elements
 * (no web view), so function formatters work and nothing crosses a page boundary.
 */
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CHART_THEME_NAME, setUpCharts } from './setup';
import type { ChartViewProps } from './types';
import { useChartOption } from './useChartOption';

export type { ChartOption, ChartViewProps } from './types';

const echarts = setUpCharts(SVGRenderer);

type ChartInstance = ReturnType<typeof echarts.init>;

/** A tooltip body of several lines; the phone's tooltip is drawn text, not HTML. */
export function tooltipLines(lines: readonly string[]): string {
  return lines.join('\n');
}

export function ChartView({ option, height, onLoad, testID = 'chart' }: ChartViewProps) {
  const svg = useRef<ComponentRef<typeof SvgChart>>(null);
  const chart = useRef<ChartInstance | null>(null);
  const [width, setWidth] = useState(0);

  // The binding needs a size at init; the width comes from the first layout.
  useEffect(() => {
    if (!width || !svg.current) return;
    if (chart.current) chart.current.resize({ width, height });
    else chart.current = echarts.init(svg.current as unknown as HTMLElement, CHART_THEME_NAME, { renderer: 'svg', width, height });
  }, [width, height]);

  useEffect(
    () => () => {
      chart.current?.dispose();
      chart.current = null;
    },
    [],
  );

  const ready = width > 0;
  const drawn = useChartOption(chart, ready, option, onLoad);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID={testID}>
      <SvgChart ref={svg} />
      {drawn ? null : <ActivityIndicator style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
