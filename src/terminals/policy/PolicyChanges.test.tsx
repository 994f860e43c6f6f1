import { act, fireEvent, screen } from '@testing-library/react-native';

import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { cdnDict } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { PolicyAct, PolicyPosItem } from './types';

setupScreenTests();

const POLICIES: PolicyAct[] = [
  { id: 1, name: '激活返现活动', endTime: null },
  { id: 2, name: '月交易达标奖励', endTime: Date.UTC(2024, 11, 30, 16) },
];

// The serial number first, as the server sends it.
const terminal = (id: number, extra: Partial<PolicyPosItem> = {}): PolicyPosItem => ({
  sn: `XL${id}`,
  id,
  spuName: '星联智能POS',
  bindState: 'is_bind',
  activateState: 'is_activate',
  actDescribes: '激活返现',
  ...extra,
});

type Pages = Record<string, PolicyPosItem[]>;

const dicts = {
  ...cdnDict,
  activeStatus: { is_activate: { v: 'is_activate', a: '机具已激活' }, not_activate: { v: 'not_activate', a: '机具未激活' } },
  bindStatus: { not_bind: { v: 'not_bind', a: '机具未绑定' } },
};

function server({
  policies = () => ({ body: POLICIES }),
  terminals = { 1: Array.from({ length: 13 }, (_, i) => terminal(1001 + i)), 2: [terminal(2001)] } as Pages,
  list,
  change = () => ({ status: 200 }),
}: {
  policies?: () => FakeAnswer | Promise<FakeAnswer>;
  terminals?: Pages;
  list?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> | undefined;
  change?: (call: FakeCall) => FakeAnswer;
} = {}) {
  return serve((call) => {
    if (call.path === '/policy/act' && call.method === 'GET') return policies();
    if (call.path === '/policy/act' && call.method === 'PATCH') return change(call);
    const m = /^\/policy\/act\/(.+)$/.exec(call.path);
    if (m) {
      const own = list?.(call);
      if (own) return own;
      const all = terminals[m[1] ?? ''] ?? [];
      const current = Number(new URLSearchParams(call.query).get('current'));
      return { body: { records: all.slice((current - 1) * 10, current * 10), pages: Math.ceil(all.length / 10), total: all.length, current } };
    }
    return { status: 404, body: { code: 'zybcz', error: '访问资源不存在' } };
  });
}

const open = (below: string[] = ['Below']) => openSignedIn('PolicyChanges', { below, dicts, tenant: { id: 101, slogan: '用心服务每一位商户' } });

const listCalls = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/policy/act/')).map((c) => `${c.path}?${c.query}`);
const rows = (): PolicyPosItem[] => screen.getByTestId('policy-changes-list-list').props.data;
const checked = () =>
  screen
    .queryAllByTestId(/^policy-pos-\d+-check$/)
    .filter((n) => n.props.accessibilityState?.checked)
    .map((n) => String(n.props.testID).split('-')[2]);

async function settle() {
  await act(async () => undefined);
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const selectAllBtn = () => press('titleBar.right');
const endOfList = async () => {
  fireEvent(screen.getByTestId('policy-changes-list-list'), 'onEndReached');
  await settle();
};

describe('the terminals under a policy', () => {
  it('opens on the first policy of the answer and lists its terminals, 10 a page', async () => {
    const f = server();
    await open();
    expect(screen.getByText('选择机具')).toBeTruthy();
    expect(screen.getByText('全选')).toBeTruthy();
    expect(screen.getByText(' 激活返现活动 ')).toBeTruthy();
    expect(screen.getByText(' 月交易达标奖励 ')).toBeTruthy();
    expect(screen.getByTestId('policy-tabs-tab-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(listCalls(f.calls)).toEqual(['/policy/act/1?current=1&size=10']);
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('SN: XL1001')).toBeTruthy();
    expect(screen.getByTestId('policy-pos-0-badge').props.children).toBe('已激活');
    expect(screen.getByTestId('policy-next')).toBeTruthy();
  });

  it.each<[string, Partial<PolicyPosItem>, string, string]>([
    ['actDescribes', { actDescribes: '激活返现' }, '活动政策:激活返现', '#9cbef9'],
    ['actDescribe when actDescribes is empty', { actDescribes: '', actDescribe: '旧政策', activateState: 'not_activate' }, '活动政策:旧政策', '#edb46e'],
    ['the placeholder without either', { actDescribes: null, actDescribe: '', bindState: 'not_bind' }, '活动政策:该机具暂无活动政策数据', '#e37750'],
  ])('a card reads %s, in its state colour', async (_label, extra, policy, colour) => {
    server({ terminals: { 1: [terminal(1, extra)] } });
    await open();
    expect(screen.getByText('机具类型:星联智能POS')).toBeTruthy();
    expect(screen.getByText(policy)).toBeTruthy();
    expect(screen.getByTestId('policy-pos-0-head').props.style).toEqual(expect.arrayContaining([{ backgroundColor: colour }]));
  });

  it('sends no list request until a policy exists; without any: no tabs, the empty list', async () => {
    const held = heldAnswer();
    const f = server({ policies: () => held.answer });
    await open();
    expect(listCalls(f.calls)).toEqual([]);
    expect(screen.queryByText('无关联机具')).toBeNull();
    await held.release({ body: [] });
    expect(listCalls(f.calls)).toEqual([]);
    expect(screen.queryByTestId('policy-tabs')).toBeNull();
    expect(screen.getByText('无关联机具')).toBeTruthy();
    expect(screen.queryByTestId('policy-next')).toBeNull();
  });

  it('a failed load of the policies leaves no tabs and says so, not 无关联机具; 重试 asks them again', async () => {
    let policies: FakeAnswer = { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } };
    const f = server({ policies: () => policies });
    await open();
    expect(listCalls(f.calls)).toEqual([]);
    expect(screen.queryByTestId('policy-tabs')).toBeNull();
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('无关联机具')).toBeNull();
    expect(screen.queryByText('立即去购买')).toBeNull();
    policies = { body: POLICIES };
    await press('policy-changes-failed.btn');
    expect(screen.getByTestId('policy-tabs')).toBeTruthy();
    expect(listCalls(f.calls)).toEqual(['/policy/act/1?current=1&size=10']);
    expect(screen.queryByText('加载数据失败，请稍后重试')).toBeNull();
  });

  it('a failed page 1 of a policy says so, with no 立即去购买 and no 下一步', async () => {
    server({ list: () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }) });
    await open();
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('立即去购买')).toBeNull();
    expect(screen.queryByText('用心服务每一位商户', { exact: false })).toBeNull();
    expect(screen.queryByTestId('policy-next')).toBeNull();
  });

  it('an empty policy: 无关联机具 with 立即去购买 to the Shop tab, and no 下一步', async () => {
    server({ terminals: {} });
    await open(['APP']);
    expect(screen.getByText('无关联机具')).toBeTruthy();
    expect(screen.queryByTestId('policy-next')).toBeNull();
    await press('policy-changes-empty-btn');
    expect(currentRouteName()).toBe('Shop');
  });
});

describe('choosing terminals', () => {
  it("each checkbox is named by its terminal's serial number", async () => {
    server({ terminals: { 1: [terminal(1001), terminal(1002)] } });
    await open();
    expect(screen.getByRole('checkbox', { name: 'XL1002', checked: false })).toBe(screen.getByTestId('policy-pos-1-check'));
    await press('policy-pos-1');
    expect(screen.getByRole('checkbox', { name: 'XL1002', checked: true })).toBeTruthy();
  });

  it.each([
    ['no serial number', { sn: undefined }],
    ['a null serial number', { sn: null }],
  ])('a card with %s shows SN: and nothing after it', async (_label, extra) => {
    server({ terminals: { 1: [terminal(1001, extra as Partial<PolicyPosItem>)] } });
    await open();
    expect(screen.getByText('SN: ')).toBeTruthy();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('a tap on a card or its checkbox adds the terminal, a second one removes it', async () => {
    server();
    await open();
    await press('policy-pos-2');
    await press('policy-pos-0-check');
    expect(checked()).toEqual(['0', '2']);
    await press('policy-pos-2-check');
    expect(checked()).toEqual(['0']);
  });

  it('全选: nothing chosen takes every loaded terminal of both pages; anything chosen is cleared', async () => {
    server({ terminals: { 1: Array.from({ length: 20 }, (_, i) => terminal(1001 + i)) } });
    await open();
    await endOfList();
    expect(rows()).toHaveLength(20);
    await selectAllBtn();
    await press('policy-next');
    const params = navigationRef.getCurrentRoute()?.params as { routeParams: PolicyPosItem[]; oldActId: number };
    expect(params.routeParams.map((t) => t.id)).toEqual(Array.from({ length: 20 }, (_, i) => 1001 + i));
    expect(params.oldActId).toBe(1);
  });

  it('全选 with one chosen clears the selection; pressed again it takes every loaded one', async () => {
    server();
    await open();
    await press('policy-pos-1');
    await selectAllBtn();
    expect(checked()).toEqual([]);
    await selectAllBtn();
    expect(checked()).toEqual(['0', '1', '2', '3']);
  });

  it('全选 while the list loads and holds nothing chooses nothing', async () => {
    const held = heldAnswer();
    server({ list: () => held.answer });
    await open();
    await selectAllBtn();
    await held.release({ body: { records: [terminal(1)], pages: 1, total: 1, current: 1 } });
    expect(checked()).toEqual([]);
  });

  it('another tab clears the selection and asks its page 1; back at once, the first tab shows its terminals again', async () => {
    const f = server();
    await open();
    await press('policy-pos-0');
    await press('policy-tabs-tab-1');
    expect(listCalls(f.calls).at(-1)).toBe('/policy/act/2?current=1&size=10');
    expect(rows().map((r) => r.id)).toEqual([2001]);
    expect(checked()).toEqual([]);
    await press('policy-tabs-tab-0');
    expect(rows().map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 1001 + i));
    expect(checked()).toEqual([]);
  });

  it('下一步 with nothing chosen only says so; with a choice it opens the policies with it, in the order chosen', async () => {
    server();
    await open();
    await press('policy-next');
    expect(toasts()).toEqual(['请先选择机具']);
    expect(currentRouteName()).toBe('PolicyChanges');
    await press('policy-pos-3');
    await press('policy-pos-1');
    await press('policy-next');
    expect(currentRouteName()).toBe('SwitchActive');
    const params = navigationRef.getCurrentRoute()?.params as { routeParams: PolicyPosItem[]; oldActId: number };
    expect(params.routeParams.map((t) => t.sn)).toEqual(['XL1004', 'XL1002']);
    expect(params.oldActId).toBe(1);
  });
});

describe('after a change went through', () => {
  it('sends the ids in the order chosen, then comes back to a reloaded list with nothing chosen', async () => {
    const f = server();
    await open();
    await press('policy-pos-2');
    await press('policy-pos-0');
    await press('policy-next');
    await press('switch-active-1');
    f.calls.length = 0;
    await press('switch-active-submit');
    expect(f.calls[0]).toMatchObject({ method: 'PATCH', path: '/policy/act', json: { oldActId: 1, newActId: 2, ids: [1003, 1001] } });
    expect(toasts()).toEqual(['政策变更成功']);
    expect(stackNames()).toEqual(['Below', 'PolicyChanges']);
    expect(listCalls(f.calls)).toEqual(['/policy/act/1?current=1&size=10']);
    expect(checked()).toEqual([]);
    // 下一步 cannot send the moved terminals again.
    await press('policy-next');
    expect(currentRouteName()).toBe('PolicyChanges');
  });
});
