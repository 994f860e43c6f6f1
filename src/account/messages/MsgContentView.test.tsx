/*
 * Stores one message on the device, opens the Message screen as user 1 under tenant 101, and
 * checks the single card drawn for it. Each case builds its message with msg and hands it to show,
 * which returns queries bound to that card. The first group checks the body chosen by the
 * message's kind, the second how the age of a message is worded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { getCdnPre } from '../../core/dict';
import { MSG_LIST_KEY, type MessageCustom, type MessageRecord } from '../../core/push';
import { updateUserInfoRecord, updateUserTenant } from '../../core/session/actions';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';

setupScreenTests();

/**
 * The offset fixes the instant whatever the machine's time zone. The three-day case below expects
 * the same 09:05 printed back.
 */
const NOW = new Date('2023-05-10T09:05:00+08:00').getTime();

/**
 * Read and one minute old by default; extra is spread last, so a case can replace any field.
 */
const msg = (custom: MessageCustom, extra: Partial<MessageRecord> = {}): MessageRecord => ({
  id: 'm',
  title: '',
  text: '备注正文',
  custom,
  time: NOW - 60_000,
  read: true,
  ...extra,
});

async function show(m: MessageRecord) {
  // The clock is set before the screen opens, because the age in the time line is counted from it.
  // Jest accepts this only while fake timers are in force.
  jest.setSystemTime(NOW);
  // Keyed by user id, then tenant id. Both must match the ids dispatched below, or the screen
  // finds no list and there is no card to return.
  await AsyncStorage.setItem(MSG_LIST_KEY, JSON.stringify({ 1: { 101: [m] } }));
  await openScreen('Message', {
    prepare: (s) => {
      s.dispatch(updateUserInfoRecord({ id: 1, certified: true }));
      s.dispatch(updateUserTenant({ id: 101 }));
    },
  });
  // Lets pending promises settle, so that the stored list is drawn before the card is looked up.
  await act(async () => undefined);
  return within(screen.getByTestId('msg-card'));
}

describe('card bodies by kind', () => {
  it('an activity shows its picture from the CDN', async () => {
    const card = await show(msg({ biz: 'act', target: 'a1', img: '/app/act/1.png' }));
    expect(card.getByTestId('msg-act-img').props.source).toEqual([expect.objectContaining({ uri: getCdnPre('/app/act/1.png') })]);
    expect(card.getByText('活动通知')).toBeTruthy();
  });

  it.each<[string, MessageCustom['msg'], string]>([
    ['with its amount row', { '活动订单发放:': '循环送商品' }, '循环送商品'],
    ['without the amount row', { other: 'x' }, ''],
  ])('an income message %s shows the amount line and the remark', async (_label, rows, amount) => {
    const card = await show(msg({ biz: 'account', msg: rows }));
    expect(card.getByTestId('msg-amount').props.children).toBe(amount);
    expect(card.getByText('备注信息:')).toBeTruthy();
    // The remark row accounts for one of the two; the other is drawn by the card outside
    // MsgContentView.
    expect(card.getAllByText('备注正文')).toHaveLength(2);
  });

  it('a system message shows its text on at most 3 lines', async () => {
    const card = await show(msg({ biz: 'sys', target: 's1' }, { text: '系统维护' }));
    const texts = card.getAllByText('系统维护');
    // The text can occur more than once in the card, so one occurrence with the limit is enough.
    expect(texts.some((t) => t.props.numberOfLines === 3)).toBe(true);
  });

  it('a kind outside the table shows the default look, its rows and no "查看详情"', async () => {
    const card = await show(msg({ biz: 'news' as never, msg: { '标题:': '公告', '日期:': '今天' } }));
    expect(card.getByText('默认通知')).toBeTruthy();
    expect(card.getByTestId('msg-kind-icon-database')).toBeTruthy();
    // Reads each row as its non-empty texts, which checks the pairing of label and value as well
    // as the row order.
    expect(card.getAllByTestId('msg-row').map((r) => within(r).getAllByText(/.+/).map((t) => t.props.children))).toEqual([
      ['标题:', '公告'],
      ['日期:', '今天'],
    ]);
    expect(card.queryByTestId('msg-view-details')).toBeNull();
  });
});

describe('the time line', () => {
  // The second case is 2,680,000 ms, or 44 min 40 s, which rounds up to 45 and leaves 20 seconds
  // for the clock to advance. Three days back from 10 May is 7 May, where the full date replaces
  // the relative wording.
  it.each<[string, number, string]>([
    ['10 seconds ago', 10_000, '刚刚'],
    // Minutes round up; the clock runs on while the screen opens.
    ['45 minutes ago', 45 * 60_000 - 20_000, '45分钟前'],
    ['3 days ago', 3 * 86_400_000, '2023年05月07日 09:05'],
  ])('%s', async (_label, ago, text) => {
    const card = await show(msg({ biz: 'sys' }, { time: NOW - ago }));
    expect(card.getByTestId('msg-time').props.children).toBe(text);
  });
});
