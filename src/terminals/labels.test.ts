import { badgeText, cardLook, getActiveStatusListInfo, getBindStatusListInfo, getTradeBizInfo, statusFilter } from './labels';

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

describe('the state tag gradients', () => {
  it.each<[string | undefined, readonly string[], readonly string[]]>([
    ['is_bind', ['#3cdd1d', '#7cf964'], ['#bebebe', '#dcdcdc']],
    ['not_bind', ['#ff7e1d', '#ffb03a'], ['#bebebe', '#dcdcdc']],
    ['is_activate', ['#bebebe', '#dcdcdc'], ['#3cdd1d', '#7cf964']],
    ['not_activate', ['#bebebe', '#dcdcdc'], ['#ff7e1d', '#ffb03a']],
    ['x', ['#bebebe', '#dcdcdc'], ['#bebebe', '#dcdcdc']],
    ['toString', ['#bebebe', '#dcdcdc'], ['#bebebe', '#dcdcdc']],
    [undefined, ['#bebebe', '#dcdcdc'], ['#bebebe', '#dcdcdc']],
  ])('%s', (state, bind, active) => {
    expect(getBindStatusListInfo(state).colors).toEqual(bind);
    expect(getActiveStatusListInfo(state).colors).toEqual(active);
  });
});

describe('the flow kinds', () => {
  it.each<[string | undefined, object]>([
    ['saas', { value: 'saas', label: 'SAAS划拨' }],
    ['psp_ware_trade', { value: 'psp_ware_trade', label: '服务商交易' }],
    ['zzz', {}],
    [undefined, {}],
  ])('%s', (kind, row) => {
    expect(getTradeBizInfo(kind)).toEqual(row);
  });
});
