import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { getDayTime } from '../../core/utils';
import { scaleText } from '../../kit';
import { serve, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import type { DirectMerchant, DirectPsp, RecommendServiceParams } from './types';

setupScreenTests();

const PSPS: DirectPsp[] = [
  { pspId: 20101, username: '李娜', certified: 1, mobile: '13700000101', monthAmt: 363077, dod: 0 },
  { pspId: 20104, username: '陈静', certified: 0, mobile: null, monthAmt: 500, dod: -10000 },
];
const MERCHANTS: DirectMerchant[] = [{ id: 3001, name: '鑫隆便利店', mobile: '13912340001', amt: 1234500, dod: 25000 }];

function server(records: unknown[] | null = null) {
  return serve((call) => {
    const rows = records ?? (call.path === '/direct/psp' ? PSPS : MERCHANTS);
    if (call.path === '/direct/psp' || call.path === '/direct/merchant') return { body: { records: rows, total: rows.length, pages: 1, current: 1 } };
    return { status: 404, body: {} };
  });
}

const asks = (calls: FakeCall[]) => calls.map((c) => `${c.path}?${decodeURIComponent(c.query)}`);

async function open(params: RecommendServiceParams) {
  await openSignedIn('RecommendService', { params, stubs: ['GroupDetails', 'MerchantDetails'] });
  await act(async () => undefined);
}

const noon = () => getDayTime('day') + 12 * 3_600_000;

describe('direct providers', () => {
  it('from the performance page by day: "直推服务商", the providers of that day', async () => {
    const f = server();
    await open({ source: 'default', type: true, time: noon() });
    expect(screen.getByText('直推服务商')).toBeTruthy();
    expect(asks(f.calls)).toEqual([`/direct/psp?current=1&size=10&time=${getDayTime('day')}&type=1`]);
  });

  it('by month, from the date text of the picker', async () => {
    const f = server();
    await open({ source: 'default', type: false, time: '2024-05' });
    expect(asks(f.calls)).toEqual([`/direct/psp?current=1&size=10&time=${new Date(2024, 4, 1).getTime()}&type=2`]);
  });

  it('a card: the identity card by certification, the contact button, the month trade and the change', async () => {
    server();
    await open({ source: 'default', type: true, time: noon() });
    expect(screen.getByTestId('recommend-id-card-0')).toHaveStyle({ color: '#ff7c1c', fontSize: scaleText(22) });
    expect(screen.getByTestId('recommend-id-card-1')).toHaveStyle({ color: '#CCC8C8' });
    expect(screen.getByTestId('recommend-dial-0')).not.toBeDisabled();
    expect(screen.getByTestId('recommend-dial-1')).toBeDisabled();
    expect(within(screen.getByTestId('recommend-card-0')).getByText('本月交易:')).toBeTruthy();
    expect(screen.getByTestId('recommend-amt-0')).toHaveTextContent('¥3,630.77');
    expect(screen.getByTestId('recommend-dod-0-up')).toBeTruthy();
    expect(screen.getByTestId('recommend-dod-0-figure')).toHaveTextContent('0.00%');
    expect(screen.getByTestId('recommend-dod-1-down')).toBeTruthy();
    expect(screen.getByTestId('recommend-dod-1-figure')).toHaveTextContent('1.00%');
    expect(screen.getByTestId('recommend-dod-1-figure')).toHaveStyle({ color: '#262424' });
  });

  it('a tap on a provider opens the member details', async () => {
    server();
    await open({ source: 'default', type: true, time: noon() });
    fireEvent.press(screen.getByTestId('recommend-card-1'));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('GroupDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pspId: 20104 });
  });

  it('none: "暂无直推服务商数据"', async () => {
    server([]);
    await open({ source: 'default', type: true, time: noon() });
    expect(screen.getByText('暂无直推服务商数据')).toBeTruthy();
  });
});

describe('direct merchants of a product', () => {
  it('from a month card: "直推激活商户", the merchants of the 1st of that month', async () => {
    const f = server();
    await open({ source: 'active', spuId: 'spu-2', time: '2024-05', type: 2 });
    expect(screen.getByText('直推激活商户')).toBeTruthy();
    expect(asks(f.calls)).toEqual([`/direct/merchant?current=1&size=10&time=${new Date(2024, 4, 1).getTime()}&spuId=spu-2&type=2`]);
    expect(screen.queryByTestId('recommend-id-card-0')).toBeNull();
    expect(screen.getByTestId('recommend-amt-0')).toHaveTextContent('¥12,345.00');
    expect(screen.getByTestId('recommend-dod-0-figure')).toHaveTextContent('2.50%');
  });

  it('from a day card: that day', async () => {
    const f = server();
    await open({ source: 'active', spuId: 'spu-2', time: '2024-05-20', type: 1 });
    expect(asks(f.calls)).toEqual([`/direct/merchant?current=1&size=10&time=${new Date(2024, 4, 20).getTime()}&spuId=spu-2&type=1`]);
  });

  it('a tap opens the merchant details with its id', async () => {
    server();
    await open({ source: 'active', spuId: 'spu-2', time: '2024-05', type: 2 });
    fireEvent.press(screen.getByTestId('recommend-card-0'));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('MerchantDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ info: { id: 3001 } });
  });

  it('none: "暂无直推激活商户数据"', async () => {
    server([]);
    await open({ source: 'active', spuId: 'spu-2', time: '2024-05', type: 2 });
    expect(screen.getByText('暂无直推激活商户数据')).toBeTruthy();
  });
});
