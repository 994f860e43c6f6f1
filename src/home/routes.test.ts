import { CERTIFIED_ROUTES } from '../core/navigation';
import { stackRouteList } from '../core/navigation/joinedRoutes';

const registered = stackRouteList.map((r) => r.name as string);

describe('the routes of the performance screens', () => {
  it('the performance page and the ranking are business routes behind the real-name gate', () => {
    for (const name of ['Performance', 'Ranking']) {
      expect(registered).toContain(name);
      expect(CERTIFIED_ROUTES).toContain(name);
    }
    // In the business table's order, before the message details.
    expect(registered.indexOf('Performance')).toBeLessThan(registered.indexOf('Ranking'));
    expect(registered.indexOf('Ranking')).toBeLessThan(registered.indexOf('MsgDetails'));
  });
});
