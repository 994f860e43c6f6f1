import { CERTIFIED_ROUTES } from '../../core/navigation/Navigation';
import { businessRouteList } from '../../home/routeList';

const OURS = ['GroupPerformance', 'PersonaTradings', 'PaymentTypeDetails', 'RecommendActive', 'RecommendService'];

describe('the trade and recruitment routes', () => {
  it('stand in the business list, none behind the real-name gate', () => {
    const names = businessRouteList.map((r) => r.name as string);
    for (const name of OURS) {
      expect(names).toContain(name);
      expect(CERTIFIED_ROUTES).not.toContain(name);
    }
  });
});
