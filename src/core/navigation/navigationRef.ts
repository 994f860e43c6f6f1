/**
 * The layer beneath the navigation service: the container reference, the tab
 * shell's handle and one dispatcher per command. Nothing here checks the
 * current route or the real-name gate; that is `Navigation`'s job.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

/** Options a route may carry beyond the navigator's own; `login` false marks a signed-out route. */
export type RouteOptions = StackNavigationOptions & { login?: boolean };

/** Filled when the navigation container mounts; every command goes through it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type TabNavigation = NavigationProp<ParamListBase>;

let tabBarNavigation: TabNavigation | null = null;
const shellListeners = new Set<() => void>();

/** The Home tab registers the tab shell's handle while the shell is in the stack. */
export function setTabBarNavigation(handle: TabNavigation | null): void {
  tabBarNavigation = handle;
  if (handle) for (const listener of [...shellListeners]) listener();
}

export function getTabBarNavigation(): TabNavigation | null {
  return tabBarNavigation;
}

/** Runs `listener` each time a tab shell registers; returns the unsubscribe. */
export function onTabBarNavigation(listener: () => void): () => void {
  shellListeners.add(listener);
  return () => shellListeners.delete(listener);
}

/** Route names of the root stack; empty before the container is ready. */
export function stackRouteNames(): readonly string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routeNames ?? [];
}

function tabRouteNames(): readonly string[] {
  try {
    return tabBarNavigation?.getState().routeNames ?? [];
  } catch {
    // The handle of a shell that is going away.
    return [];
  }
}

/** True when the root stack declares `name` (or, with `tabs`, the tab shell does). */
export function hasRoute(name: string, tabs = false): boolean {
  if (stackRouteNames().includes(name)) return true;
  return tabs && tabRouteNames().includes(name);
}

/** The container takes no command before it is ready nor a route nobody declared. */
function canSend(command: string, name: string | null, tabs = false): boolean {
  if (!navigationRef.isReady()) {
    console.log(`navigation ${command}: navigator not ready`, name ?? '');
    return false;
  }
  if (name !== null && !hasRoute(name, tabs)) {
    console.log(`navigation ${command}: no route named`, name);
    return false;
  }
  return true;
}

/** Goes to `name`: back to its entry when the stack holds one, else a new entry (or its tab). */
export function navigate(name: string, params: object = {}): boolean {
  if (!canSend('navigate', name, true)) return false;
  if (hasRoute(name)) navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
  else navigationRef.navigate(name, params);
  return true;
}

export function push(name: string, params: object = {}): boolean {
  if (!canSend('push', name)) return false;
  navigationRef.dispatch(StackActions.push(name, params));
  return true;
}

/** The stack becomes the one route `name`. */
export function reset(name: string, params: object = {}): boolean {
  if (!canSend('reset', name)) return false;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  return true;
}

/** Kept for the session and the HTTP client, which reset by this name. */
export const resetTo = reset;

export function replace(name: string, params: object = {}): boolean {
  if (!canSend('replace', name)) return false;
  navigationRef.dispatch(StackActions.replace(name, params));
  return true;
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function pop(count?: number): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(count));
}

/** Back to the first entry; a stack of one entry is left alone (the navigator would warn). */
export function popToTop(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (state && state.index > 0) navigationRef.dispatch(StackActions.popToTop());
}

/** Shows the tab `name` of the tab shell, or resets to the shell when it is not in the stack. */
export function popToTab(name = 'Home', params: object = {}): boolean {
  if (!navigationRef.isReady()) return false;
  const shell = tabBarNavigation;
  if (!shell) return reset('APP');
  if (!tabRouteNames().includes(name)) {
    console.log('navigation popToTab: no tab named', name);
    return false;
  }
  popToTop();
  shell.navigate(name, params);
  return true;
}

/** Options of the route shown now; empty before the container is ready. */
export function currentRouteOptions(): RouteOptions {
  if (!navigationRef.isReady()) return {};
  return (navigationRef.getCurrentOptions() ?? {}) as RouteOptions;
}
