/** Tab screens that live in a subsystem; the tab table takes them from here (the browser build has its own list, tabScreens.web.ts). */
export { Shop as ShopTab } from '../../mall/screens';
export { Mine as MineTab } from '../../home/screens';
export { Earnings as EarningsTab } from '../../wallet/screens';
