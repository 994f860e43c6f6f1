/*
 * Runs the reads and changes of stored messages against AsyncStorage, checking both what each call
 * resolves to and what is left in storage. Lists are nested by user id and tenant id, and several
 * cases add lists of other users or tenants to show that these stay untouched. The last case runs
 * a change and an arriving push side by side.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { Persistor } from 'redux-persist';

import { handlePushEvent, MSG_LIST_KEY, type MessageRecord, type MsgList } from '../../core/push';
import { updateUserInfoRecord, updateUserTenant } from '../../core/session/actions';
import { configureStore } from '../../reducers';
import { loadMessages, markAllRead, markRead } from './storedMessages';

const owner = { userId: '1', tenantId: '101' };

/**
 * The text repeats the id, and time matters mainly for records whose id is null, which are matched
 * by it.
 */
const msg = (id: string | null, read = false, time = 1): MessageRecord => ({ id, title: '', text: id ?? '', custom: { biz: 'sys' }, time, read });

/**
 * A string is written as it stands, so a case can store text that is not valid JSON.
 */
async function seed(all: unknown) {
  await AsyncStorage.setItem(MSG_LIST_KEY, typeof all === 'string' ? all : JSON.stringify(all));
}

async function stored(): Promise<MsgList> {
  // A missing entry is read as the text null, which parses to null and lets cases compare with all
  // ?? null.
  return JSON.parse((await AsyncStorage.getItem(MSG_LIST_KEY)) ?? 'null') as MsgList;
}

const persistors: Persistor[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Failed reads are logged by the code under test; this keeps the expected ones out of the
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the array while handing over its items, so a persistor is paused once and
  // not again after later tests.
  for (const p of persistors.splice(0)) p.pause();
  jest.restoreAllMocks();
});

describe('loadMessages', () => {
  // An empty list and null differ: a user with lists under other tenants gets [], a user with no
  // map at all gets null.
  it.each<[string, unknown, string[] | null]>([
    ['the owner\'s list', { 1: { 101: [msg('a'), msg('b')], 102: [msg('x')] } }, ['a', 'b']],
    ['a user with lists of other tenants only', { 1: { 102: [msg('x')] } }, []],
    ['no map for this user', { 2: { 101: [msg('x')] } }, null],
    ['nothing stored', undefined, null],
    ['an unreadable text', '{not json', null],
  ])('%s', async (_label, all, ids) => {
    if (all !== undefined) await seed(all);
    const got = await loadMessages(owner);
    expect(got === null ? null : got.map((m) => m.id)).toEqual(ids);
  });
});

describe('markRead', () => {
  // The fourth column is the read state of each record afterwards, in stored order. In the last
  // case both ids are null, so times 1 and 2 tell the records apart and only the second changes.
  it.each<[string, MessageRecord[], MessageRecord, boolean[], boolean]>([
    ['the last unread message', [msg('a'), msg('b', true)], msg('a'), [true, true], true],
    ['one of two unread messages', [msg('a'), msg('b')], msg('a'), [true, false], false],
    ['every stored copy of the message', [msg('a', false, 1), msg('a', false, 2)], msg('a'), [true, true], true],
    ['a message without an id, by its time', [msg(null, false, 1), msg(null, false, 2)], msg(null, false, 2), [false, true], false],
  ])('%s', async (_label, list, target, reads, allRead) => {
    await seed({ 1: { 101: list } });
    await expect(markRead(owner, target)).resolves.toEqual({ allRead });
    expect((await stored())[1]?.[101]?.map((m) => m.read)).toEqual(reads);
  });

  it('changes nothing without a list for the owner', async () => {
    await seed({ 1: { 102: [msg('a')] } });
    await expect(markRead(owner, msg('a'))).resolves.toBeNull();
    expect(await stored()).toEqual({ 1: { 102: [msg('a')] } });
  });
});

describe('markAllRead', () => {
  it('changes only the owner\'s list', async () => {
    // One list shares the user and the other shares the tenant, so matching on just one of the two
    // ids would change a list it must not.
    const others = { 1: { 102: [msg('t')] }, 2: { 101: [msg('u')] } };
    // The later key 1 replaces the one spread from others, so tenant 102 has to be spread in again
    // beside 101.
    await seed({ ...others, 1: { ...others[1], 101: [msg('a'), msg('b', true)] } });
    // An unrelated entry, checked at the end to show that the write stays within the message list.
    await AsyncStorage.setItem('root', '{"kept":true}');
    const shown = jest.fn();
    await expect(markAllRead(owner, shown)).resolves.toBe(true);
    expect(shown).toHaveBeenCalledWith([msg('a', true), msg('b', true)]);
    expect(await stored()).toEqual({ ...others, 1: { ...others[1], 101: [msg('a', true), msg('b', true)] } });
    expect(await AsyncStorage.getItem('root')).toBe('{"kept":true}');
  });

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['no list for the tenant', { 1: { 102: [msg('t')] } }],
  ])('writes nothing with %s', async (_label, all) => {
    if (all !== undefined) await seed(all);
    await expect(markAllRead(owner)).resolves.toBe(false);
    // With nothing stored the entry must still be missing afterwards, not created as an empty map.
    expect(await stored()).toEqual(all ?? null);
  });

  it('keeps a push that arrives while the messages are marked read', async () => {
    const { store, persist } = configureStore();
    persistors.push(persist);
    // Restoring persisted state could replace what is dispatched next, so the user and tenant are
    // set after it has finished.
    await waitFor(() => expect(persist.getState().bootstrapped).toBe(true));
    store.dispatch(updateUserInfoRecord({ id: 1, certified: true }));
    store.dispatch(updateUserTenant({ id: 101 }));
    await seed({ 1: { 101: [msg('a'), msg('b')] } });
    // The custom part is JSON text inside JSON text, so it has to be parsed separately from the
    // message around it.
    const push = { json: JSON.stringify({ msg_id: 'new', title: '订单', text: '已发货', custom: '{"biz":"mall"}' }) };

    // Neither call is awaited before the other starts. If each read the old list and wrote its own
    // result, the later write would lose either the new message or the read marks.
    const marking = markAllRead(owner);
    const arriving = handlePushEvent('PUSH_MESSAGE', push);
    await Promise.all([marking, arriving]);

    const list = (await stored())[1]?.[101] ?? [];
    // The push lands in front and stays unread, while the two older messages are marked: both
    // changes survive.
    expect(list.map((m) => [m.id, m.read])).toEqual([
      ['new', false],
      ['a', true],
      ['b', true],
    ]);
  });
});
