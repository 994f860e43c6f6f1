/** The four-tab shell as the stack's `APP` route (the browser build fetches it: tabShell.web.ts). */
export { AppTabNavigator as TabShell } from '../../home/AppTabNavigator';

/** Nothing to fetch: the phone bundle holds the shell. */
export function preloadTabShell(): void {}
