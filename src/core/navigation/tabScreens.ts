/** Tab screens that live in a subsystem; the tab table takes them from here (the browser build has its own list, tabScreens.web.ts). */
export { Shop as ShopTab } from '../../mall';
export { Mine as MineTab } from '../../home/mine/Mine';
export { Earnings as EarningsTab } from '../../wallet';
