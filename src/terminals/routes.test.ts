import { CERTIFIED_ROUTES } from '../core/navigation/Navigation';
import { stackRouteList } from '../core/navigation/joinedRoutes';
import { messageKindScreen } from '../core/push/openMessage';
import { businessRouteList } from '../home/routeList';

const certified: readonly string[] = CERTIFIED_ROUTES;
const stackNames = stackRouteList.map((r) => r.name as string);
const businessNames = businessRouteList.map((r) => r.name as string);

describe('the terminal and activity routes', () => {
  it('Equipment is a business route behind the real-name gate; its detail and the activity screens are not gated', () => {
    expect(CERTIFIED_ROUTES).toContain('Equipment');
    for (const name of ['EquipmentDetail', 'Promotions', 'ActivityRecord', 'ActivityDetails']) expect(CERTIFIED_ROUTES).not.toContain(name);
  });

  it('stand in the business table in its order', () => {
    const ours = ['Equipment', 'EquipmentDetail', 'Policy', 'Team', 'Promotions', 'ActivityRecord', 'ActivityDetails', 'PolicyChanges', 'SwitchActive'];
    expect(businessNames.filter((n) => ours.includes(n))).toEqual(ours);
  });

  it('the picker, the team and the policy change are open to every agent', () => {
    expect(['Policy', 'Team', 'PolicyChanges', 'SwitchActive'].filter((n) => certified.includes(n))).toEqual([]);
  });

  it('a message of kind "act" opens a registered route', () => {
    expect(stackNames).toContain(messageKindScreen('act'));
  });
});
