import { stackRouteList } from '../core/navigation/params';
import { MESSAGE_KIND_SCREENS } from '../core/push/openMessage';
import { tabBarRoutes } from '../home/tabBarRoutes';
import { mallRouteList } from './routeList';

const names = stackRouteList.map((r) => r.name as string);

/** Opened by the Shop tab, the cart icon and "去使用"; their screens come with the later mall and claim work. */
const LATER = ['ProductDetails', 'ShoppingCar', 'Apply'];

describe('the routes the mall opens', () => {
  it('registers the coupon screen in the mine routes, after the address book and before the help centre', () => {
    const at = names.indexOf('Coupon');
    expect(at).toBeGreaterThan(names.indexOf('NewAddress'));
    expect(at).toBeLessThan(names.indexOf('HelpCenter'));
    expect(MESSAGE_KIND_SCREENS.coupon).toBe('Coupon');
  });

  it('shows the Shop tab second in the tab shell', () => {
    expect(tabBarRoutes.map((t) => [t.name, t.tabBarLabel])[1]).toEqual(['Shop', '商城']);
  });

  it.each(LATER)('leaves %s to the stack to refuse until its screen is built', (name) => {
    expect(names).not.toContain(name);
    expect(mallRouteList).toEqual([]);
  });
});
