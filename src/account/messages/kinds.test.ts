/*
 * Checks which screen and parameters a message opens, and that the kind table is consistent with
 * the icon sets and with the push listener's screens. The opening cases run each message through
 * both messageOpening and openMessage, so the computed target and the actual navigation call
 * cannot drift apart.
 */
import { MESSAGE_KIND_SCREENS, type MessageCustom } from '../../core/push';
import { glyphSets } from '../../kit';
import { getMessageIcon, messageIcon, messageIconDefault, messageOpening, openMessage } from './kinds';

/**
 * The target id is passed under two names, id and orderId. In the cases below type stays 'account'
 * except for a withdrawal.
 */
const base = { id: 'o_9', orderId: 'o_9', type: 'account' };

describe('opening a message', () => {
  // The source parameter has three states: absent without detail rows, 'apply' when the giveaway
  // row is among them, and empty when there are rows but none is the giveaway. A null expectation
  // means that nothing opens.
  it.each<[string, MessageCustom | null | undefined, [string, object] | null]>([
    ['no detail rows', { biz: 'mall', target: 'o_9' }, ['Details', base]],
    ['one giveaway row', { biz: 'mall', target: 'o_9', msg: { '活动订单发放:': '循环送商品' } }, ['Details', { ...base, source: 'apply' }]],
    ['one row of another value', { biz: 'mall', target: 'o_9', msg: { '订单类型:': '商城订单' } }, ['Details', { ...base, source: '' }]],
    [
      'two rows, the giveaway one second',
      { biz: 'mall', target: 'o_9', msg: { '订单号:': 'o_9', '活动订单发放:': '循环送商品' } },
      ['Details', { ...base, source: 'apply' }],
    ],
    ['two rows, no giveaway', { biz: 'mall', target: 'o_9', msg: { '订单号:': 'o_9', '金额:': '10.00' } }, ['Details', { ...base, source: '' }]],
    ['a system message', { biz: 'sys', target: 'o_9' }, ['MsgDetails', base]],
    ['a withdrawal message opens the withdrawals', { biz: 'withdraw', target: 'o_9' }, ['WithdrawalRecord', { ...base, type: 'withdrawal' }]],
    ['a kind outside the table', { biz: 'news' as never, target: 'o_9', msg: { a: 'b' } }, null],
    ['no kind', { target: 'o_9' }, null],
    ['a kind named like an object key', { biz: 'toString' as never, target: 'o_9' }, null],
    ['no custom part', undefined, null],
  ])('%s', (_label, custom, expected) => {
    // Stands in for the navigator and reports success, so a false result from openMessage can only
    // mean that no push was made.
    const push = jest.fn(() => true);
    const opening = messageOpening(custom);
    expect(opening && [opening.screen, opening.params]).toEqual(expected);
    expect(openMessage(custom, push)).toBe(expected !== null);
    // An unopenable message must make no call at all, not a call with empty arguments.
    expect(push.mock.calls).toEqual(expected ? [expected] : []);
  });
});

describe('the kind table', () => {
  it.each(Object.entries(messageIcon))('%s names a glyph its icon set has', (_biz, kind) => {
    // The array form names a single key, so a dot in a glyph name would not be read as a nested
    // path.
    expect(glyphSets[kind.type].glyphMap).toHaveProperty([kind.name]);
  });

  it('the default kind has a glyph and no screen', () => {
    expect(glyphSets[messageIconDefault.type].glyphMap).toHaveProperty([messageIconDefault.name]);
    expect(messageIconDefault.screen).toBeUndefined();
  });

  // 'constructor' is inherited by plain objects, so a bare lookup in the table would find a
  // function instead of the default kind.
  it.each([null, undefined, '', 'other', 'constructor'])('%p gets the default kind', (biz) => {
    expect(getMessageIcon(biz)).toBe(messageIconDefault);
  });

  it('names the same screens the push listener opens on a tap', () => {
    const screens = Object.fromEntries(Object.entries(messageIcon).map(([biz, kind]) => [biz, kind.screen]));
    // Compares whole maps, so a kind added to or missing from either side fails as well as a
    // differing screen.
    expect(screens).toEqual(MESSAGE_KIND_SCREENS);
  });
});
