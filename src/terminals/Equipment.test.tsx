import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearRecordedAlerts, recordedAlerts } from '../platform/alert';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../jest/fetch';
import { cdnDict, uncertifiedAgent } from '../jest/fixtures';
import { watchBackKey } from '../jest/render';
import { setupScreenTests } from '../jest/lifecycle';
import { loadingOps, openSignedIn, type SignedInOptions } from '../jest/screen';
import { currentRouteName, leaveScreen } from '../jest/stack';
import type { PosCount, PosItem, SpuItem } from './types';

setupScreenTests();

const SPUS: SpuItem[] = [
  { spuId: 1, spuName: '星联智能POS' },
  { spuId: 2, spuName: '星联电签POS' },
];

const pos = (id: number, sn: string): PosItem => ({
  id,
  sn,
  spuName: '星联智能POS',
  propertyName: '标准版',
  bindState: 'is_bind',
  activateState: 'is_activate',
  actDescribes: '',
});

const page = (records: PosItem[]) => ({ body: { records, pages: 1, total: records.length, current: 1 } });
const COUNT_ALL: PosCount = { totalCount: 24, activateCount: 15, unActivateCount: 4, unBindCount: 6 };

const dicts = {
  ...cdnDict,
  activeStatus: { is_activate: { v: 'is_activate', a: '机具已激活' } },
  bindStatus: { not_bind: { v: 'not_bind', a: '机具未绑定' } },
};

type Handlers = Partial<Record<'spus' | 'count' | 'list', (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>>>;

function server({ spus = () => ({ body: SPUS }), count = () => ({ body: COUNT_ALL }), list = () => page([pos(1, 'XL10000001')]) }: Handlers = {}) {
  return serve((call) => {
    if (call.path === '/pos/spu/list') return spus(call);
    if (call.path === '/pos/count') return count(call);
    if (call.path === '/pos/list') return list(call);
    return { status: 404, body: { code: 'zybcz', error: '访问资源不存在' } };
  });
}

const requests = (calls: FakeCall[]) => calls.map((c) => `${c.path}${c.query ? `?${c.query}` : ''}`);
const listQueries = (calls: FakeCall[]) => calls.filter((c) => c.path === '/pos/list').map((c) => c.query);

function openEquipment(options: SignedInOptions = {}) {
  return openSignedIn('Equipment', { dicts, psp: { id: 20001, subject: 'eroc' }, tenant: { id: 101, slogan: '用心服务每一位商户' }, ...options });
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

async function settle() {
  await act(async () => undefined);
}

/** A touch beginning on the plus button, as the responder system hands it on. */
function touchPlus() {
  const touch = {
    touchActive: true,
    startPageX: 300,
    startPageY: 570,
    startTimeStamp: 1,
    currentPageX: 300,
    currentPageY: 570,
    currentTimeStamp: 1,
    previousPageX: 300,
    previousPageY: 570,
    previousTimeStamp: 1,
  };
  const event = { touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 1, touchBank: [touch] } };
  act(() => {
    fireEvent(screen.getByTestId('drag'), 'responderGrant', event);
    fireEvent(screen.getByTestId('drag'), 'responderRelease', event);
  });
}

// The claim screen shares the entry's title: the sheet is known by its entry.
const sheetShown = () => screen.queryByTestId('operate-apply') !== null;

describe('the terminal list', () => {
  it('first asks the products, the counts over all and the activated terminals, and draws them', async () => {
    const f = server();
    await openEquipment();
    expect(requests(f.calls)).toEqual(['/pos/spu/list', '/pos/count', '/pos/list?current=1&size=10&activateState=is_activate']);
    expect(text('pos-count-total')).toBe('24');
    expect([text('pos-count-activate'), text('pos-count-unActivate'), text('pos-count-unBind')]).toEqual(['15', '4', '6']);
    expect(screen.getByText('SN: XL10000001  ')).toBeTruthy();
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.getByText('星联电签POS')).toBeTruthy();
    expect(screen.getByText(' 用心服务每一位商户 ')).toBeTruthy();
  });

  it('a product tab asks its counts and the list; a state tab the list only', async () => {
    const f = server();
    await openEquipment();
    f.calls.length = 0;
    fireEvent.press(screen.getByTestId('pos-spu-tabs-tab-2'));
    await settle();
    expect(requests(f.calls)).toEqual(['/pos/count?spuId=2', '/pos/list?current=1&size=10&spuId=2&activateState=is_activate']);
    f.calls.length = 0;
    fireEvent.press(screen.getByTestId('pos-status-tabs-tab-2'));
    await settle();
    expect(requests(f.calls)).toEqual(['/pos/list?current=1&size=10&spuId=2&bindState=not_bind']);
  });

  it("drops product A's counts that arrive after B was chosen", async () => {
    const late = heldAnswer();
    server({
      count: (call) => {
        if (call.query === 'spuId=1') return late.answer;
        if (call.query === 'spuId=2') return { body: { totalCount: 6, activateCount: 2, unActivateCount: 1, unBindCount: 3 } };
        return { body: COUNT_ALL };
      },
    });
    await openEquipment();
    fireEvent.press(screen.getByTestId('pos-spu-tabs-tab-1'));
    await settle();
    fireEvent.press(screen.getByTestId('pos-spu-tabs-tab-2'));
    await settle();
    expect(text('pos-count-total')).toBe('6');
    await late.release({ body: { totalCount: 18, activateCount: 13, unActivateCount: 3, unBindCount: 3 } });
    expect(text('pos-count-total')).toBe('6');
    expect(text('pos-count-activate')).toBe('2');
  });

  it("shows -- from a product tab press until that product's counts arrive, never the previous product's", async () => {
    const held = heldAnswer();
    server({ count: (call) => (call.query === 'spuId=2' ? held.answer : { body: COUNT_ALL }) });
    await openEquipment();
    expect(text('pos-count-total')).toBe('24');
    fireEvent.press(screen.getByTestId('pos-spu-tabs-tab-2'));
    await settle();
    const card = () => ['pos-count-total', 'pos-count-activate', 'pos-count-unActivate', 'pos-count-unBind'].map(text);
    expect(screen.getByText('SN: XL10000001  ')).toBeTruthy();
    expect(card()).toEqual(['--', '--', '--', '--']);
    await held.release({ body: { totalCount: 6, activateCount: 2, unActivateCount: 1, unBindCount: 3 } });
    expect(card()).toEqual(['6', '2', '1', '3']);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['an answer without totalCount reads 0', { body: { activateCount: 1, unActivateCount: 0, unBindCount: 0 } }, ['0', '1', '0', '0']],
    ['a total that is no number reads 0', { body: { totalCount: 'many', activateCount: 1 } }, ['0', '1', '', '']],
    ['a failed load shows no other figures', { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }, ['--', '--', '--', '--']],
  ])('%s', async (_label, answer, figures) => {
    server({ count: (call) => (call.query ? answer : { body: COUNT_ALL }) });
    await openEquipment();
    fireEvent.press(screen.getByTestId('pos-spu-tabs-tab-1'));
    await settle();
    expect(['pos-count-total', 'pos-count-activate', 'pos-count-unActivate', 'pos-count-unBind'].map(text)).toEqual(figures);
  });

  it('searches once for a text handed over twice, hides the filters, and comes back on 全部 and 已激活 with their terminals', async () => {
    const f = server({
      count: (call) => (call.query ? { body: { totalCount: 6, activateCount: 2, unActivateCount: 1, unBindCount: 3 } } : { body: COUNT_ALL }),
      list: (call) => page([call.query.includes('sn=') ? pos(2, 'SN100002') : call.query.includes('spuId=1') ? pos(3, 'XL10000003') : pos(1, 'XL10000001')]),
    });
    await openEquipment();
    fireEvent.press(screen.getByTestId('pos-spu-tabs-tab-1'));
    fireEvent.press(screen.getByTestId('pos-status-tabs-tab-2'));
    await settle();
    f.calls.length = 0;

    const input = screen.getByTestId('pos-search-input');
    fireEvent.changeText(input, 'SN1');
    fireEvent(input, 'endEditing');
    fireEvent.press(screen.getByTestId('pos-search-btn'));
    await settle();
    expect(listQueries(f.calls)).toEqual(['current=1&size=10&spuId=1&sn=SN1&bindState=not_bind']);
    expect(screen.queryByTestId('pos-spu-tabs')).toBeNull();
    expect(screen.queryByTestId('pos-count')).toBeNull();
    expect(screen.queryByTestId('pos-status-tabs')).toBeNull();
    expect(screen.getByText('SN: SN100002  ')).toBeTruthy();

    // At once after the first load: its terminals and counts again.
    fireEvent.press(screen.getByTestId('pos-search-clear'));
    await settle();
    expect(screen.getByTestId('pos-spu-tabs-tab-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('pos-status-tabs-tab-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('SN: XL10000001  ')).toBeTruthy();
    expect(screen.queryByText('SN: SN100002  ')).toBeNull();
    expect(text('pos-count-total')).toBe('24');
  });

  it('asks the products again on the next search when they failed, and keeps them once there', async () => {
    let failed = false;
    const f = server({
      spus: () => {
        if (failed) return { body: SPUS };
        failed = true;
        return { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } };
      },
    });
    await openEquipment();
    expect(screen.queryByText('全部')).toBeNull();
    fireEvent.changeText(screen.getByTestId('pos-search-input'), 'SN1');
    fireEvent.press(screen.getByTestId('pos-search-btn'));
    await settle();
    fireEvent.press(screen.getByTestId('pos-search-clear'));
    await settle();
    expect(screen.getByText('全部')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pos-spu-tabs-tab-1'));
    await settle();
    expect(f.calls.filter((c) => c.path === '/pos/spu/list')).toHaveLength(2);
  });

  it('shows the spinner while a page loads and hides it when the screen closes first', async () => {
    const held = heldAnswer();
    let n = 0;
    server({ list: () => (n++ === 0 ? page([pos(1, 'XL10000001')]) : held.answer) });
    await openEquipment();
    fireEvent.press(screen.getByTestId('pos-status-tabs-tab-1'));
    await settle();
    expect(loadingOps()).toEqual(['show']);
    leaveScreen();
    expect(loadingOps()).toEqual(['show', 'hide']);
    await held.release(page([]));
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('an empty list offers 立即去购买, which goes to the Shop tab', async () => {
    server({ list: () => page([]) });
    await openEquipment({ below: ['APP'] });
    expect(screen.getByText('暂无相关机具')).toBeTruthy();
    expect(screen.queryByText(' 用心服务每一位商户 ')).toBeNull();
    fireEvent.press(screen.getByText('立即去购买'));
    await settle();
    expect(currentRouteName()).toBe('Shop');
  });

  it('a failed first page shows the failure view, not 暂无相关机具 with 立即去购买, and no slogan', async () => {
    server({ list: () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }) });
    await openEquipment();
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('暂无相关机具')).toBeNull();
    expect(screen.queryByText('立即去购买')).toBeNull();
    expect(screen.queryByText(' 用心服务每一位商户 ')).toBeNull();
  });

  it('draws no slogan under the empty list while page 1 loads', async () => {
    const held = heldAnswer();
    server({ list: () => held.answer });
    await openEquipment();
    expect(screen.queryByText(' 用心服务每一位商户 ')).toBeNull();
    await held.release(page([pos(1, 'XL10000001')]));
    expect(screen.getByText(' 用心服务每一位商户 ')).toBeTruthy();
  });

  it('a product tab and back to 全部 at once shows the terminals and counts of 全部 again', async () => {
    server({
      count: (call) => (call.query ? { body: { totalCount: 6, activateCount: 2, unActivateCount: 1, unBindCount: 3 } } : { body: COUNT_ALL }),
      list: (call) => (call.query.includes('spuId') ? page([pos(2, 'XL20000002')]) : page([pos(1, 'XL10000001')])),
    });
    await openEquipment();
    fireEvent.press(screen.getByTestId('pos-spu-tabs-tab-2'));
    await settle();
    fireEvent.press(screen.getByTestId('pos-spu-tabs-tab-0'));
    await settle();
    expect(screen.getByText('SN: XL10000001  ')).toBeTruthy();
    expect(text('pos-count-total')).toBe('24');
  });
});

describe('the operate sheet', () => {
  it.each<[string | undefined, string[]]>([
    ['eroc', ['机具申领', '团队机具']],
    ['psp', ['机具申领']],
    [undefined, ['机具申领']],
  ])('an agent of the business type %s sees %j', async (subject, entries) => {
    server();
    await openEquipment({ psp: { id: 20001, subject } });
    expect(sheetShown()).toBe(false);
    touchPlus();
    expect(screen.getAllByText(/^(机具申领|团队机具)$/).map((t) => t.props.children)).toEqual(entries);
  });

  it.each([
    ['operate-apply', 'Apply'],
    ['operate-team', 'Team'],
  ])('%s closes the sheet and opens %s', async (testID, route) => {
    server();
    await openEquipment({ stubs: ['Team'] });
    touchPlus();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(currentRouteName()).toBe(route);
    expect(sheetShown()).toBe(false);
  });

  it('an uncertified agent who taps 机具申领 meets the real-name prompt, the sheet closed', async () => {
    server();
    await openEquipment({ agent: uncertifiedAgent });
    clearRecordedAlerts();
    touchPlus();
    fireEvent.press(screen.getByTestId('operate-apply'));
    await settle();
    expect(recordedAlerts()).toEqual([expect.objectContaining({ title: '实名认证', message: '您需要实名认证才能继续' })]);
    expect(currentRouteName()).toBe('Equipment');
    expect(sheetShown()).toBe(false);
  });

  it('stays open on a backdrop tap; 取消 and the back key close it, and the plus opens it again', async () => {
    server();
    await openEquipment();
    touchPlus();
    fireEvent.press(screen.getByTestId('operate-modal-backdrop'));
    expect(sheetShown()).toBe(true);
    fireEvent.press(screen.getByTestId('operate-cancel'));
    expect(sheetShown()).toBe(false);

    const back = watchBackKey();
    touchPlus();
    expect(sheetShown()).toBe(true);
    act(() => {
      back.press();
    });
    expect(sheetShown()).toBe(false);
    touchPlus();
    expect(sheetShown()).toBe(true);
    back.restore();
  });
});
