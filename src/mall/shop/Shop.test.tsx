import { act, fireEvent, screen } from '@testing-library/react-native';

import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { CDN } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { WareItem } from '../types';
import { GoodsCard } from './GoodsCard';
import { Shop } from './Shop';

setupScreenTests();

const ware = (id: number, name: string, more: Partial<WareItem> = {}): WareItem => ({
  id,
  name,
  introduce: `${name}的介绍`,
  miniImg: `/ware/${id}.png`,
  salePrice: 19900,
  marketPrice: 29900,
  ...more,
});

const ALL = [ware(1, '智能POS'), ware(2, '电签POS'), ware(3, '扫码盒')];
const POS = [ware(1, '智能POS'), ware(2, '电签POS')];
const FACADES = [
  { id: 11, name: 'POS机' },
  { id: 12, name: '配件' },
];

type Handlers = { facade?: () => FakeAnswer | Promise<FakeAnswer>; goods?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> };

function shopServer({ facade = () => ({ body: FACADES }), goods = (call) => page(call.query.includes('facadeId=11') ? POS : ALL) }: Handlers = {}) {
  return serve((call) => {
    if (call.path === '/ware/facade') return facade();
    if (call.path === '/ware') return goods(call);
    if (call.path === '/cart') return { body: [] };
    return { status: 404, body: {} };
  });
}

const page = (records: WareItem[]): FakeAnswer => ({ body: { records, pages: 1, total: records.length, current: 1 } });
const goodsQueries = (calls: FakeCall[]) => calls.filter((c) => c.path === '/ware').map((c) => c.query);

const openShop = () => openSignedIn('ShopPage', { screens: { ShopPage: Shop }, stubs: ['ProductDetails', 'ShoppingCar'] });
const tab = (i: number) => screen.getByTestId(`shop-facades-tab-${i}`);

describe('the Shop tab', () => {
  it('titles the page 商城 without a back arrow, with the cart at its right', async () => {
    shopServer();
    await openShop();
    expect(screen.getByText('商城')).toBeTruthy();
    expect(screen.queryByTestId('titleBar.back')).toBeNull();
    expect(screen.getByTestId('shop-cart-icon')).toBeTruthy();
    expect(screen.queryByText('购物车')).toBeNull();
  });

  it('shows 全部 and the categories in order, and pages all goods at first', async () => {
    const f = shopServer();
    await openShop();
    expect(['全部', 'POS机', '配件'].map((t) => screen.getByText(` ${t} `))).toHaveLength(3);
    expect(goodsQueries(f.calls)).toEqual(['current=1&size=10']);
    expect(screen.getByText('扫码盒')).toBeTruthy();
  });

  it('reloads from page 1 for a chosen category; back on 全部 at once shows every good again', async () => {
    const f = shopServer();
    await openShop();
    await act(async () => fireEvent.press(tab(1)));
    expect(screen.queryByText('扫码盒')).toBeNull();
    await act(async () => fireEvent.press(tab(0)));
    const [first, chosen, ...back] = goodsQueries(f.calls);
    expect([first, chosen]).toEqual(['current=1&size=10', 'current=1&size=10&facadeId=11']);
    // Within the first read's 500 ms its answer is shared; later 全部 is asked again.
    expect(back.every((q) => q === 'current=1&size=10')).toBe(true);
    expect(screen.getByText('扫码盒')).toBeTruthy();
    expect(screen.getByText('智能POS')).toBeTruthy();
  });

  it('drops a page of a category no longer chosen', async () => {
    const late = heldAnswer();
    shopServer({ goods: (call) => (call.query.includes('facadeId=12') ? late.answer : page(ALL)) });
    await openShop();
    await act(async () => fireEvent.press(tab(2)));
    await act(async () => fireEvent.press(tab(0)));
    await late.release(page([ware(9, '打印纸')]));
    expect(screen.queryByText('打印纸')).toBeNull();
    expect(screen.getByText('扫码盒')).toBeTruthy();
  });

  it.each<[string, () => FakeAnswer, string[]]>([
    ['no categories: 全部 alone', () => ({ body: [] }), ['全部']],
    ['a failed category load: no strip', () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }), []],
  ])('%s, and all goods either way', async (_label, facade, titles) => {
    const f = shopServer({ facade });
    await openShop();
    expect(screen.queryAllByTestId(/^shop-facades-tab-/)).toHaveLength(titles.length);
    for (const title of titles) expect(screen.getByText(` ${title} `)).toBeTruthy();
    expect(goodsQueries(f.calls)).toEqual(['current=1&size=10']);
    expect(screen.getByText('扫码盒')).toBeTruthy();
  });

  it('says 暂无可选购商品信息 without a button when there are no goods', async () => {
    shopServer({ goods: () => page([]) });
    await openShop();
    expect(screen.getByText('暂无可选购商品信息')).toBeTruthy();
    expect(screen.queryByTestId('shop-empty-btn')).toBeNull();
  });
});

describe('the goods card', () => {
  async function card(item: WareItem) {
    serve(() => ({ body: [] }));
    await openSignedIn('CardPage', { screens: { CardPage: () => <GoodsCard item={item} /> }, stubs: ['ProductDetails'] });
  }

  it.each<[string, Partial<WareItem>, string, string]>([
    ['both prices', { salePrice: 123456, marketPrice: 299900 }, '¥1,234.56', '2,999.00'],
    ['no list price', { salePrice: 19900, marketPrice: undefined }, '¥199.00', '0.00'],
    ['no sale price', { salePrice: null, marketPrice: 100 }, '¥0.00', '1.00'],
  ])('%s: %s, struck through %s', async (_label, prices, sale, market) => {
    await card(ware(7, '智能POS', prices));
    expect(screen.getByText(sale)).toBeTruthy();
    expect(screen.getByText(market).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]));
  });

  it('shows the cover through the CDN with the list style, and opens the ware on a tap', async () => {
    await card(ware(7, '智能POS'));
    expect(screen.getByText('智能POS的介绍')).toBeTruthy();
    expect(screen.getByTestId('goods-card-7-cover').props.source).toEqual([{ uri: `${CDN}/ware/7.png!app_ware_list_cover` }]);
    await act(async () => fireEvent.press(screen.getByTestId('goods-card-7')));
    expect(currentRouteName()).toBe('ProductDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 7 });
  });
});
