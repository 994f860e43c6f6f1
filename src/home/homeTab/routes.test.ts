import { CERTIFIED_ROUTES } from '../../core/navigation/Navigation';
import { stackRouteList } from '../../core/navigation/joinedRoutes';
import { tabBarRoutes } from '../tabBarRoutes';
import { HOME_GRID } from './iconGrid';

const certified: readonly string[] = CERTIFIED_ROUTES;
const stackNames = stackRouteList.map((r) => r.name as string);
const tabNames = tabBarRoutes.map((r) => r.name as string);

describe('the routes Home opens', () => {
  it.each([
    // the icon grid
    ...HOME_GRID.flatMap((e) => ('name' in e ? [e.name as string] : [])),
    // the ads' app screens and the cards
    'ProductDetails',
    'Apply',
    'ActivityDetails',
    'Invite',
    'Ranking',
    // the message icon, the performance card, web pages and the restart after a tenant switch
    'Message',
    'Performance',
    'WebViewScreen',
  ])('%s is registered', (name) => {
    expect(stackNames).toContain(name);
  });

  it('"更多" of the products goes to a tab of the shell', () => {
    expect(tabNames).toContain('Shop');
  });

  it('the grid gates its first four entries, and the claim of the coupons card', () => {
    const gated = HOME_GRID.filter((e) => 'name' in e && certified.includes(e.name)).map((e) => e.label);
    expect(gated).toEqual(['机具管理', '我的商户', '我的团队', '精英排行']);
    expect(CERTIFIED_ROUTES).toContain('Apply');
  });
});
