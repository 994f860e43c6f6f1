import { act, fireEvent, screen } from '@testing-library/react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import type { DictList } from '../../core/dict/actions';
import { navigationRef } from '../../core/navigation/navigationRef';
import { serve } from '../../jest/fetch';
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

function shipServer() {
  return serve((call) => {
    if (call.path.endsWith('/consignee')) return { body: { consignee: '王芳', consigneeMobile: '13900000003', consigneeAddr: '广州市 天河区' } };
    if (call.method === 'POST') return { body: null };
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
});
