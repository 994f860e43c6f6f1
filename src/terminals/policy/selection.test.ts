import { changeIds, policyText, policyTimeText, selectAll, toggleTerminal } from './selection';
import type { PolicyPosItem } from './types';

const terminal = (id: number, sn = `S${id}`): PolicyPosItem => ({ id, sn, spuName: '星联智能POS', bindState: 'is_bind', activateState: 'is_activate', actDescribes: '' });
const twoPages = Array.from({ length: 20 }, (_, i) => terminal(i + 1));

describe('the selection of terminals', () => {
  it('a tap appends the terminal, a second tap on it removes it, the order kept', () => {
    let chosen = toggleTerminal([], terminal(12));
    chosen = toggleTerminal(chosen, terminal(11));
    chosen = toggleTerminal(chosen, terminal(13));
    expect(chosen.map((t) => t.id)).toEqual([12, 11, 13]);
    // The same terminal as received again (a reloaded page) counts as chosen.
    expect(toggleTerminal(chosen, { ...terminal(11) }).map((t) => t.id)).toEqual([12, 13]);
  });

  it.each<[string, PolicyPosItem[], PolicyPosItem[] | undefined, number]>([
    ['nothing chosen, two pages loaded: all 20', [], twoPages, 20],
    ['one chosen: cleared', [terminal(3)], twoPages, 0],
    ['nothing chosen while the list loads and holds nothing', [], undefined, 0],
    ['nothing chosen, an empty list', [], [], 0],
  ])('全选: %s', (_label, before, loaded, count) => {
    const after = selectAll(before, loaded);
    expect(after).toHaveLength(count);
    if (count) expect(after.map((t) => t.id)).toEqual(loaded?.map((t) => t.id));
  });

  it('sends each record\'s id in the order chosen, whichever field comes first', () => {
    const s1 = { sn: 'S1', id: 11, spuName: '', bindState: '', activateState: '' };
    const s2 = { id: 12, sn: 'S2', spuName: '', bindState: '', activateState: '' };
    expect(changeIds([s2, s1])).toEqual([12, 11]);
  });
});

describe('the texts of the cards', () => {
  it.each<[string, Parameters<typeof policyText>[0], string]>([
    ['actDescribes first', { actDescribes: '激活返现', actDescribe: '旧' }, '激活返现'],
    ['else actDescribe', { actDescribes: '', actDescribe: '旧政策' }, '旧政策'],
    ['neither', { actDescribes: null, actDescribe: '' }, '该机具暂无活动政策数据'],
  ])('policy: %s', (_label, item, text) => {
    expect(policyText(item)).toBe(text);
  });

  it.each<[number | null, string]>([
    [null, '长期'],
    [Date.UTC(2024, 11, 30, 16), '2024年12月31日'],
    [Date.UTC(2025, 1, 28, 15, 59), '2025年02月28日'],
  ])('the time of a policy ending %p reads %s', (endTime, text) => {
    expect(policyTimeText(endTime)).toBe(text);
  });
});
