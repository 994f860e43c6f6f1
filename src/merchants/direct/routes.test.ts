import { CERTIFIED_ROUTES } from '../../core/navigation/Navigation';
import { stackRouteList } from '../../core/navigation/params';
import { BUSINESS_ROUTE_ORDER, businessRouteList } from '../../home/routeList';

const stackNames = stackRouteList.map((r) => r.name as string);
const OURS = ['GroupPerformance', 'PersonaTradings', 'PaymentTypeDetails', 'RecommendActive', 'RecommendService'];


/** Detail screens of the merchants' own table: the stack refuses moves to them with a log line until they are registered. */
const LATER = ['GroupDetails', 'MerchantDetails'];

describe('the trade and recruitment routes', () => {
  it('stand in the business list in the table order, none behind the real-name gate', () => {
    const names = businessRouteList.map((r) => r.name as string);
    const ours = names.filter((n) => (BUSINESS_ROUTE_ORDER as readonly string[]).includes(n));
    expect(ours).toEqual(BUSINESS_ROUTE_ORDER.filter((n) => ours.includes(n)));
    for (const name of OURS) {
      expect(names).toContain(name);
      expect(CERTIFIED_ROUTES).not.toContain(name);
    }
  });

  it.each(['PaymentTypeDetails', 'RecommendService', 'GroupDetails', 'MerchantDetails'])('a move to %s reaches a registered route or one still to come', (name) => {
    expect(stackNames.includes(name) || LATER.includes(name)).toBe(true);
  });
});
