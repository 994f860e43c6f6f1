import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, Text } from 'react-native';

import { heldAnswer, serve, type FakeAnswer } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { addCart } from '../api';
import type { CartLine } from '../types';
import { ShoppingCarIcon, type ShoppingCarIconHandle } from './ShoppingCarIcon';

setupScreenTests();

const line = (cartId: number, wareId: number): CartLine => ({ cartId, wareId, propertyId: 1, count: 1 });
const THREE = [line(1, 5), line(2, 6), line(3, 7)];

const icon = createRef<ShoppingCarIconHandle>();

function Host() {
  return (
    <>
      <ShoppingCarIcon ref={icon} testID="icon-a" />
      <ShoppingCarIcon showText={false} testID="icon-b" />
    </>
  );
}

function cartServer(answers: (() => FakeAnswer | Promise<FakeAnswer>)[]) {
  let n = 0;
  return serve((call) => {
    if (call.path !== '/cart') return { status: 404, body: {} };
    if (call.method !== 'GET') return { text: '' };
    const answer = answers[Math.min(n, answers.length - 1)];
    n += 1;
    return answer ? answer() : { body: [] };
  });
}

const open = () => openScreen('CartHost', { screens: { CartHost: Host }, stubs: ['ShoppingCar'] });
const badge = (id = 'icon-a') => screen.queryByTestId(`${id}-badge`);

function countOf(id = 'icon-a'): string | null {
  const b = badge(id);
  return b ? String(b.findByType(Text).props.children) : null;
}

describe('the cart icon', () => {
  it('loads the cart once for both icons and shows the count of lines on each', async () => {
    const held = heldAnswer();
    const f = cartServer([() => held.answer]);
    await open();
    await held.release({ body: THREE });
    expect(f.calls).toHaveLength(1);
    expect([countOf('icon-a'), countOf('icon-b')]).toEqual(['3', '3']);
    expect(screen.getByText('购物车')).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['an empty cart', { body: [] }],
    ['a failed load', { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }],
  ])('shows no badge for %s', async (_label, answer) => {
    cartServer([() => answer]);
    await open();
    await act(async () => undefined);
    expect(badge()).toBeNull();
  });

  it('pulses on add; counts a ware new to the cart, not one already in it', async () => {
    cartServer([() => ({ body: THREE })]);
    await open();
    await act(async () => undefined);
    const timing = jest.spyOn(Animated, 'timing');
    const pulses = () => timing.mock.calls.filter(([, config]) => config.toValue === 1 && config.duration === 288).length;
    act(() => icon.current?.add(6));
    expect(pulses()).toBe(1);
    expect(countOf()).toBe('3');
    act(() => icon.current?.add(9));
    expect(pulses()).toBe(2);
    expect(countOf()).toBe('4');
    // Each icon keeps its own count until the next load.
    expect(countOf('icon-b')).toBe('3');
  });

  it('undoes an add the server refused', async () => {
    cartServer([() => ({ body: THREE })]);
    await open();
    await act(async () => undefined);
    act(() => icon.current?.add(9));
    act(() => icon.current?.reduce(9));
    expect(countOf()).toBe('3');
  });

  it('takes the count of a reload that changes it, whatever was counted before', async () => {
    cartServer([() => ({ body: THREE }), () => ({ body: [...THREE, line(4, 9)] })]);
    await open();
    await act(async () => undefined);
    act(() => icon.current?.add(9));
    act(() => icon.current?.add(10));
    expect(countOf()).toBe('5');
    // The addition is sent, then the cart reloaded.
    await act(async () => {
      await addCart({ wareId: 9, propertyId: 1, count: 1 });
    });
    await act(async () => icon.current?.getShoppingCarList());
    await act(async () => undefined);
    expect([countOf('icon-a'), countOf('icon-b')]).toEqual(['4', '4']);
  });

  it('opens the cart on a tap', async () => {
    cartServer([() => ({ body: THREE })]);
    await open();
    fireEvent.press(screen.getByTestId('icon-b'));
    expect(currentRouteName()).toBe('ShoppingCar');
  });
});
