import { Map, type MapOf } from 'immutable';

export const PAGE_MY_PERFORMANCE = 'PAGE_MY_PERFORMANCE';
export const PAGE_MY_PERFORMANCE_LOADING = 'PAGE_MY_PERFORMANCE_LOADING';

export type MyPerformance = MapOf<{ day: unknown; month: unknown; loading: boolean }>;
export type PageState = MapOf<{ myPerformance: MyPerformance }>;

export type PageAction =
  | { type: typeof PAGE_MY_PERFORMANCE; payload: { day: unknown; month: unknown } }
  | { type: typeof PAGE_MY_PERFORMANCE_LOADING; payload: boolean };

export const initialPageState: PageState = Map({
  myPerformance: Map({ day: null as unknown, month: null as unknown, loading: false }),
});

export function pageReducer(state: PageState = initialPageState, action: PageAction | { type: string }): PageState {
  const a = action as PageAction;
  switch (a.type) {
    case PAGE_MY_PERFORMANCE:
      return state.set(
        'myPerformance',
        state.get('myPerformance').set('day', a.payload.day).set('month', a.payload.month),
      );
    case PAGE_MY_PERFORMANCE_LOADING:
      return state.set('myPerformance', state.get('myPerformance').set('loading', a.payload));
    default:
      return state;
  }
}
