import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import { heldAnswer, serve } from '../../jest/fetch';
import { setupScreenTests, stepClock } from '../../jest/lifecycle';
import { renderWithStore } from '../../jest/render';
import { seedStore } from '../../jest/store';
import { OrderStatusText, type OrderStatusTextProps } from './OrderStatusText';

setupScreenTests();

const tradeStatus = Object.fromEntries((seedDicts.trade_status ?? []).map((e) => [e.v, { v: e.v, a: e.a }]));

// The clock stands still unless a test moves it.
let now = 0;
beforeEach(() => {
  now = stepClock({ advanceTimers: false });
});

/** The label over a store holding the status dictionary (or, with `loading`, one still fetching it). */
async function draw(props: OrderStatusTextProps, { loading = false } = {}) {
  if (loading) serve(() => heldAnswer().answer);
  const store = await seedStore({ dicts: loading ? {} : { tradeStatus } });
  const view = await renderWithStore(<OrderStatusText {...props} />, store);
  await act(async () => undefined);
  return { rerender: (p: OrderStatusTextProps) => view.rerender(<OrderStatusText {...p} />) };
}

const shown = () => screen.getByTestId('order-status');
const text = () => shown().props.children as string;
const colour = () => StyleSheet.flatten(shown().props.style).color as string;
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the order status label', () => {
  it('counts down a deadline less than a second ahead, then turns expired and says so', async () => {
    const onExpired = jest.fn();
    await draw({ val: 'unpaid', endTime: now + 400, onExpired });
    expect(text()).toBe('待付款 00:00:00');
    expect(colour()).toBe('#79A4E9');
    await tick(1000);
    expect(text()).toBe('已过期');
    expect(colour()).toBe('#999393');
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(onExpired).toHaveBeenCalledWith('expired');
  });

  it('takes one second off every second, the fraction kept', async () => {
    await draw({ val: 'unpaid', endTime: now + 1_799_500 });
    expect(text()).toBe('待付款 00:29:59');
    await tick(1000);
    expect(text()).toBe('待付款 00:29:58');
  });

  it('reads a deadline written as local date and time', async () => {
    const d = new Date(now + 90_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    await draw({ val: 'unpaid', endTime: local });
    // Whole seconds in the text: between 89 and 90 seconds are left.
    expect(text()).toMatch(/^待付款 00:01:(29|30)$/);
  });

  it('shows an unpaid order past its deadline without a count, as the server sent it', async () => {
    await draw({ val: 'unpaid', endTime: now - 1000 });
    expect(text()).toBe('待付款');
  });

  it.each([
    ['cancelled', 'canceled', '已取消'],
    ['paid', 'wait_deliver', '待发货'],
  ])('stops when the order is %s during the count and never expires', async (_label, next, label) => {
    const onExpired = jest.fn();
    const { rerender } = await draw({ val: 'unpaid', endTime: now + 2500, onExpired });
    expect(text()).toBe('待付款 00:00:02');
    rerender({ val: next, endTime: now + 2500, onExpired });
    await act(async () => undefined);
    expect(text()).toBe(label);
    await tick(5000);
    expect(text()).toBe(label);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it.each<[string, OrderStatusTextProps, string]>([
    ['an unpaid order without a deadline', { val: 'unpaid' }, '待付款'],
    ['a finished order', { val: 'succeed', endTime: 9_999_999_999_999 }, '已完成'],
    ['a status the dictionary lacks', { val: 'shipped' }, ''],
    ['a template', { val: 'succeed', mixText: '订单{*}，{*}' }, '订单已完成，已完成'],
  ])('%s shows %p', async (_label, props, expected) => {
    await draw(props);
    expect(text()).toBe(expected);
  });

  it("shows a blank and the time while the dictionary loads, in the caller's colour when given", async () => {
    await draw({ val: 'unpaid', endTime: now + 1_799_500, style: { color: '#FFFFFF' } }, { loading: true });
    expect(text()).toBe(' 00:29:59');
    expect(colour()).toBe('#FFFFFF');
  });
});
