import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import type { DictList } from '../../core/dict/actions';
import { navigationRef } from '../../core/navigation/navigationRef';
import { serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { ThemeColor } from '../../kit';
import type { LoopWare } from '../types';

setupScreenTests();

const dict = (code: string): DictList => Object.fromEntries((seedDicts[code] ?? []).map((e) => [e.v, { v: e.v, a: e.a }]));
const dicts = { couponBiz: dict('coupon_biz'), tradeStatus: dict('trade_status') };

const wares: LoopWare[] = [
  { id: 41, name: '电签POS M1（循环送）', couponId: 7, couponBiz: 'agio', couponName: '循环送抵扣券', couponCount: 3 },
  { id: 42, name: '智能POS T1（循环送）', couponId: null },
  { id: 43, name: '电签POS M2（循环送）', couponId: 8, couponBiz: 'agio', couponName: '循环送抵扣券', couponCount: 0 },
];

const open = () => {
  serve((call) => (call.path === '/ware/loop' ? { body: { records: wares, pages: 1 } } : { body: { records: [], pages: 1 } }));
  return openSignedIn('Apply', { dicts, stubs: ['Confirmation'] });
};
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const count = (id: number) => String(screen.getByTestId(`apply-${id}-stepper-input`).props.value);

describe('the terminal claim', () => {
  it('starts at the vouchers held and keeps the count between 1 and them', async () => {
    await open();
    expect(screen.getByText('机具申领')).toBeTruthy();
    expect(count(41)).toBe('3');
    await press('apply-41-stepper-plus');
    await press('apply-41-stepper-minus');
    await press('apply-41-stepper-minus');
    expect(count(41)).toBe('1');
    await press('apply-41-stepper-minus');
    expect(toasts()).toEqual(['最大数量为3', '最小数量为1']);
  });

  it('claims the chosen count through the confirmation', async () => {
    await open();
    await press('apply-41-stepper-minus');
    await press('apply-41-claim');
    expect(currentRouteName()).toBe('Confirmation');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ applyNum: 2, couponId: 7, wareId: 41, source: 'apply' });
  });

  it.each<[string, number, string, boolean, number, string[]]>([
    ['a number above the vouchers, the entry ended', 0, '5', true, 3, ['最大数量为3']],
    ['a cleared entry at 1, ended', 2, '', true, 1, ['最小数量为1']],
    ['a number within them, 立即领取 pressed while typing', 0, '2', false, 2, []],
    ['a number above them, 立即领取 pressed while typing', 0, '5', false, 3, ['最大数量为3']],
  ])('claims what the stepper shows after %s', async (_label, down, typed, ended, applyNum, told) => {
    await open();
    for (let i = 0; i < down; i += 1) await press('apply-41-stepper-minus');
    fireEvent.changeText(screen.getByTestId('apply-41-stepper-input'), typed);
    if (ended) await act(async () => fireEvent(screen.getByTestId('apply-41-stepper-input'), 'endEditing'));
    await press('apply-41-claim');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ applyNum });
    expect(toasts()).toEqual(told);
  });

  it('draws the vouchers held in the primary colour', async () => {
    await open();
    expect(screen.getByTestId('apply-41-vouchers').props.children).toBe(' x3');
    expect(StyleSheet.flatten(screen.getByTestId('apply-41-vouchers').props.style)).toMatchObject({ color: ThemeColor.colors.primary });
  });

  it.each([42, 43])('offers ware %s no claim without a voucher', async (id) => {
    await open();
    expect(screen.getAllByText('暂无领取权限')).toHaveLength(2);
    await press(`apply-${id}-claim`);
    expect(currentRouteName()).toBe('Apply');
  });

  it('opens the claim orders from 申领记录', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByText('申领记录')));
    expect(currentRouteName()).toBe('ShopOrder');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ source: 'apply' });
  });
});
