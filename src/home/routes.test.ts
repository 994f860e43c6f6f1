import { CERTIFIED_ROUTES } from '../core/navigation';
import { stackRouteList } from '../core/navigation/params';
import { RESULT_CARD_ROUTES } from './performance/PerformanceCards';

const registered = stackRouteList.map((r) => r.name as string);

// Screens of the team's and the direct results that come later; until then the stack refuses the move with a log line.
const COMING = ['PersonaTradings', 'RecommendService', 'RecommendActive', 'GroupPerformance'];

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

  it.each(Object.values(RESULT_CARD_ROUTES))('the result cards open %s: registered, or a screen still to come', (name) => {
    expect(registered.includes(name) || COMING.includes(name)).toBe(true);
  });
});
