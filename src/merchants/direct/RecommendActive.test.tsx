import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { getDayTime, parseTime } from '../../core/utils';
import { serve, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { getEquipmentIcon } from '../../terminals';
import type { PeriodActivation } from '../types';

setupScreenTests();

const MAY: PeriodActivation = {
  txnTime: '2024-05',
  totalCount: 5,
  list: [
    { spuId: 'spu-1', spuName: '星联智能POS', count: 2 },
    { spuId: 'spu-3', spuName: '星联码牌', count: 3 },
  ],
};

function server(records: unknown[] = [MAY]) {
  return serve((call) => {
    if (call.path.startsWith('/direct/merchant/')) return { body: { records, total: records.length, pages: 1, current: 1 } };
    return { status: 404, body: {} };
  });
}

const asks = (calls: FakeCall[]) => calls.map((c) => `${c.path}?${decodeURIComponent(c.query)}`);
const DAY = 86_400_000;

async function open(params?: object) {
  await openSignedIn('RecommendActive', { params, stubs: ['RecommendService'] });
  await act(async () => undefined);
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

describe('direct activations', () => {
  it('opened by month: the month button on, this month shown, and the month asked first and alone', async () => {
    const f = server();
    await open({ dateType: false });
    expect(screen.getByText('直推激活商户')).toBeTruthy();
    expect(screen.getByTestId('active-period-mode-monthYear').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('active-period-date-text')).toHaveTextContent(parseTime(Date.now(), '{y}-{m}') ?? '');
    expect(asks(f.calls)).toEqual([`/direct/merchant/month?current=1&size=10&time=${getDayTime('month')}`]);
  });

  it('"按日查看" sets the period to today whatever month was shown; the left arrow asks the day before', async () => {
    const f = server();
    await open({ dateType: false });
    await press('active-period-prev');
    await press('active-period-mode-calendar');
    const today = getDayTime('day');
    expect(screen.getByTestId('active-period-date-text')).toHaveTextContent(parseTime(today) ?? '');
    await press('active-period-prev');
    expect(screen.getByTestId('active-period-date-text')).toHaveTextContent(parseTime(today - DAY) ?? '');
    const month = new Date(getDayTime('month'));
    expect(asks(f.calls)).toEqual([
      `/direct/merchant/month?current=1&size=10&time=${getDayTime('month')}`,
      `/direct/merchant/month?current=1&size=10&time=${new Date(month.getFullYear(), month.getMonth() - 1, 1).getTime()}`,
      `/direct/merchant/day?current=1&size=10&time=${today}`,
      `/direct/merchant/day?current=1&size=10&time=${today - DAY}`,
    ]);
  });

  it('a card: the total, a row per product with its picture, and a tap lists the merchants of that product and period', async () => {
    server();
    await open({ dateType: false });
    const card = within(screen.getByTestId('active-card-0'));
    expect(card.getByText('2024-05')).toBeTruthy();
    expect(screen.getByTestId('active-card-0')).toHaveTextContent('激活总数5户', { exact: false });
    expect(card.getByText('2户')).toBeTruthy();
    expect(card.getByText('星联码牌')).toBeTruthy();
    expect(screen.getByTestId('active-card-0-icon-1').props.source).toBe(getEquipmentIcon(1).uri);
    await press('active-card-0-row-1');
    expect(currentRouteName()).toBe('RecommendService');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ source: 'active', spuId: 'spu-3', time: '2024-05', type: 2 });
  });

  it('a day card hands over type 1', async () => {
    server([{ ...MAY, txnTime: '2024-05-20' }]);
    await open();
    await press('active-card-0-row-0');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ source: 'active', spuId: 'spu-1', time: '2024-05-20', type: 1 });
  });

  it('no periods: the picture and "暂无记录", no button', async () => {
    server([]);
    await open();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByTestId('active-empty-btn')).toBeNull();
  });
});
