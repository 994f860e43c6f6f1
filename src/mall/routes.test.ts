import { CERTIFIED_ROUTES } from '../core/navigation/Navigation';
import { stackRouteList } from '../core/navigation/params';
import { MESSAGE_KIND_SCREENS } from '../core/push/openMessage';
import { tabBarRoutes } from '../home/tabBarRoutes';
import { mallRouteList } from './routeList';

const names = stackRouteList.map((r) => r.name as string);

/** Opened by the payment result and 去使用; their screens come with the order list and the claim. */
const LATER = ['ShopOrder', 'Apply'];

describe('the routes the mall opens', () => {
  it('joins the mall routes in the table order after the mine routes, none behind the gate', () => {
    expect(mallRouteList.map((r) => r.name)).toEqual(['ProductDetails', 'ShoppingCar', 'Payment', 'Confirmation', 'PaySuccess']);
    expect(names.indexOf('ProductDetails')).toBeGreaterThan(names.indexOf('Cancellation'));
    expect(mallRouteList.filter((r) => CERTIFIED_ROUTES.includes(r.name))).toEqual([]);
  });

  it.each(['Address', 'Coupon', 'ProductDetails', 'ShoppingCar', 'Confirmation', 'Payment', 'PaySuccess'])('registers %s, which the buying road opens', (name) => {
    expect(names).toContain(name);
  });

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
  });
});
