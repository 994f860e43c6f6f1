import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { getDayTime } from '../../core/utils';
import { serve, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { getEquipmentIcon } from '../../terminals';
import type { PeriodTrade } from '../types';

setupScreenTests();

const product = (n: number, dod: number) => ({ spuId: `spu-${n}`, spuName: `产品${n}`, amt: n * 10000, dod });
const FIVE: PeriodTrade = { txnTime: '2024-05', totalAmt: 150000, list: [1, 2, 3, 4, 5].map((n) => product(n, n * 1000)) };
const NONE = { txnTime: '2024-04', list: [] } as unknown as PeriodTrade;

function server(records: unknown[] = [FIVE, NONE]) {
  return serve((call) => {
    if (call.path.startsWith('/direct/performance/')) return { body: { records, total: records.length, pages: 1, current: 1 } };
    return { status: 404, body: {} };
  });
}

const asks = (calls: FakeCall[]) => calls.map((c) => `${c.path}?${decodeURIComponent(c.query)}`);

async function open(params?: object) {
  await openSignedIn('PersonaTradings', { params });
  await act(async () => undefined);
}

describe('direct trades', () => {
  it('opened by month: the month button is on and the first and only request is the month', async () => {
    const f = server();
    await open({ dateType: false });
    expect(screen.getByText('直推交易')).toBeTruthy();
    expect(screen.getByTestId('persona-period-mode-monthYear').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByTestId('persona-period-date')).toBeNull();
    expect(asks(f.calls)).toEqual([`/direct/performance/month?current=1&size=10&time=${getDayTime('month')}`]);
  });

  it.each([
    ['no parameters', undefined],
    ['a dateType that is no boolean', { dateType: 'false' }],
  ])('opened with %s: by day from 00:00 today', async (_label, params) => {
    const f = server();
    await open(params);
    expect(screen.getByTestId('persona-period-mode-calendar').props.accessibilityState).toMatchObject({ checked: true });
    expect(asks(f.calls)).toEqual([`/direct/performance/day?current=1&size=10&time=${getDayTime('day')}`]);
  });

  it('the other button reloads page 1 of the other kind; the button already on asks nothing', async () => {
    // The 1st: today's start and the month's are the same time.
    jest.setSystemTime(new Date(2024, 4, 1, 10));
    const f = server();
    await open();
    fireEvent.press(screen.getByTestId('persona-period-mode-calendar'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('persona-period-mode-monthYear'));
    await act(async () => undefined);
    expect(asks(f.calls)).toEqual([
      `/direct/performance/day?current=1&size=10&time=${getDayTime('day')}`,
      `/direct/performance/month?current=1&size=10&time=${getDayTime('month')}`,
    ]);
  });

  it('five products take the pictures and bar colours of rows 0 to 4, the fifth those of the first', async () => {
    server();
    await open({ dateType: false });
    const card = within(screen.getByTestId('persona-card-0'));
    expect(card.getByText('2024-05')).toBeTruthy();
    expect(screen.getByTestId('persona-card-0-total')).toHaveTextContent('¥1,500.00');
    for (let i = 0; i < 5; i += 1) {
      expect(screen.getByTestId(`persona-card-0-icon-${i}`).props.source).toBe(getEquipmentIcon(i).uri);
      expect(screen.getByTestId(`persona-card-0-bar-${i}-fill`)).toHaveStyle({ backgroundColor: getEquipmentIcon(i).color, width: `${(i + 1) * 10}%` });
    }
    expect(screen.getByTestId('persona-card-0-icon-4').props.source).toBe(screen.getByTestId('persona-card-0-icon-0').props.source);
    expect(screen.getByTestId('persona-card-0-bar-4-fill')).toHaveStyle({ backgroundColor: '#fa9400' });
    expect(screen.getByTestId('persona-card-0-bar-1-fill')).toHaveStyle({ backgroundColor: '#6599fe' });
    expect(card.getByText('¥100.00')).toBeTruthy();
    expect(card.getByText('50%')).toBeTruthy();
  });

  it('a period without products shows only its box, its total 0 when missing', async () => {
    server();
    await open({ dateType: false });
    const card = within(screen.getByTestId('persona-card-1'));
    expect(card.getByText('2024-04')).toBeTruthy();
    expect(screen.getByTestId('persona-card-1-total')).toHaveTextContent('¥0.00');
    expect(screen.queryByTestId('persona-card-1-row-0')).toBeNull();
  });

  it('a product row of a month card opens its breakdown by month with the month text', async () => {
    server();
    await open({ dateType: false });
    fireEvent.press(screen.getByTestId('persona-card-0-row-2'));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('PaymentTypeDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: false, title: '产品3', spuId: 'spu-3', time: '2024-05', source: 'direct' });
  });

  it('no periods: the picture and "暂无交易记录", no button', async () => {
    server([]);
    await open();
    expect(screen.getByText('暂无交易记录')).toBeTruthy();
    expect(screen.queryByTestId('persona-empty-btn')).toBeNull();
  });
});
