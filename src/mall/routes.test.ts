import { stackRouteList } from '../core/navigation/params';
import { MESSAGE_KIND_SCREENS } from '../core/push/openMessage';
import { tabBarRoutes } from '../home/tabBarRoutes';
import { mallRouteList } from './routeList';

const names = stackRouteList.map((r) => r.name as string);

/** Opened by the Shop tab and the cart icon; their screens come with the later mall work. */
const LATER = ['ProductDetails', 'ShoppingCar'];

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

  it('registers the order screens between the merchant payments and the coupons, and the claim after the team', () => {
    const order = ['PayMentDetails', 'Sipping', 'Details', 'ShippingInformation', 'ShopOrder', 'Coupon'].map((n) => names.indexOf(n));
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > (order[i - 1] ?? -1)))).toBe(true);
    expect(names.indexOf('Apply')).toBeGreaterThan(names.indexOf('Team'));
    expect(names.indexOf('Apply')).toBeLessThan(names.indexOf('PaymentTypeDetails'));
  });

  it('opens registered screens from a mall message', () => {
    expect(names).toContain(MESSAGE_KIND_SCREENS.mall);
  });
});
