import { CardStyleInterpolators } from '@react-navigation/stack';

import { accountRoutes, mineRoutes } from '../account/routes';
import { CERTIFIED_ROUTES } from '../core/navigation/Navigation';
import { LEADING_ROUTES, sharedScreenOptions } from '../core/startup/HomeStackScreen';
import { webViewRoutes } from '../core/webview/routes';
import { mallRoutes } from '../mall/routes';
import { APP_CENTER_GRIDS } from './appCenter/grids';
import { businessRoutes } from './businessRoutes';
import { MINE_ICONS, MINE_MENU, WALLET_ROUTE, WITHDRAW_ROUTE } from './mine/menus';
import { HORIZONTAL_SLIDE } from './routeList';
import { tabBarRoutes } from './tabBarRoutes';

/** The business table's entries in their order. */
const BUSINESS_ORDER = [
  'Merchant',
  'MerchantDetails',
  'Group',
  'GroupDetails',
  'Performance',
  'GroupPerformance',
  'PersonaTradings',
  'Equipment',
  'EquipmentDetail',
  'Policy',
  'Team',
  'Apply',
  'PaymentTypeDetails',
  'RecommendActive',
  'RecommendService',
  'Promotions',
  'ActivityRecord',
  'ActivityDetails',
  'PolicyChanges',
  'SwitchActive',
  'Invite',
  'Ranking',
  'MsgDetails',
  'AppCenter',
  'Earnings',
];

/** The routes that carry the slide themselves. */
const HORIZONTAL_ROUTES = ['MerchantDetails', 'GroupDetails'];

const names = businessRoutes.map((r) => r.name);
const slides = (options: object) => (options as { cardStyleInterpolator?: unknown }).cardStyleInterpolator === CardStyleInterpolators.forHorizontalIOS;

describe('the business route table', () => {
  it("registers its screens in the table's order, and nothing else", () => {
    expect(names).toEqual(BUSINESS_ORDER);
  });

  it('gives the horizontal slide to the two detail routes only', () => {
    for (const route of businessRoutes) {
      expect([route.name, route.options]).toEqual([route.name, HORIZONTAL_ROUTES.includes(route.name) ? HORIZONTAL_SLIDE : undefined]);
    }
  });

  it('names each route once across the tables, the start and the shell; Earnings is also a tab', () => {
    const all = [...LEADING_ROUTES, ...[accountRoutes, businessRoutes, mineRoutes, mallRoutes, webViewRoutes].flat().map((r) => r.name)];
    expect(new Set(all).size).toBe(all.length);
    const tabs: readonly string[] = tabBarRoutes.map((t) => t.name);
    expect(all.filter((n) => tabs.includes(n))).toEqual(['Earnings']);
  });

  it('gates exactly the ten routes of the real-name check', () => {
    expect([...CERTIFIED_ROUTES].sort()).toEqual(
      ['Apply', 'Authorization', 'Earnings', 'Equipment', 'Group', 'Merchant', 'Performance', 'Ranking', 'Wallet', 'WithdrawCash'].sort(),
    );
  });
});

describe('screen transitions by brand', () => {
  it.each<[string | null, boolean]>([
    ['HUAWEI', false],
    ['HONOR', false],
    ['honor', false],
    ['Xiaomi', true],
    [null, true],
  ])('on %p every route slides: %p; the detail routes always do', (brand, all) => {
    for (const entry of businessRoutes) {
      const options = { ...sharedScreenOptions(brand), ...entry.options };
      expect([entry.name, slides(options)]).toEqual([entry.name, all || HORIZONTAL_ROUTES.includes(entry.name)]);
    }
  });
});

describe('the moves of the Mine tab and the app centre', () => {
  const destinations = [
    'Setting',
    'UserInfo',
    'Message',
    WALLET_ROUTE,
    WITHDRAW_ROUTE,
    ...MINE_ICONS.map((e) => e.name),
    ...MINE_MENU.map((e) => e.name),
    ...APP_CENTER_GRIDS.flatMap((g) => g.data.flatMap((c) => (typeof c.name === 'string' ? [c.name] : []))),
  ];
  const stack = [accountRoutes, businessRoutes, mineRoutes, mallRoutes, webViewRoutes].flat().map((r) => r.name);
  const tabs: readonly string[] = tabBarRoutes.map((t) => t.name);

  it.each([...new Set(destinations)])('%s is a route of the stack or the shell', (name) => {
    expect(stack.includes(name) || tabs.includes(name)).toBe(true);
  });
});
