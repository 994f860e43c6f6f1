import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { stackNames } from '../../jest/stack';
import type { PaySuccessParams, WareItem } from '../types';

setupScreenTests();

describe('the result', () => {
  const ware = (id: number): WareItem => ({ id, name: `商品${id}`, salePrice: 19900, marketPrice: 29900, miniImg: `/app/ware/${id}.png` });
  const open = (params: PaySuccessParams) => {
    const f = serve((call) => {
      if (call.path === '/ware/top') return { body: [ware(1), ware(2)] };
      if (call.path === '/act') return { body: { records: [{ id: 9, name: '激活有礼', banner: '/act/9.png', bizStatus: 'ing' }], pages: 1, total: 1, current: 1 } };
      return { status: 404, body: {} };
    });
    return openSignedIn('PaySuccess', { params, below: ['APP', 'ShoppingCar', 'Payment'] }).then(() => f);
  };

  it.each<[string, PaySuccessParams, string, string | null, string | null]>([
    ['a paid order with its method', { price: '¥12.00', payMent: '支付宝' }, '支付成功', '付款金额： ¥12.00 ', '付款方式：支付宝'],
    ['an order with nothing paid: no method', { price: '0.00' }, '支付成功', '付款金额： 0.00 ', null],
    ['a claim: no amounts', { price: '¥0.00', source: 'apply' }, '申领成功', null, null],
  ])('tells %s', async (_label, params, title, amount, method) => {
    const f = await open(params);
    expect(screen.getByText('付款结果')).toBeTruthy();
    expect(screen.queryByTestId('titleBar.back')).toBeNull();
    expect(screen.getByTestId('pay-success-title').props.children).toBe(title);
    expect(screen.queryByTestId('pay-success-amount')?.props.children ?? null).toBe(amount);
    expect(screen.queryByTestId('pay-success-method')?.props.children ?? null).toBe(method);
    expect(screen.getByText('注意：平台不会以订单异常、系统升级为由要求您点击任何网址进行退款操作。')).toBeTruthy();
    expect(screen.getByText(' 为您推荐 ')).toBeTruthy();
    expect(f.calls.map((c) => `${c.path}?${c.query}`)).toContain('/ware/top?count=2');
    expect(screen.getByTestId('goods-card-1')).toBeTruthy();
    expect(screen.getByTestId('goods-card-2')).toBeTruthy();
    expect(screen.getByText('热门活动')).toBeTruthy();
    expect(screen.getByText('激活有礼')).toBeTruthy();
  });

  it.each<[string, PaySuccessParams, object]>([
    ['a shop order', { price: '¥12.00', payMent: '支付宝' }, {}],
    ['a claim', { source: 'apply' }, { source: 'apply' }],
  ])('leads from %s over the tabs to the order list, by 完成 and by back alike', async (_label, params, orderParams) => {
    for (const leave of [() => fireEvent.press(screen.getByText('完成')), () => navigationRef.goBack()]) {
      await open(params);
      await act(async () => leave());
      expect(stackNames()).toEqual(['APP', 'ShopOrder']);
      expect(navigationRef.getCurrentRoute()?.params).toEqual(orderParams);
      screen.unmount();
    }
  });
});
