import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, processColor } from 'react-native';

import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { cdnDict } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import type { ActParticipation } from '../activities/types';
import { updatePolicy } from '../policy/api';
import type { BoundMerchant, PosItem, PosTransfer } from '../types';

setupScreenTests();

// 2024-02-05 09:30:15 in Asia/Shanghai.
const FEB_5 = Date.UTC(2024, 1, 5, 1, 30, 15);

const ITEM: PosItem = {
  id: 1013,
  sn: 'XL10000013',
  spuName: '星联智能POS',
  propertyName: '标准版',
  bindState: 'is_bind',
  activateState: 'not_activate',
  actDescribes: '',
};

const DETAIL: PosItem = { ...ITEM, bindTime: FEB_5, terminalId: 'T00001013', simNo: '89860010000000001013', activateTime: null };

const MERCHANT: BoundMerchant = {
  merchantName: '福田区便民超市',
  biz: 'micro',
  rvnMerchant: 'M881013',
  posId: 'P661013',
  bizStatus: 'joined',
  createTime: FEB_5,
  addr: '广东省深圳市',
};

const FLOW: PosTransfer[] = [
  { biz: 'bind', createTime: FEB_5, merchantName: '福田区便民超市' },
  { biz: 'app', createTime: FEB_5 - 86_400_000, pspNameOld: '星联运营中心', pspNameNew: '张伟' },
  { biz: 'psp_ware_trade', createTime: FEB_5 - 2 * 86_400_000 },
];

const participation = (id: number): ActParticipation => ({
  id,
  targetImg: null,
  targetName: 'XL10000013',
  targetBabel: '星联智能POS',
  actName: `活动${id}`,
  actBizStatus: 'ongoing',
  startTime: FEB_5,
  endTime: null,
  reachBizStatus: 'joined',
  bizCycle: 'month',
  bizMode: 'amt',
  actStageRealVos: [],
  actStageVos: [],
});

const dicts = {
  ...cdnDict,
  bindStatus: { is_bind: { v: 'is_bind', a: '机具已绑定' } },
  activeStatus: { not_activate: { v: 'not_activate', a: '机具未激活' } },
  merchantBiz: { micro: { v: 'micro', a: '小微商户' } },
  merchantBizStatus: { joined: { v: 'joined', a: '已入网' } },
};

type Handler = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;
type Handlers = Partial<Record<'detail' | 'merchant' | 'flow' | 'rewards', Handler>>;

const page = (records: ActParticipation[]): FakeAnswer => ({ body: { records, pages: 1, total: records.length, current: 1 } });

function server({
  detail = () => ({ body: DETAIL }),
  merchant = () => ({ body: MERCHANT }),
  flow = () => ({ body: FLOW }),
  rewards = () => page([participation(1), participation(2)]),
}: Handlers = {}) {
  return serve((call) => {
    if (call.path === '/pos/spu/detail/1013') return detail(call);
    if (call.path === '/pos/merchant/detail/1013') return merchant(call);
    if (call.path === '/pos/1013/transfers') return flow(call);
    if (call.path === '/pos/act/detail/1013') return rewards(call);
    if (call.path === '/policy/act' && call.method === 'PATCH') return { status: 200 };
    return { status: 404, body: { code: 'zybcz', error: '访问资源不存在' } };
  });
}

const requests = (calls: FakeCall[]) => calls.map((c) => `${c.path}${c.query ? `?${c.query}` : ''}`);
const value = (i: number, card = 'pos-info') => screen.getByTestId(`${card}-value-${i}`);
const textOf = (i: number, card = 'pos-info') => value(i, card).props.children;
const colours = (...list: string[]) => list.map((c) => processColor(c));
const gradientOf = (i: number) => value(i).props.colors;

async function settle() {
  await act(async () => undefined);
}

function openDetail() {
  return openSignedIn('EquipmentDetail', { params: { item: ITEM }, dicts });
}

async function chooseTab(i: number) {
  fireEvent.press(screen.getByTestId(`pos-detail-tabs-tab-${i}`));
  await settle();
}

const control = () => within(screen.getByTestId('pos-detail-box')).UNSAFE_getByType(RefreshControl);

async function pull() {
  await act(async () => control().props.onRefresh());
}

const rewardAsks = (calls: FakeCall[]) => requests(calls).filter((r) => r.startsWith('/pos/act/detail/'));
const REWARDS_PAGE_1 = '/pos/act/detail/1013?current=1&size=10&orders%5B0%5D.column=create_time&orders%5B0%5D.asc=false';

describe('the terminal detail', () => {
  it("shows the list's record at once, and the detail's rows once it answers", async () => {
    const held = heldAnswer();
    server({ detail: () => held.answer });
    await openDetail();
    expect(screen.getAllByText('机具详情')).toHaveLength(2);
    expect([0, 1, 2, 4, 5, 6, 8].map((i) => textOf(i))).toEqual(['XL10000013', '星联智能POS', '标准版', '--', '--', '--', '--']);
    expect(within(value(3)).getByText('机具已绑定')).toBeTruthy();
    expect(within(value(7)).getByText('机具未激活')).toBeTruthy();
    expect([gradientOf(3), gradientOf(7)]).toEqual([colours('#3cdd1d', '#7cf964'), colours('#ff7e1d', '#ffb03a')]);
    await held.release({ body: DETAIL });
    expect([4, 5, 6, 8].map((i) => textOf(i))).toEqual(['2024-02-05 09:30:15', 'T00001013', '89860010000000001013', '--']);
  });

  it("keeps the list's record when the detail fails", async () => {
    server({ detail: () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }) });
    await openDetail();
    expect([0, 4, 5].map((i) => textOf(i))).toEqual(['XL10000013', '--', '--']);
  });

  it('sends the three loads before any answers', async () => {
    const held = [heldAnswer(), heldAnswer(), heldAnswer()];
    const f = server({ detail: () => held[0]!.answer, merchant: () => held[1]!.answer, flow: () => held[2]!.answer });
    await openDetail();
    expect(requests(f.calls).sort()).toEqual(['/pos/1013/transfers', '/pos/merchant/detail/1013', '/pos/spu/detail/1013']);
    await held[2]!.release({ body: FLOW });
    await held[1]!.release({ body: MERCHANT });
    await held[0]!.release({ body: DETAIL });
  });

  it('shows the bound merchant, an empty card for an unbound terminal', async () => {
    server();
    await openDetail();
    await chooseTab(1);
    expect([0, 2, 3, 5, 6].map((i) => textOf(i, 'pos-merchant'))).toEqual(['福田区便民超市', 'M881013', 'P661013', '2024-02-05 09:30:15', '广东省深圳市']);
    expect(screen.getByText('小微商户')).toBeTruthy();
    expect(screen.getByText('已入网')).toBeTruthy();
    expect(value(4, 'pos-merchant').props.colors).toEqual(colours('#40df24', '#78f661'));
  });

  it.each<[string, FakeAnswer]>([
    ['an empty body', { status: 200 }],
    ['an empty record', { body: {} }],
  ])('an unbound terminal (%s) shows an empty card', async (_label, answer) => {
    server({ merchant: () => answer });
    await openDetail();
    await chooseTab(1);
    expect(screen.getByTestId('pos-merchant')).toBeTruthy();
    expect(screen.queryByText('商户名称')).toBeNull();
  });

  it('shows the flow, the first event in the gold box', async () => {
    server();
    await openDetail();
    await chooseTab(3);
    const joined = (i: number) =>
      (screen.getByTestId(`pos-moving-${i}-text`).props.children as { props: { children: string } }[]).map((p) => p.props.children).join('');
    expect([joined(0), joined(1)]).toEqual(['机具绑定:福田区便民超市', '机具关联服务商从:星联运营中心划拨到服务商:张伟']);
    expect(screen.queryByTestId('pos-moving-2-text')).toBeNull();
    expect(screen.getByText('2024-02-03 09:30')).toBeTruthy();
    expect(screen.getByTestId('pos-moving-0').props.colors).toEqual(colours('#CF921E', '#F1C563'));
    expect(screen.getByTestId('pos-moving-1').props.colors).toBeUndefined();
    const iconColour = (i: number) => StyleSheet.flatten(screen.getByTestId(`pos-moving-${i}-icon`).props.style).color;
    expect([0, 1, 2].map(iconColour)).toEqual(['#ff7c1c', '#CCC8C8', '#CCC8C8']);
  });

  it('loads the rewards from page 1 at each visit of the tab; a visit at once shows them again', async () => {
    const f = server();
    await openDetail();
    f.calls.length = 0;
    await chooseTab(2);
    expect(rewardAsks(f.calls)).toEqual([REWARDS_PAGE_1]);
    expect(screen.getByText('活动2')).toBeTruthy();
    await chooseTab(0);
    await chooseTab(2);
    expect(screen.getByText('活动1')).toBeTruthy();
    expect(screen.getByText('活动2')).toBeTruthy();
    expect(screen.queryByText('无参与记录')).toBeNull();
    await chooseTab(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await chooseTab(2);
    expect(rewardAsks(f.calls)).toEqual([REWARDS_PAGE_1, REWARDS_PAGE_1]);
    expect(screen.getByText('活动1')).toBeTruthy();
  });

  it('a terminal without rewards shows 无参与记录 and no button', async () => {
    server({ rewards: () => page([]) });
    await openDetail();
    await chooseTab(2);
    expect(screen.getByText('无参与记录')).toBeTruthy();
    expect(screen.queryByTestId('pos-rewards-empty-btn')).toBeNull();
  });

  it.each<[number, string]>([
    [0, '/pos/spu/detail/1013'],
    [1, '/pos/merchant/detail/1013'],
    [3, '/pos/1013/transfers'],
  ])('a pull on tab %s asks only %s, and the spinner ends also on a failure', async (tab, path) => {
    const f = server({
      detail: () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }),
      merchant: () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }),
      flow: () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }),
    });
    await openDetail();
    await chooseTab(tab);
    f.calls.length = 0;
    await pull();
    expect(requests(f.calls)).toEqual([path]);
    expect(control().props.refreshing).toBe(false);
  });

  it('a pull at once after opening, the detail still on its way, spins until that answer and shows its rows', async () => {
    const held = heldAnswer();
    server({ detail: () => held.answer });
    await openDetail();
    await pull();
    expect(control().props.refreshing).toBe(true);
    expect(textOf(5)).toBe('--');
    await held.release({ body: DETAIL });
    expect(control().props.refreshing).toBe(false);
    expect([4, 5, 6].map((i) => textOf(i))).toEqual(['2024-02-05 09:30:15', 'T00001013', '89860010000000001013']);
  });

  it('a pull at once after the answers keeps the rows; a later one shows the new answer', async () => {
    let name = '福田区便民超市';
    server({ merchant: () => ({ body: { ...MERCHANT, merchantName: name } }) });
    await openDetail();
    await chooseTab(1);
    name = '新名字';
    await pull();
    expect(textOf(0, 'pos-merchant')).toBe('福田区便民超市');
    expect(control().props.refreshing).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await pull();
    expect(textOf(0, 'pos-merchant')).toBe('新名字');
    expect(control().props.refreshing).toBe(false);
  });

  it('after a write meanwhile a pull asks anew, and the late first answer does not undo it', async () => {
    const first = heldAnswer();
    let calls = 0;
    const f = server({ merchant: () => (++calls === 1 ? first.answer : { body: { ...MERCHANT, merchantName: '新名字' } }) });
    await openDetail();
    await chooseTab(1);
    // A change made elsewhere in the app while the first load is on its way.
    await act(async () => {
      await updatePolicy({ oldActId: 1, newActId: 2, ids: [1013] });
    });
    await pull();
    expect(requests(f.calls).filter((r) => r === '/pos/merchant/detail/1013')).toHaveLength(2);
    expect(textOf(0, 'pos-merchant')).toBe('新名字');
    await first.release({ body: MERCHANT });
    expect(textOf(0, 'pos-merchant')).toBe('新名字');
  });
});
