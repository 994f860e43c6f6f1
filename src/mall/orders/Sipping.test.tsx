import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import type { DictList } from '../../core/dict/actions';
import { navigationRef } from '../../core/navigation/navigationRef';
import { serve, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { ThemeColor } from '../../kit';
import type { WareTrade } from './types';

setupScreenTests();

const dict = (code: string): DictList => Object.fromEntries((seedDicts[code] ?? []).map((e) => [e.v, { v: e.v, a: e.a }]));
const dicts = { tradeStatus: dict('trade_status'), couponBiz: dict('coupon_biz') };

const order = (id: number, wareName: string): WareTrade => ({
  id,
  status: 'wait_deliver',
  consignee: '王芳',
  consigneeMobile: '13900000003',
  list: [{ tradeId: `${id}-1`, spuId: 2, spuName: '电签POS', wareName, salePrice: 19800, amt: 19800, count: 1 }],
});

const SHOP = order(815, '电签POS M1');
const CLAIM = order(916, '智能POS T1');

function shipServer() {
  return serve((call) => {
    const page = (records: WareTrade[]) => ({ body: { records, pages: 1, total: records.length, current: 1 } });
    if (call.path === '/ware/trade/shipments') return page([SHOP]);
    if (call.path === '/ware/loop/trade/shipments') return page([CLAIM]);
    if (call.path.endsWith('/consignee')) return { body: { consignee: '李娜', consigneeMobile: '13800000001', consigneeAddr: '深圳市 南山区' } };
    if (call.path === '/pos/list') return { body: { records: [], pages: 1, total: 0, current: 1 } };
    return { status: 404, body: {} };
  });
}

const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
};
const lists = (calls: FakeCall[]) => calls.filter((c) => c.path.endsWith('/shipments')).map((c) => c.path);

async function open() {
  const f = shipServer();
  await openSignedIn('Sipping', { dicts, stubs: ['Details'] });
  await settle();
  return f;
}

describe('the orders to ship', () => {
  it('lists shop orders, then claim orders on the second tab, from their own endpoints', async () => {
    const f = await open();
    expect(screen.getByText('电签POS M1')).toBeTruthy();
    await press('sipping-tabs-tab-1');
    await settle();
    expect(screen.getByText('智能POS T1')).toBeTruthy();
    expect(screen.queryByText('电签POS M1')).toBeNull();
    expect(lists(f.calls)).toEqual(['/ware/trade/shipments', '/ware/loop/trade/shipments']);
  });

  it('the other tab and back at once shows the first tab\'s orders again', async () => {
    await open();
    await press('sipping-tabs-tab-1');
    await settle();
    await press('sipping-tabs-tab-0');
    await settle();
    expect(screen.getByText('电签POS M1')).toBeTruthy();
    expect(screen.queryByText('暂无发货商品订单')).toBeNull();
    await press('sipping-tabs-tab-1');
    await settle();
    expect(screen.getByText('智能POS T1')).toBeTruthy();
  });

  it('raises the reload counter by one for each shipment, reloading from page 1', async () => {
    const f = await open();
    await press('sipping-815-ship');
    const { reGet } = navigationRef.getCurrentRoute()?.params as { reGet: () => void };
    act(() => navigationRef.goBack());
    for (let i = 0; i < 2; i += 1) {
      await act(async () => reGet());
      await settle();
    }
    const counters = f.calls.filter((c) => c.path === '/ware/trade/shipments').map((c) => new URLSearchParams(c.query).get('reGetList'));
    expect(counters).toEqual(['0', '1', '2']);
    expect(screen.getByText('电签POS M1')).toBeTruthy();
  });

  it("draws the buyer's name and mobile in the primary colour", async () => {
    await open();
    expect(screen.getByTestId('sipping-815-buyer').props.children).toBe('王芳 139 0000 0003');
    expect(StyleSheet.flatten(screen.getByTestId('sipping-815-buyer').props.style)).toMatchObject({ color: ThemeColor.colors.primary });
  });

  it.each([
    ['a shop order', 0, '/ware/trade/815/consignee', 'sipping-815-ship'],
    ['a claim order', 1, '/ware/loop/trade/916/consignee', 'sipping-916-ship'],
  ])('the shipment form of %s left and opened again at once shows the consignee', async (_label, tab, path, ship) => {
    const f = await open();
    if (tab === 1) {
      await press('sipping-tabs-tab-1');
      await settle();
    }
    for (let round = 0; round < 2; round += 1) {
      await press(ship);
      await settle();
      expect(currentRouteName()).toBe('ShippingInformation');
      expect(screen.getByText('李娜 138 0000 0001')).toBeTruthy();
      act(() => navigationRef.goBack());
      await settle();
    }
    expect(f.calls.filter((c) => c.path.endsWith('/consignee')).every((c) => c.path === path)).toBe(true);
  });
});
