import { CERTIFIED_ROUTES } from '../core/navigation/Navigation';
import { stackRouteList } from '../core/navigation/params';
import { messageKindScreen } from '../core/push/openMessage';
import { businessRouteList } from '../home/routeList';
import { operateEntries } from './OperateModal';

const stackNames = stackRouteList.map((r) => r.name as string);
const businessNames = businessRouteList.map((r) => r.name as string);

/** Where the terminal screens move to whose screens come later: the stack refuses these with a log line until then. */
const LATER = ['Apply'];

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
    expect(['Policy', 'Team', 'PolicyChanges', 'SwitchActive'].filter((n) => CERTIFIED_ROUTES.includes(n))).toEqual([]);
  });

  it.each([
    ...operateEntries('eroc').map((e) => e.route),
    // the card; "更多" and a slide of the popular activities; the zone's records and cards; the policy change
    'EquipmentDetail',
    'Promotions',
    'ActivityRecord',
    'ActivityDetails',
    'SwitchActive',
  ])('a move to %s reaches a registered route or one still to come', (name) => {
    expect(stackNames.includes(name) || LATER.includes(name)).toBe(true);
  });

  it('a message of kind "act" opens a registered route', () => {
    expect(stackNames).toContain(messageKindScreen('act'));
  });
});
