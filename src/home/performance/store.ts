/** The Home performance figures in `PageReducer`: one single-flight load of the day and the month. */
import { shallowEqual, useSelector } from 'react-redux';

import { isRecord } from '../../core/utils';
import {
  PAGE_MY_PERFORMANCE,
  PAGE_MY_PERFORMANCE_LOADING,
  myPerformanceSession,
  type PageAction,
} from '../../reducers/page';
import type { AppThunk, RootState } from '../../reducers/types';
import { getHomePerformanceForDay, getHomePerformanceForMonth } from '../api';
import type { PerformanceSummary } from '../types';

export type PerformanceFigures = { month: PerformanceSummary | null; day: PerformanceSummary | null };

export function setPerformanceData(payload: PerformanceFigures): PageAction {
  return { type: PAGE_MY_PERFORMANCE, payload };
}

export function setPerformanceLoading(flag: boolean): PageAction {
  return { type: PAGE_MY_PERFORMANCE_LOADING, payload: flag };
}

/**
 * Loads both figures unless a load is running. Both answers are stored in one
 * action, or neither: on a failure the previous figures stay. A load begun
 * before a sign-out or a tenant switch stores nothing.
 */
export function getPerformanceData(): AppThunk {
  return (dispatch, getState) => {
    if (getState().PageReducer.get('myPerformance').get('loading')) return;
    const session = myPerformanceSession();
    const current = () => myPerformanceSession() === session;
    dispatch(setPerformanceLoading(true));
    Promise.all([getHomePerformanceForDay(), getHomePerformanceForMonth()])
      .then(([day, month]) => {
        // No value: the session ended on the way.
        if (current() && isRecord(day) && isRecord(month)) dispatch(setPerformanceData({ month, day }));
      })
      // The HTTP client has shown the failure.
      .catch(() => undefined)
      .finally(() => {
        if (current()) dispatch(setPerformanceLoading(false));
      });
  };
}

export type PagePerformance = PerformanceFigures & { loading: boolean };

export const summaryOf = (v: unknown): PerformanceSummary | null => (isRecord(v) ? (v as PerformanceSummary) : null);

function selectPagePerformance(state: RootState): PagePerformance {
  const p = state.PageReducer.get('myPerformance');
  return { day: summaryOf(p.get('day')), month: summaryOf(p.get('month')), loading: p.get('loading') };
}

/** The Home card's figures, kept current. */
export function useStorePagePerformance(): PagePerformance {
  return useSelector(selectPagePerformance, shallowEqual);
}
