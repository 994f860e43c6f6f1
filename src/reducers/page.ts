import { Map, type MapOf } from 'immutable';

export const PAGE_MY_PERFORMANCE = 'PAGE_MY_PERFORMANCE';
export const PAGE_MY_PERFORMANCE_LOADING = 'PAGE_MY_PERFORMANCE_LOADING';
export const PAGE_MY_PERFORMANCE_RESET = 'PAGE_MY_PERFORMANCE_RESET';

export type MyPerformance = MapOf<{ day: unknown; month: unknown; loading: boolean }>;
export type PageState = MapOf<{ myPerformance: MyPerformance }>;

export type PageAction =
  | { type: typeof PAGE_MY_PERFORMANCE; payload: { day: unknown; month: unknown } }
  | { type: typeof PAGE_MY_PERFORMANCE_LOADING; payload: boolean }
  | { type: typeof PAGE_MY_PERFORMANCE_RESET };

function emptyPerformance(): MyPerformance {
  return Map({ day: null as unknown, month: null as unknown, loading: false });
}

export const initialPageState: PageState = Map({ myPerformance: emptyPerformance() });

// Counts the resets, so that a load begun for the previous account can tell it is stale.
let performanceSession = 0;

/**
 * The Home figures belong to one agent and tenant: sign-out and the tenant
 * switch empty them, and a load still under way stores nothing.
 */
export function resetMyPerformance(): PageAction {
  performanceSession += 1;
  return { type: PAGE_MY_PERFORMANCE_RESET };
}

/** Changes at every reset of the figures. */
export function myPerformanceSession(): number {
  return performanceSession;
}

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
    case PAGE_MY_PERFORMANCE_RESET:
      return state.set('myPerformance', emptyPerformance());
    default:
      return state;
  }
}
