import { CERTIFIED_ROUTES } from '../core/navigation/Navigation';
import { stackRouteList } from '../core/navigation/joinedRoutes';
import { MESSAGE_KIND_SCREENS } from '../core/push/openMessage';
import { tabBarRoutes } from '../home/tabBarRoutes';
import { mallRouteList } from './routeList';

const certified: readonly string[] = CERTIFIED_ROUTES;
const names = stackRouteList.map((r) => r.name as string);


describe('the routes the mall opens', () => {
  it('joins the mall routes in the table order after the mine routes, none behind the gate', () => {
    expect(mallRouteList.map((r) => r.name)).toEqual(['ProductDetails', 'ShoppingCar', 'Payment', 'Confirmation', 'PaySuccess']);
    expect(names.indexOf('ProductDetails')).toBeGreaterThan(names.indexOf('Cancellation'));
    expect(mallRouteList.filter((r) => certified.includes(r.name))).toEqual([]);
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
