/**
 * Browser and test build. In the browser echarts is its own chunk, fetched when the first
 * chart view mounts, and draws SVG into the view's element. Without a document (jest) the
 * view draws nothing and counts as loaded at once. Either way the options handed in are
 * recorded (`chartViews`) so tests can read what a screen drew.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { escapeHtml } from './markup';
import type { ChartOption, ChartViewProps } from './types';
import { useChartOption } from './useChartOption';

export type { ChartOption, ChartViewProps } from './types';

type Charts = typeof import('./webCharts');
type ChartInstance = ReturnType<Charts['echarts']['init']>;

let chunk: Promise<Charts> | null = null;

function loadCharts(): Promise<Charts> {
  chunk ??= import('./webCharts').catch((e: unknown) => {
    chunk = null;
    throw e;
  });
  return chunk;
}

export type ChartViewRecord = { testID: string; option: ChartOption | null; height: number };

const mounted = new Map<symbol, ChartViewRecord>();

/** The chart views now mounted, in mount order, each with the option it was last handed. */
export function chartViews(): ChartViewRecord[] {
  return [...mounted.values()];
}

/** A tooltip body of several lines; the browser's tooltip is HTML, so the text is escaped. */
export function tooltipLines(lines: readonly string[]): string {
  return lines.map(escapeHtml).join('<br />');
}

// Without a document (jest) there is nothing to draw into.
const canDraw = typeof HTMLElement !== 'undefined';

export function ChartView({ option, height, onLoad, testID = 'chart' }: ChartViewProps) {
  const box = useRef<View>(null);
  const chart = useRef<ChartInstance | null>(null);
  const [chartReady, setChartReady] = useState(false);
  const ready = chartReady || !canDraw;
  const key = useRef(Symbol(testID));

  useEffect(() => {
    mounted.set(key.current, { testID, option, height });
  }, [testID, option, height]);
  useEffect(() => {
    const me = key.current;
    return () => {
      mounted.delete(me);
    };
  }, []);

  useEffect(() => {
    const node: unknown = box.current;
    if (!canDraw || !(node instanceof HTMLElement)) return undefined;
    let live = true;
    loadCharts().then(
      ({ echarts, CHART_THEME_NAME }) => {
        if (!live) return;
        chart.current = echarts.init(node, CHART_THEME_NAME, { renderer: 'svg' });
        setChartReady(true);
      },
      (e: unknown) => console.log('charts did not load', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  const drawn = useChartOption(chart, ready, option, onLoad);

  const onLayout = (_e: LayoutChangeEvent) => chart.current?.resize();

  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <View ref={box} style={StyleSheet.absoluteFill} onLayout={onLayout} />
      {drawn ? null : <ActivityIndicator style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
