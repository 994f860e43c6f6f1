import { badgeText, cardLook, statusFilter } from './labels';

describe('the card look by state', () => {
  it.each<[string, string, string, ReturnType<typeof cardLook>]>([
    ['is_bind', 'is_activate', 'bound and activated', { colour: '#9cbef9', badge: 'badge1', label: 'activate' }],
    ['is_bind', 'not_activate', 'bound, not activated', { colour: '#edb46e', badge: 'badge2', label: 'activate' }],
    ['is_bind', 'weird', 'bound, an unknown activate state', { colour: '#e37750', badge: 'badge3', label: 'activate' }],
    ['not_bind', 'is_activate', 'not bound though activated', { colour: '#e37750', badge: 'badge3', label: 'bind' }],
    ['not_bind', 'not_activate', 'not bound', { colour: '#e37750', badge: 'badge3', label: 'bind' }],
    ['', '', 'no states', { colour: '#e37750', badge: 'badge3', label: 'bind' }],
  ])('%s + %s (%s)', (bindState, activateState, _label, look) => {
    expect(cardLook({ bindState, activateState })).toEqual(look);
  });
});

describe('the badge text', () => {
  it.each<[string | undefined, string]>([
    ['机具已激活', '已激活'],
    ['ab', ''],
    ['a', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → "%s"', (label, text) => {
    expect(badgeText(label)).toBe(text);
  });
});

describe('the state tabs', () => {
  it.each([
    [1, { bindState: '', activateState: 'is_activate' }],
    [2, { bindState: 'is_bind', activateState: 'not_activate' }],
    [3, { bindState: 'not_bind', activateState: '' }],
  ] as const)('tab %s', (value, filter) => {
    expect(statusFilter(value)).toEqual(filter);
  });
});
