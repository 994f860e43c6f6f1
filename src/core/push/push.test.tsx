import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../jest/render';
import { renderStack } from '../../jest/stack';
import { seedStore } from '../../jest/store';
import {
  clearPushCalls,
  emitPushEvent,
  PUSH_EVENTS,
  pushCalls,
  pushListenerCount,
  type PushEventName,
} from '../../platform/push';
import type { AppStore } from '../../reducers';
import { updateAgreeProtocol } from '../../reducers/setting';
import { updateUserInfoRecord, updateUserPSP, updateUserTenant, updateUserToken } from '../session/actions';
import { loginOut } from '../session/thunks';
import { navigationRef, setTabBarNavigation } from '../navigation/navigationRef';
import { setUserTokenStorage } from '../storage/token';
import {
  clearWaitingOpens,
  deleteCurrentTag,
  handlePushEvent,
  initTag,
  Lister,
  messageFromEvent,
  messagesOf,
  MSG_LIST_CAP,
  MSG_LIST_KEY,
  openMessage,
  readMsgList,
  type MessageRecord,
  type MsgList,
} from '.';

const CUSTOM = { biz: 'mall', target: 'o_9', msg: { '活动订单发放:': '循环送商品' } };

function android(id: string, custom: unknown = JSON.stringify(CUSTOM)) {
  return { json: JSON.stringify({ msg_id: id, title: '订单', text: '已发货', custom }) };
}

function ios(id: string, custom: unknown = CUSTOM) {
  return { aps: { alert: { title: '订单', body: '已发货' } }, d: id, model: JSON.stringify(custom) };
}

const record = (id: string, extra: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  title: 't',
  text: 'x',
  custom: {},
  time: 1,
  read: false,
  ...extra,
});

let store: AppStore;

async function signedIn(userId: number | null = 1, tenantId = 101) {
  store = await seedStore({ user: userId === null ? null : { id: userId, certified: true }, tenant: { id: tenantId } });
}

async function stored(): Promise<MsgList> {
  return JSON.parse((await AsyncStorage.getItem(MSG_LIST_KEY)) ?? 'null') as MsgList;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  clearPushCalls();
  clearWaitingOpens();
});

afterEach(() => {
  setTabBarNavigation(null);
});

describe('reading a notification', () => {
  it.each<[string, PushEventName, unknown]>([
    ['Android, custom as plain JSON text', 'PUSH_MESSAGE', android('m1')],
    ['Android, custom wrapped in quotes', 'androidOnPress', android('m1', `"${JSON.stringify(CUSTOM)}"`)],
    ['iOS', 'didReceiveNotification', ios('m1')],
  ])('%s', (_label, event, payload) => {
    expect(messageFromEvent(event, payload, 42)).toEqual({
      id: 'm1',
      title: '订单',
      text: '已发货',
      custom: CUSTOM,
      time: 42,
      read: false,
    });
  });

  it.each<[string, PushEventName, unknown, unknown]>([
    ['an unreadable custom part is kept as {}', 'PUSH_MESSAGE', android('m2', '{oops'), {}],
    ['no custom part at all', 'onPress', { aps: { alert: 'only a body' }, d: 'm2' }, {}],
  ])('%s', (_label, event, payload, custom) => {
    expect(messageFromEvent(event, payload)?.custom).toEqual(custom);
  });

  it.each<[string, unknown, unknown]>([
    ['a kind outside the table is dropped', { biz: 'evil', target: 'o_9' }, { target: 'o_9' }],
    ['a kind of the wrong type is dropped', { biz: ['mall'] }, {}],
    ['a target of 64 word characters stays', { biz: 'act', target: 'a'.repeat(64) }, { biz: 'act', target: 'a'.repeat(64) }],
    ['a target of 65 characters is dropped', { biz: 'act', target: 'a'.repeat(65) }, { biz: 'act' }],
    ['a target that is a path is dropped', { biz: 'mall', target: '../user/info' }, { biz: 'mall' }],
    ['a target that is an object is dropped', { biz: 'mall', target: { id: 1 } }, { biz: 'mall' }],
    ['a numeric target stays', { biz: 'sys', target: 12 }, { biz: 'sys', target: 12 }],
    ['a picture that is no text is dropped', { img: { uri: 'file:///x' } }, {}],
    ['rows keep their texts only', { msg: { a: '1', b: 2, c: { d: 'x' } } }, { msg: { a: '1' } }],
    ['rows that are no record are dropped', { msg: ['x'] }, {}],
    ['unknown fields are dropped', { biz: 'sys', url: 'javascript:alert(1)', screen: 'Setting' }, { biz: 'sys' }],
  ])('custom part: %s', (_label, custom, typed) => {
    expect(messageFromEvent('PUSH_MESSAGE', android('m3', JSON.stringify(custom)))?.custom).toEqual(typed);
    expect(messageFromEvent('onPress', ios('m3', custom))?.custom).toEqual(typed);
  });

  it('stored records are read through the same typing', () => {
    const all: MsgList = { '1': { '101': [record('m4', { custom: { biz: 'evil', target: '../x', img: 'p.png' } as never })] } };
    expect(messagesOf(all, '1', '101')[0]?.custom).toEqual({ img: 'p.png' });
  });

  it('a payload whose json is no JSON is dropped', () => {
    expect(messageFromEvent('PUSH_MESSAGE', { json: '{not json' })).toBeNull();
  });
});

describe('filing into "msgList"', () => {
  it.each<[string, MsgList | null, MsgList]>([
    ['nothing stored', null, { 1: { 101: [record('new')] } }],
    [
      "another user's messages stay",
      { 2: { 101: [record('other')] } },
      { 2: { 101: [record('other')] }, 1: { 101: [record('new')] } },
    ],
    [
      'a new tenant of the same user',
      { 1: { 102: [record('t2')] } },
      { 1: { 102: [record('t2')], 101: [record('new')] } },
    ],
    ['newest first', { 1: { 101: [record('old')] } }, { 1: { 101: [record('new'), record('old')] } }],
  ])('%s', async (_label, before, after) => {
    await signedIn();
    if (before) await AsyncStorage.setItem(MSG_LIST_KEY, JSON.stringify(before));
    const filed = await handlePushEvent('PUSH_MESSAGE', android('new', '{}'));
    expect(filed?.read).toBe(false);
    const all = await stored();
    // Time of receipt is the phone's; compare the rest.
    const strip = (m: MsgList) =>
      JSON.parse(JSON.stringify(m, (k, v: unknown) => (k === 'time' || k === 'title' || k === 'text' ? undefined : v)));
    expect(strip(all)).toEqual(strip(after));
    expect(store.getState().MsgReducer.get('read')).toBe(true);
  });

  it('two arriving together are both kept', async () => {
    await signedIn();
    await Promise.all([
      handlePushEvent('PUSH_MESSAGE', android('a')),
      handlePushEvent('didReceiveNotification', ios('b')),
    ]);
    expect((await stored())[1]?.[101]?.map((m) => m.id)).toEqual(['b', 'a']);
  });

  it('a received message is filed again; a tapped one already filed is not', async () => {
    await signedIn();
    await handlePushEvent('PUSH_MESSAGE', android('a', '{}'));
    await handlePushEvent('PUSH_MESSAGE', android('a', '{}'));
    await handlePushEvent('androidOnPress', android('a', '{}'));
    expect((await stored())[1]?.[101]?.map((m) => m.id)).toEqual(['a', 'a']);
    await handlePushEvent('androidOnPress', android('never-received', '{}'));
    expect((await stored())[1]?.[101]?.map((m) => m.id)).toEqual(['never-received', 'a', 'a']);
  });

  it(`keeps the newest ${MSG_LIST_CAP} per user and tenant`, async () => {
    await signedIn();
    const full = Array.from({ length: MSG_LIST_CAP }, (_, i) => record(`m${i}`));
    await AsyncStorage.setItem(MSG_LIST_KEY, JSON.stringify({ 1: { 101: full, 102: [record('x')] } }));
    await handlePushEvent('PUSH_MESSAGE', android('newest', '{}'));
    const list = (await stored())[1]?.[101] ?? [];
    expect(list).toHaveLength(MSG_LIST_CAP);
    expect([list[0]?.id, list[MSG_LIST_CAP - 1]?.id]).toEqual(['newest', `m${MSG_LIST_CAP - 2}`]);
    expect((await stored())[1]?.[102]).toHaveLength(1);
  });

  it('an unreadable stored text is replaced rather than blocking every later message', async () => {
    await signedIn();
    await AsyncStorage.setItem(MSG_LIST_KEY, '{"1":{"101":[');
    await handlePushEvent('PUSH_MESSAGE', android('a', '{}'));
    expect((await readMsgList())[1]?.[101]?.map((m) => m.id)).toEqual(['a']);
  });

  it('with nobody signed in nothing is filed', async () => {
    await signedIn(null);
    expect(await handlePushEvent('PUSH_MESSAGE', android('a'))).toBeNull();
    expect(await AsyncStorage.getItem(MSG_LIST_KEY)).toBeNull();
  });
});

describe('the screen a message opens', () => {
  it.each<[string, object, [string, object][]]>([
    ['no detail rows: one push', { biz: 'act', target: 7 }, [['ActivityDetails', { id: 7, orderId: 7, type: 'account' }]]],
    [
      'several rows open once; a giveaway row anywhere gives source "apply"',
      { biz: 'mall', target: 'o', msg: { a: '别的', b: '循环送商品' } },
      [['Details', { id: 'o', orderId: 'o', type: 'account', source: 'apply' }]],
    ],
    ['rows without a giveaway give source ""', { biz: 'mall', target: 'o', msg: { a: '别的' } }, [['Details', { id: 'o', orderId: 'o', type: 'account', source: '' }]]],
    ['an unknown kind opens nothing', { biz: 'weird', target: 1 }, []],
    ['no kind opens nothing', {}, []],
  ])('%s', (_label, custom, pushes) => {
    const push = jest.fn(() => true);
    openMessage(custom, push);
    expect(push.mock.calls).toEqual(pushes);
  });
});

describe('a tapped notification', () => {
  const renderApp = (initial: string) => renderStack(store, [{ name: initial }], { beside: <Lister /> });

  const route = () => navigationRef.getCurrentRoute();

  it('opens the route of its kind and is filed', async () => {
    await signedIn();
    renderApp('APP');
    await waitFor(() => expect(route()?.name).toBe('Home'));
    await act(async () => {
      emitPushEvent('androidOnPress', android('t1'));
    });
    await waitFor(() => expect(route()?.name).toBe('Details'));
    expect(route()?.params).toEqual({ id: 'o_9', orderId: 'o_9', type: 'account', source: 'apply' });
    await waitFor(async () => expect((await stored())[1]?.[101]?.map((m) => m.id)).toEqual(['t1']));
  });

  it('a tap before the stack reaches the shell opens once the shell stands', async () => {
    await signedIn();
    renderApp('Setup');
    await waitFor(() => expect(route()?.name).toBe('Setup'));
    await act(async () => {
      emitPushEvent('onPress', ios('t2'));
    });
    expect(route()?.name).toBe('Setup');
    await act(async () => {
      navigationRef.reset({ index: 0, routes: [{ name: 'APP' }] });
    });
    await waitFor(() => expect(route()?.name).toBe('Details'));
  });

  it.each<[string, (tap: () => void) => Promise<unknown>]>([
    ['a tap waiting, then the sign-out', async (tap) => {
      tap();
      await store.dispatch(loginOut());
    }],
    ['a tap while the sign-out clears the records', async (tap) => {
      const out = store.dispatch(loginOut());
      tap();
      await out;
    }],
  ])('%s: the next sign-in opens nothing', async (_label, tapAndSignOut) => {
    await signedIn();
    renderApp('Setup');
    await waitFor(() => expect(route()?.name).toBe('Setup'));
    await act(() => tapAndSignOut(() => emitPushEvent('onPress', ios('t3'))));
    expect(route()?.name).toBe('Login');

    // Another agent signs in and reaches the shell.
    await setUserTokenStorage({ sts: 's2', lts: 'l2' });
    act(() => {
      store.dispatch(updateUserToken({ sts: 's2', lts: 'l2' }));
      store.dispatch(updateUserInfoRecord({ id: 2, certified: true }));
      store.dispatch(updateUserTenant({ id: 101 }));
    });
    await act(async () => {
      navigationRef.reset({ index: 0, routes: [{ name: 'APP' }] });
    });
    await waitFor(() => expect(route()?.name).toBe('Home'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(route()?.name).toBe('Home');
  });
});

describe('Lister', () => {
  it('listens once per event, again after a tenant change, and stops when unmounted', async () => {
    await signedIn();
    const view = await renderWithStore(<Lister />, store);
    expect(pushListenerCount('PUSH_MESSAGE')).toBe(1);
    act(() => void store.dispatch(updateUserTenant({ id: 102 })));
    expect(pushListenerCount('PUSH_MESSAGE')).toBe(1);
    await act(async () => {
      emitPushEvent('PUSH_MESSAGE', android('after-switch', '{}'));
    });
    await waitFor(async () => expect((await stored())[1]?.[102]?.map((m) => m.id)).toEqual(['after-switch']));
    view.unmount();
    expect(PUSH_EVENTS.map((e) => pushListenerCount(e))).toEqual([0, 0, 0, 0]);
  });
});

describe('alias and tags', () => {
  it('initTag registers the alias, then the agent, tenant and business-type tags', async () => {
    await signedIn();
    store.dispatch(updateAgreeProtocol(true));
    initTag({ id: 20001, subject: 'eroc' }, { id: 101 });
    await waitFor(() => expect(pushCalls()).toHaveLength(4));
    expect(pushCalls()).toEqual([
      { op: 'addAlias', args: ['20001', 'tov'] },
      { op: 'addTag', args: ['20001'] },
      { op: 'addTag', args: ['101.all'] },
      { op: 'addTag', args: ['101.eroc'] },
    ]);
  });

  it('initTag registers nothing before the agreement was accepted', async () => {
    await signedIn();
    initTag({ id: 20001, subject: 'eroc' }, { id: 101 });
    await act(async () => undefined);
    expect(pushCalls()).toEqual([]);
  });

  it('deleteCurrentTag with no agent loaded removes nothing', async () => {
    await signedIn();
    deleteCurrentTag();
    expect(pushCalls()).toEqual([]);
  });

  it("after a tenant switch it removes the new tenant's tags", async () => {
    await signedIn();
    store.dispatch(updateUserPSP({ id: 20001, subject: 'eroc' }));
    store.dispatch(updateUserPSP({ id: 20002, subject: 'psp' }));
    store.dispatch(updateUserTenant({ id: 102 }));
    deleteCurrentTag();
    expect(pushCalls().filter((c) => c.op === 'deleteTag').map((c) => c.args[0])).toEqual(['20002', '102.all', '102.psp']);
  });
});
