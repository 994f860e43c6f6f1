import { CERTIFIED_ROUTES } from '../core/navigation/Navigation';
import { stackRouteList } from '../core/navigation/params';
import { businessRouteList } from '../home/routeList';
import { operateEntries } from './OperateModal';

const stackNames = stackRouteList.map((r) => r.name as string);

/** Where the terminal screens move to whose screens come later: the stack refuses these with a log line until then. */
const LATER = ['EquipmentDetail', 'Apply'];

describe('the terminal routes', () => {
  it('Equipment is a business route behind the real-name gate', () => {
    expect(businessRouteList.map((r) => r.name)).toContain('Equipment');
    expect(CERTIFIED_ROUTES).toContain('Equipment');
  });

  it('the picker, the team and the policy change are business routes open to every agent, in table order', () => {
    const names = businessRouteList.map((r) => r.name as string);
    const ours = ['Equipment', 'Policy', 'Team', 'PolicyChanges', 'SwitchActive'];
    expect(names.filter((n) => ours.includes(n))).toEqual(ours);
    expect(ours.slice(1).filter((n) => CERTIFIED_ROUTES.includes(n))).toEqual([]);
  });

  it.each([...operateEntries('eroc').map((e) => e.route), 'EquipmentDetail', 'SwitchActive'])('a move to %s reaches a registered route or one still to come', (name) => {
    expect(stackNames.includes(name) || LATER.includes(name)).toBe(true);
  });
});
