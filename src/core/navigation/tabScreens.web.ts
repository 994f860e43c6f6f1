/**
 * The browser fetches these tabs with the route tables' one chunk the first time
 * they are shown, so the first bundle carries only the Home tab.
 */
import { lazyScreen } from './lazyScreen';

export const ShopTab = lazyScreen('Shop', () => import('./routeTables').then((m) => m.tabScreens.Shop));

export const MineTab = lazyScreen('MinePage', () => import('./routeTables').then((m) => m.tabScreens.MinePage));

export const EarningsTab = lazyScreen('Earnings', () => import('./routeTables').then((m) => m.tabScreens.Earnings));
