import { Map, type MapOf } from 'immutable';

export const NAVIGATION_READY = 'NAVIGATION_READY';

export type NavigationState = MapOf<{ ready: boolean }>;
export type NavigationAction = { type: typeof NAVIGATION_READY; ready: boolean };

export const initialNavigationState: NavigationState = Map({ ready: false });

export function setNavigationReady(ready: boolean): NavigationAction {
  return { type: NAVIGATION_READY, ready };
}

export function navigationReducer(
  state: NavigationState = initialNavigationState,
  action: NavigationAction | { type: string },
): NavigationState {
  if (action.type === NAVIGATION_READY) return state.set('ready', (action as NavigationAction).ready);
  return state;
}
