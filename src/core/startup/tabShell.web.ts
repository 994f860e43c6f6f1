/**
 * The browser fetches the tab shell with the Home tab's first frame as a chunk of its
 * own, so that the sign-in screen and the introduction load without them. Setup asks
 * for it as soon as it finds a token, beside the user's load.
 */
import { lazyPart } from '../../kit/lazyPart';
import { lazyScreen } from '../navigation/lazyScreen';

const shell = lazyPart('tab shell', () => import('../../home/AppTabNavigator').then((m) => m.AppTabNavigator));

export const TabShell = lazyScreen('APP', () => shell.load());

export function preloadTabShell(): void {
  shell.now();
}
