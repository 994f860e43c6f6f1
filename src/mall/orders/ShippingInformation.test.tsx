import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import type { DictList } from '../../core/dict/actions';
import { navigationRef } from '../../core/navigation/navigationRef';
import { serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import type { PolicyParams, PosItem } from '../../terminals';
import type { ScanScreenParams } from '../../account/types';
import type { WareTrade } from './types';

setupScreenTests();

const dict = (code: string): DictList => Object.fromEntries((seedDicts[code] ?? []).map((e) => [e.v, { v: e.v, a: e.a }]));
const dicts = { tradeStatus: dict('trade_status'), couponBiz: dict('coupon_biz') };

const item: WareTrade = {
  id: 815,
  status: 'wait_deliver',
  list: [
    { tradeId: 'l1', spuId: 2, spuName: '电签POS', wareName: '电签POS M1', amt: 19800, count: 2 },
    { tradeId: 'l2', spuId: 1, spuName: '智能POS', wareName: '智能POS T1', amt: 19900, count: 1 },
  ],
};

type ToShip = (page: number) => FakeAnswer;
const page = (records: WareTrade[], current = 1, pages = 1): FakeAnswer => ({ body: { records, pages, current, total: records.length } });
const stillToShip: ToShip = () => page([{ ...item, id: 801 }, item]);

type ShipScript = { ship?: () => FakeAnswer | Error; toShip?: ToShip };

function shipServer({ ship = () => ({ body: null }), toShip = stillToShip }: ShipScript = {}) {
  return serve((call) => {
    if (call.path.endsWith('/consignee')) return { body: { consignee: '王芳', consigneeMobile: '13900000003', consigneeAddr: '广州市 天河区' } };
    if (call.method === 'POST') return ship();
    if (/^\/ware(\/loop)?\/trade\/shipments$/.test(call.path)) return toShip(Number(new URLSearchParams(call.query).get('current')));
    if (call.path === '/pos/list') return { body: { records: [], pages: 1, total: 0, current: 1 } };
    return { status: 404, body: {} };
  });
}

const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const routeParams = <T,>() => navigationRef.getCurrentRoute()?.params as T;

async function pick(slot: string, sn: string) {
  await press(`materiel-${slot}`);
  expect(currentRouteName()).toBe('Policy');
  const params = routeParams<PolicyParams>();
  await act(async () => params.callBack?.({ id: 1, sn } as PosItem));
  return params;
}

async function scan(testID: string, text: string) {
  await press(testID);
  expect(currentRouteName()).toBe('ScanQRcodesScreen');
  const params = routeParams<ScanScreenParams>();
  expect(params.raw).toBe(true);
  await act(async () => {
    params.back?.(text);
    navigationRef.goBack();
  });
}

describe('the shipment form', () => {
  it('opens the picker with the line product and its slot, and writes the chosen SN in that slot', async () => {
    shipServer();
    await openSignedIn('ShippingInformation', { params: { item }, dicts, below: ['Below'] });
    expect(screen.getByText('王芳 139 0000 0003')).toBeTruthy();
    const params = await pick('1-0', 'SNC');
    expect(params).toMatchObject({ source: 'Materiel', spuId: 1, list: { tradeId: 'l2', sns: [''] } });
    expect(currentRouteName()).toBe('ShippingInformation');
    expect(screen.getByText('规格：SNC')).toBeTruthy();
  });

  it('titles its cards and reads 规格： before an empty slot and a chosen SN', async () => {
    shipServer();
    await openSignedIn('ShippingInformation', { params: { item }, dicts, below: ['Below'] });
    expect(within(screen.getByTestId('shipping-goods')).getByText('购买商品')).toBeTruthy();
    expect(within(screen.getByTestId('shipping-express')).getByText('发货物流')).toBeTruthy();
    expect(within(screen.getByTestId('materiel-card')).getByText('发货物料')).toBeTruthy();
    expect(within(screen.getByTestId('materiel-0-0')).getByText('规格：选择发货物料规格库存')).toBeTruthy();
    await pick('0-0', 'SNA');
    expect(within(screen.getByTestId('materiel-0-0')).getByText('规格：SNA')).toBeTruthy();
  });

  it('stops on an empty slot first, then on the missing tracking number', async () => {
    shipServer();
    await openSignedIn('ShippingInformation', { params: { item }, dicts, below: ['Below'] });
    await press('shipping-submit');
    await pick('0-0', 'SNA');
    await pick('0-1', 'SNB');
    await pick('1-0', 'SNC');
    await press('shipping-submit');
    expect(toasts()).toEqual(['请选择发货物料', '请完整填写发货信息']);
  });

  it('ships a claim order with picked and raw scanned numbers to the claim endpoint, then reloads and goes back', async () => {
    const f = shipServer();
    const reGet = jest.fn();
    await openSignedIn('ShippingInformation', { params: { item, reGet, source: 'apply' }, dicts, below: ['Below'] });
    expect(f.calls[0]?.path).toBe('/ware/loop/trade/815/consignee');
    await pick('0-0', 'SNA');
    await scan('materiel-0-1-scan', 'https://api.example/../SNB');
    await pick('1-0', 'SNC');
    fireEvent.changeText(screen.getByTestId('shipping-express-com'), '顺丰速运');
    await scan('shipping-express-scan', 'SF123');
    await press('shipping-submit');
    const post = f.calls.find((c) => c.method === 'POST');
    expect(post?.path).toBe('/ware/loop/trade/shipment');
    expect(post?.json).toEqual({
      tradeId: 815,
      expressCom: '顺丰速运',
      expressNum: 'SF123',
      shipmentsTradeParams: [
        { tradeId: 'l1', sns: ['SNA', 'https://api.example/../SNB'] },
        { tradeId: 'l2', sns: ['SNC'] },
      ],
    });
    expect(reGet).toHaveBeenCalledTimes(1);
    expect(currentRouteName()).toBe('Below');
  });

  const posts = (calls: FakeCall[]) => calls.filter((c) => c.method === 'POST');
  const reads = (calls: FakeCall[]) => calls.filter((c) => c.method === 'GET' && c.path.endsWith('/shipments')).map((c) => `${c.path}?${c.query}`);
  const firstPage = '/ware/trade/shipments?current=1&size=50';

  async function openFilled(source?: string) {
    const reGet = jest.fn();
    await openSignedIn('ShippingInformation', { params: { item, reGet, source }, dicts, below: ['Below'] });
    await pick('0-0', 'SNA');
    await pick('0-1', 'SNB');
    await pick('1-0', 'SNC');
    fireEvent.changeText(screen.getByTestId('shipping-express-com'), '顺丰速运');
    fireEvent.changeText(screen.getByTestId('shipping-express-num'), 'SF123');
    return reGet;
  }

  const lost: [string, FakeAnswer | Error, string][] = [
    ['a cut connection', new TypeError('Network request failed'), '网络请求错误'],
    ['a time-out', { delay: 20_000, body: null }, '请求超时'],
    ["a gateway's 504 with a JSON body", { status: 504, body: { status: 504, error: 'Gateway Timeout' } }, 'Gateway Timeout'],
    ['a 500 with its code', { status: 500, body: { code: 'mngz', error: '模拟的服务器故障' } }, '模拟的服务器故障'],
  ];

  it.each(lost)('after %s reads the to-ship list again instead of shipping again; still to ship, the form stays for a new tap', async (_label, fault, told) => {
    let n = 0;
    const f = shipServer({ ship: () => (++n === 1 ? fault : { body: null }) });
    const reGet = await openFilled();
    await press('shipping-submit');
    await act(async () => void jest.advanceTimersByTime(10_000));
    expect(reads(f.calls)).toEqual([firstPage]);
    expect(toasts()).toEqual([told, '发货未成功，请重新提交']);
    expect(currentRouteName()).toBe('ShippingInformation');
    expect(posts(f.calls)).toHaveLength(1);
    expect(reGet).not.toHaveBeenCalled();
    await press('shipping-submit');
    expect(posts(f.calls)).toHaveLength(2);
    expect(currentRouteName()).toBe('Below');
  });

  it.each<[string, string | undefined, ToShip, string[], string, string]>([
    ['gone from the to-ship list: shipped', undefined, () => page([{ ...item, id: 801 }]), [firstPage], '订单已发货', 'Below'],
    ['not readable', undefined, () => ({ status: 500, body: { code: 'mngz', error: '模拟的服务器故障' } }), [firstPage], '未能确认发货结果，请在订单发货列表中查看', 'Below'],
    ['a claim order gone from its list: shipped', 'apply', () => page([]), ['/ware/loop/trade/shipments?current=1&size=50'], '订单已发货', 'Below'],
    ['still waiting on the second page', undefined, (n) => (n === 1 ? page([{ ...item, id: 801 }], 1, 3) : page([item], n, 3)), [firstPage, '/ware/trade/shipments?current=2&size=50'], '发货未成功，请重新提交', 'ShippingInformation'],
  ])('after a lost answer, the order %s: tells it, and only one still to ship keeps the form', async (_label, source, toShip, asked, tip, route) => {
    const f = shipServer({ ship: () => ({ status: 504, body: { status: 504, error: 'Gateway Timeout' } }), toShip });
    const reGet = await openFilled(source);
    await press('shipping-submit');
    expect(reads(f.calls)).toEqual(asked);
    expect(toasts().at(-1)).toBe(tip);
    expect(posts(f.calls)).toHaveLength(1);
    expect(reGet).toHaveBeenCalledTimes(route === 'Below' ? 1 : 0);
    expect(currentRouteName()).toBe(route);
  });

  it('stays refused on a 4xx answer: nothing read again, the form sends on a new tap', async () => {
    let refuse = true;
    const f = shipServer({ ship: () => (refuse ? { status: 400, body: { code: 'snbcz', error: 'SN不存在' } } : { body: null }) });
    const reGet = await openFilled();
    await press('shipping-submit');
    expect(toasts()).toEqual(['SN不存在']);
    expect(reads(f.calls)).toEqual([]);
    expect(currentRouteName()).toBe('ShippingInformation');
    refuse = false;
    await press('shipping-submit');
    expect(posts(f.calls)).toHaveLength(2);
    expect(reGet).toHaveBeenCalledTimes(1);
    expect(currentRouteName()).toBe('Below');
  });
});
