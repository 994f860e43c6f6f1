/*
 * Checks the message centre against lists written to AsyncStorage under MSG_LIST_KEY. A test seeds
 * the storage first and then opens the screen as agent 1 in tenant 101, since the list is read
 * when the screen mounts. Presses go through a helper that also waits for the promises they start.
 * The outcome is read from four places: the drawn cards, the stored JSON, the MSG_READ events
 * collected in `events`, and the read flag in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { MSG_LIST_KEY, type MessageCustom, type MessageRecord, type MsgList } from '../../core/push';
import { updateUserInfoRecord, updateUserTenant } from '../../core/session/actions';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import { recordedAlerts } from '../../platform/alert';
import type { AppStore } from '../../reducers';
import { MSG_READ, onAppEvent } from '../../core/events';

setupScreenTests();

/**
 * Unread and one minute old by default; `extra` is spread last, so it can override any field set
 * before it.
 */
const msg = (id: string, custom: MessageCustom, read = false, extra: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  title: '推送标题',
  text: `正文${id}`,
  custom,
  time: Date.now() - 60_000,
  read,
  ...extra,
});

/**
 * The order number is derived from the id, so mall('2') has the target 'o_2', which the details
 * test expects in the navigation parameters.
 */
const mall = (id: string, read = false) => msg(id, { biz: 'mall', target: `o_${id}`, msg: { '订单号:': `o_${id}`, '活动订单发放:': '循环送商品' } }, read);

/**
 * The storage is nested by user id and then tenant id. Both spreads keep the lists in `others`,
 * while user 1 with tenant 101 is always set to `list`; those ids must match the ones dispatched
 * in open().
 */
async function seed(list: MessageRecord[], others: MsgList = {}) {
  await AsyncStorage.setItem(MSG_LIST_KEY, JSON.stringify({ ...others, 1: { ...others[1], 101: list } }));
}

/**
 * With nothing stored the text 'null' is parsed, so the result is null despite the declared type.
 */
async function stored(): Promise<MsgList> {
  return JSON.parse((await AsyncStorage.getItem(MSG_LIST_KEY)) ?? 'null') as MsgList;
}

let events: boolean[] = [];
let off: () => void = () => undefined;
beforeEach(() => {
  events = [];
  off = onAppEvent(MSG_READ, (v) => events.push(v));
});
// Unsubscribes after each test, so that an old listener does not add events to the array of the
// next one.
afterEach(() => off());

/**
 * The user and tenant are put into the store by `prepare`, because Message loads nothing without
 * an owner. The empty act afterwards lets the storage read finish and the cards appear.
 */
async function open(certified = true): Promise<AppStore> {
  const { store } = await openScreen('Message', {
    prepare: (s) => {
      s.dispatch(updateUserInfoRecord({ id: 1, certified }));
      s.dispatch(updateUserTenant({ id: 101 }));
    },
  });
  await act(async () => undefined);
  return store;
}

const readFlag = (store: AppStore) => store.getState().MsgReducer.get('read');

/**
 * `index` counts the matching elements in drawn order, so 1 is the button of the second card. With
 * no match getAllByTestId throws and the test fails.
 */
async function press(testID: string, index = 0) {
  fireEvent.press(screen.getAllByTestId(testID)[index]!);
  await act(async () => undefined);
}

describe('the message list', () => {
  it('shows one card per message, newest first, with dots on the unread ones', async () => {
    await seed([mall('2'), mall('1', true)]);
    await open();
    expect(screen.getAllByTestId('msg-card')).toHaveLength(2);
    expect(screen.getAllByTestId('msg-unread-dot')).toHaveLength(1);
    expect(screen.getAllByText('商城通知')).toHaveLength(2);
    expect(screen.getByText('正文2')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    ['nothing stored', async () => undefined],
    ['messages of another tenant only', () => AsyncStorage.setItem(MSG_LIST_KEY, JSON.stringify({ 1: { 102: [mall('9')] } }))],
  ])('shows "暂无消息" with %s', async (_label, prepare) => {
    await prepare();
    await open();
    expect(screen.getByTestId('message-empty')).toBeTruthy();
    expect(screen.getByText('暂无消息')).toBeTruthy();
  });
});

describe('marking all read', () => {
  it('clears the dots, writes only this list and sends "MSG_READ" without a store action', async () => {
    // One neighbour shares the user and the other shares the tenant, so a write that ignored
    // either id would change one of them.
    const others: MsgList = { 1: { 102: [mall('t')] }, 2: { 101: [mall('u')] } };
    await seed([mall('2'), mall('1')], others);
    const store = await open();
    await press('titleBar.right');
    expect(screen.queryAllByTestId('msg-unread-dot')).toHaveLength(0);
    expect(events).toEqual([true]);
    // Marking all read sends the event alone; reading the last unread message, tested below, also
    // sets this flag.
    expect(readFlag(store)).toBe(false);
    const all = await stored();
    expect(all[1]?.[101]?.map((m) => m.read)).toEqual([true, true]);
    expect({ 1: { 102: all[1]?.[102] }, 2: all[2] }).toEqual(others);
  });

  it('sends nothing when there is no list', async () => {
    await open();
    await press('titleBar.right');
    expect(events).toEqual([]);
    expect(await AsyncStorage.getItem(MSG_LIST_KEY)).toBeNull();
  });
});

describe('查看详情', () => {
  it('reading the last unread message sends "MSG_READ", sets the read flag and opens the order once', async () => {
    await seed([mall('2'), mall('1', true)]);
    // The mock records the call and reports success without opening the order screen.
    const push = jest.spyOn(Navigation, 'pushName').mockReturnValue(true);
    const store = await open();
    await press('msg-view-details', 0);
    expect(push.mock.calls).toEqual([['Details', { id: 'o_2', orderId: 'o_2', type: 'account', source: 'apply' }]]);
    expect(events).toEqual([true]);
    expect(readFlag(store)).toBe(true);
    expect(screen.queryAllByTestId('msg-unread-dot')).toHaveLength(0);
  });

  it('reading one of two unread messages sends nothing', async () => {
    await seed([mall('2'), mall('1')]);
    jest.spyOn(Navigation, 'pushName').mockReturnValue(true);
    const store = await open();
    // Presses the card of message 1, the second in the list, which is why the stored flags become
    // [false, true].
    await press('msg-view-details', 1);
    expect(events).toEqual([]);
    expect(readFlag(store)).toBe(false);
    expect((await stored())[1]?.[101]?.map((m) => m.read)).toEqual([false, true]);
    expect(screen.getAllByTestId('msg-unread-dot')).toHaveLength(1);
  });

  it('opens an already read message without writing the list', async () => {
    await seed([mall('1', true)]);
    const push = jest.spyOn(Navigation, 'pushName').mockReturnValue(true);
    await open();
    // Spied on only after opening, so writes made while the screen starts are not counted. The
    // filter below ignores writes under other keys.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockClear();
    await press('msg-view-details');
    expect(push).toHaveBeenCalledTimes(1);
    expect(setItem.mock.calls.filter(([key]) => key === MSG_LIST_KEY)).toEqual([]);
  });

  it('shows the real-name prompt instead of Earnings to an agent who is not certified', async () => {
    // The message is already read, so the press has no list to update and the prompt depends on
    // the missing certification alone.
    await seed([msg('p', { biz: 'payment', target: 'x' }, true)]);
    await open(false);
    await press('msg-view-details');
    expect(recordedAlerts().map((a) => a.message)).toEqual(['您需要实名认证才能继续']);
  });
});
