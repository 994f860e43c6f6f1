/** "我的业绩": the agent's results of one chosen day or month, with the Home figures refreshed on each load. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { isRecord } from '../../core/utils';
import { ModernDatePicker, NoData, RefreshBox, ScreenPage, ShareOverlay, ThemeColor, useLoad, type ShareOverlayHandle } from '../../kit';
import type { AppDispatch } from '../../reducers/types';
import { getPerformanceForDay, getPerformanceForMonth } from '../api';
import type { PerformanceRecord, PerformanceSplit } from '../types';
import { getFootData } from './figures';
import { performanceQuery } from './period';
import { ListItem, TotalCard } from './PerformanceCards';
import { getPerformanceData } from './store';
import { useCallbackState } from './useCallbackState';

/** "month" opens the month view; anything else, or nothing, the day view. */
export const isDayView = (source: string | undefined): boolean => source !== 'month';

const EMPTY: Partial<PerformanceRecord> = {};

export function Performance() {
  const params = useRouteParams<'Performance'>();
  const dispatch = useDispatch<AppDispatch>();
  const share = useRef<ShareOverlayHandle>(null);
  const [isDay, setIsDay] = useState(() => isDayView(params?.source));
  const [date, setDate] = useState<number | string>(() => Date.now());
  const [pulling, setPulling] = useState(false);
  const [record, setRecord] = useCallbackState<Partial<PerformanceRecord>>(EMPTY);
  const [split, setSplit] = useState<PerformanceSplit[]>([]);

  // Each load of a period also renews the Home figures.
  const load = useLoad(() => {
    dispatch(getPerformanceData());
    const asked = performanceQuery(isDay, date);
    const request = asked.kind === 'day' ? getPerformanceForDay(asked.query) : getPerformanceForMonth(asked.query);
    return request.then(
      // An empty answer: the period has no figures.
      (answer) => (isRecord(answer) ? answer : {}),
      (e: unknown) => {
        console.log('performance load failed', e);
        return undefined;
      },
    );
  }, [isDay, date, dispatch]);
  // Loading until the load of the period now chosen has settled; a failed one leaves the figures shown.
  const loading = load.state === 'loading';
  if (pulling && !loading) setPulling(false);
  const answer = load.data;
  useEffect(() => {
    if (answer) setRecord(answer, (r) => setSplit(getFootData(r)));
  }, [answer, setRecord]);

  const { retry } = load;
  const pull = useCallback(() => {
    setPulling(true);
    const now = Date.now();
    setDate(now);
    // A pull always loads, also when "now" has not moved since the date was set.
    if (now === date) retry();
  }, [date, retry]);

  const chooseView = useCallback((day: boolean, start: number) => {
    setIsDay(day);
    setDate(start);
  }, []);

  return (
    <ScreenPage
      title="我的业绩"
      rightIcon="share-outline"
      rightOnClick={() => void share.current?.capture()}
      style={styles.page}
      testID="performance"
    >
      <RefreshBox refreshing={pulling} reloadPage={pull} testID="performance-refresh">
        <ShareOverlay ref={share} water style={styles.capture} testID="performance-share">
          <ModernDatePicker
            type={isDay ? 'DAY' : 'MONTH'}
            date={date}
            setDate={setDate}
            btnOnPress={chooseView}
            testID="performance-period"
          />
          {loading ? (
            <NoData loading testID="performance-loading" />
          ) : (
            <View style={styles.cards}>
              <TotalCard data={record} />
              <ListItem data={split} type={isDay} time={date} />
            </View>
          )}
        </ShareOverlay>
      </RefreshBox>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: ThemeColor.colors.background2 },
  capture: { backgroundColor: ThemeColor.colors.background2 },
  cards: { paddingBottom: 16 },
});
