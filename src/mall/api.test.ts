/*
 * Pins down what the mall and order functions put on the wire and how they hand back the answer. A
 * fake server from `serve` records the calls; `sentBy` runs one API function against it and
 * reduces the first recorded call to a `Sent`, which the tables compare with an expected one built
 * by `get` or `send`. Further tests cover ids that are missing, where nothing may be sent, and
 * amounts that arrive as text. Each test installs its own fake before calling the API.
 */
import { serve, type FakeCall } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import * as api from './api';
import * as orders from './orders/api';

setupScreenTests();

/**
 * `body` is the raw text sent, not a parsed object, so comparisons also notice a changed key order
 * or a number turned into a string.
 */
type Sent = { method: string; path: string; query: string; body?: string };

/**
 * Gives undefined when no request was recorded, so a function that sends nothing fails its table
 * row.
 */
function sentOf(call: FakeCall | undefined): Sent | undefined {
  if (!call) return undefined;
  // Only the query is decoded, which lets the tables write `cartIds[0]=31` plainly. The path stays
  // as sent, so an escaped slash in an id remains visible as `%2F`.
  const sent: Sent = { method: call.method, path: call.path, query: decodeURIComponent(call.query) };
  if (call.body !== undefined) sent.body = call.body;
  return sent;
}

/**
 * Leaves `body` out, so a GET that carried one would not equal the expectation.
 */
const get = (path: string, query = ''): Sent => ({ method: 'GET', path, query });
/**
 * The expected query is empty, so a write that put its data in the URL would fail. Without a
 * `body` argument the key is left out altogether, as for the cancel and refund requests.
 */
const send = (method: string, path: string, body?: unknown): Sent => ({
  method,
  path,
  query: '',
  ...(body === undefined ? {} : { body: JSON.stringify(body) }),
});

/**
 * Answers every request with an empty object and looks at the first call only. The call is
 * awaited, so a function that rejects on such an answer fails the row before anything is compared.
 */
async function sentBy(call: () => Promise<unknown>): Promise<Sent | undefined> {
  const f = serve(() => ({ body: {} }));
  await call();
  return sentOf(f.calls[0]);
}

describe('the mall requests', () => {
  // Each row holds a label, a function that makes the call and the expected request. The call is
  // wrapped so that it runs only after `sentBy` has installed the fake server. Two rules are easy
  // to break here: an id is escaped into one path segment, so `5/../../user` cannot reach another
  // path, and `loopAlipay` sends its id as bare JSON, where the text id keeps its quotes (`"123"`)
  // and the number has none (`123`).
  it.each<[string, () => Promise<unknown>, Sent]>([
    ['categories', () => api.getWareTab(), get('/ware/facade')],
    ['goods of all categories: no facadeId', () => api.getWareList({ current: 1, size: 10, facadeId: null }), get('/ware', 'current=1&size=10')],
    ['goods of one category', () => api.getWareList({ current: 2, size: 10, facadeId: 7 }), get('/ware', 'current=2&size=10&facadeId=7')],
    ['recommended goods', () => api.getWare({ count: 2 }), get('/ware/top', 'count=2')],
    ['one ware, its id one segment', () => api.getWareDetails('5/../../user?x='), get('/ware/5%2F..%2F..%2Fuser%3Fx%3D')],
    ['stock of a property', () => api.getWareStock({ wareId: 5, propertyId: 9 }), get('/ware/property/stock', 'wareId=5&propertyId=9')],
    ['preview of three cart lines: indexed values', () => api.previewOrders({ cartIds: [31, 32, 33] }), get('/ware/trade/preview', 'cartIds[0]=31&cartIds[1]=32&cartIds[2]=33')],
    [
      'preview of one line bought at once',
      () => api.previewOrders({ wareId: 5, propertyId: 9, count: 2, policyId: 3, policyBiz: 'org' }),
      get('/ware/trade/preview', 'wareId=5&propertyId=9&count=2&policyId=3&policyBiz=org'),
    ],
    [
      'order creation',
      () => api.addOrder({ addrId: 1, tradeList: [{ policyBiz: 'org', policyId: 3, tradeList: [{ cartId: 31, pspCouponId: null, couponId: null }] }] }),
      send('POST', '/ware/trade', { addrId: 1, tradeList: [{ policyBiz: 'org', policyId: 3, tradeList: [{ cartId: 31, pspCouponId: null, couponId: null }] }] }),
    ],
    ['Alipay order string of shop trades', () => api.alipay({ ids: [81, 82] }), send('POST', '/ware/trade/alipay', { ids: [81, 82] })],
    // The paged list hands it its paging values; none is sent.
    ['claimable wares: no query', () => (api.getApplyList as (p: object) => Promise<unknown>)({ current: 1, size: 10 }), get('/ware/loop')],
    ['claim preview', () => api.loopPreviewOrders({ wareId: 5, couponId: 12, count: 3 }), get('/ware/loop/trade/preview', 'wareId=5&couponId=12&count=3')],
    ['claim order', () => api.addLoopOrder({ wareId: 5, couponId: 12, count: 3, addrId: 1 }), send('POST', '/ware/loop/trade', { wareId: 5, couponId: 12, count: 3, addrId: 1 })],
    ['claim payment of a text id: a bare JSON string', () => api.loopAlipay('123'), { ...send('POST', '/ware/loop/trade/alipay'), body: '"123"' }],
    ['claim payment of a number id: a bare JSON number', () => api.loopAlipay(123), { ...send('POST', '/ware/loop/trade/alipay'), body: '123' }],
    ['cart lines', () => api.getCartList(), get('/cart')],
    ['cart count', () => api.getCartNum(), get('/cart/count')],
    ['add to the cart', () => api.addCart({ wareId: 5, propertyId: 9, count: 1, policyBiz: 'org' }), send('POST', '/cart', { wareId: 5, propertyId: 9, count: 1, policyBiz: 'org' })],
    [
      'add several: a bare list',
      () => api.addCartBatch([{ wareId: 5, propertyId: 9, policyBiz: 'org' }, { wareId: 6, propertyId: 4, policyBiz: 'psp' }]),
      send('POST', '/cart/batch', [{ wareId: 5, propertyId: 9, policyBiz: 'org' }, { wareId: 6, propertyId: 4, policyBiz: 'psp' }]),
    ],
    ['change a count', () => api.setCart({ id: 31, count: 4 }), send('PATCH', '/cart', { id: 31, count: 4 })],
    ['remove lines: DELETE with a body', () => api.deleteWare({ ids: [31, 32] }), send('DELETE', '/cart', { ids: [31, 32] })],
    ['coupons of every status: "" dropped', () => api.listCoupon({ current: 1, size: 10, bizStatus: '' }), get('/coupon', 'current=1&size=10')],
    ['coupons of one status', () => api.listCoupon({ current: 3, size: 10, bizStatus: 'used' }), get('/coupon', 'current=3&size=10&bizStatus=used')],
  ])('%s', async (_label, call, expected) => {
    expect(await sentBy(call)).toEqual(expected);
  });

  // A single space counts as missing too, not just null, undefined and the empty string.
  it.each([undefined, null, '', ' '])('refuses a ware without an id (%p) and sends nothing', async (id) => {
    const f = serve(() => ({ body: {} }));
    // The refusal must come as a rejected promise: an error thrown directly would escape before
    // `expect` received anything.
    await expect(api.getWareDetails(id)).rejects.toThrow('missing id');
    expect(f.calls).toHaveLength(0);
  });

  it('reads the named prices of goods as numbers and leaves cart prices as sent', async () => {
    // Answers by path; whatever is not matched, here the cart request, gets the list of cart
    // lines.
    serve((call) => {
      if (call.path === '/ware') return { body: { records: [{ id: 1, salePrice: '1999', marketPrice: '2999' }], total: '11', pages: 2, current: 1 } };
      if (call.path === '/ware/top') return { body: [{ id: 1, salePrice: '1999', marketPrice: null }] };
      if (call.path === '/ware/1') return { body: { id: 1, salePrice: '12345', marketPrice: '20000', saleCount: '8' } };
      return { body: [{ cartId: 3, salePrice: '1999', count: 1 }] };
    });
    // `total` is converted along with both prices, from '11' to 11, because `getWareList` names
    // all three; `pages` and `current` were numbers already.
    expect(await api.getWareList({ current: 1, size: 10 })).toEqual({ records: [{ id: 1, salePrice: 1999, marketPrice: 2999 }], total: 11, pages: 2, current: 1 });
    // A missing price stays missing: the card shows its placeholder, never NaN.
    expect(await api.getWare({ count: 3 })).toEqual([{ id: 1, salePrice: 1999, marketPrice: null }]);
    // `saleCount` is among the fields named for the detail, so '8' becomes 8.
    expect(await api.getWareDetails(1)).toEqual({ id: 1, salePrice: 12345, marketPrice: 20000, saleCount: 8 });
    // `getCartList` names no fields to convert, so '1999' stays text and callers must not assume a
    // number.
    expect(await api.getCartList()).toEqual([{ cartId: 3, salePrice: '1999', count: 1 }]);
  });
});

// Shop orders live under `/ware/trade` and claims under `/ware/loop/trade`. Matching functions
// stand next to each other with the same id, so the path alone tells whether one calls the other's
// address.
describe('the order requests', () => {
  // An empty `status` is dropped from the query, yet a `reGetList` of 0 must be sent, so the
  // filter cannot simply discard falsy values. Shipping differs between the two kinds: shop orders
  // post to `shipments`, claims to `shipment`.
  it.each<[string, () => Promise<unknown>, Sent]>([
    ['shop orders of every status: "" dropped', () => orders.listWareTrade({ current: 1, size: 10, status: '' }), get('/ware/trade', 'current=1&size=10')],
    ['shop orders of one status', () => orders.listWareTrade({ current: 1, size: 10, status: 'unpaid' }), get('/ware/trade', 'current=1&size=10&status=unpaid')],
    ['claim orders', () => orders.getLoopTrade({ current: 2, size: 10, status: 'succeed' }), get('/ware/loop/trade', 'current=2&size=10&status=succeed')],
    ['shop detail', () => orders.getWareTradeDetail(41), get('/ware/trade/detail/41')],
    ['claim detail', () => orders.getLoopTradeDetail('L7'), get('/ware/loop/trade/detail/L7')],
    ['cancel a shop order', () => orders.cancelWareTrade(41), send('PATCH', '/ware/trade/41/cancel')],
    ['cancel a claim', () => orders.cancelLoopTrade(41), send('PATCH', '/ware/loop/trade/41/cancel')],
    ['refund text of a shop order', () => orders.refundWareTradeFee(41), get('/ware/trade/41/refund/fee/rate')],
    ['refund text of a claim', () => orders.refundLoopTradeFee(41), get('/ware/loop/trade/41/refund/fee/rate')],
    ['refund a shop order', () => orders.refundWareTrade(41), send('PATCH', '/ware/trade/41/refund')],
    ['refund a claim', () => orders.refundLoopTrade(41), send('PATCH', '/ware/loop/trade/41/refund')],
    ['delete a shop order', () => orders.delWareTrade(41), send('DELETE', '/ware/trade/41')],
    ['delete a claim', () => orders.delLoopTrade(41), send('DELETE', '/ware/loop/trade/41')],
    ['receiver of a shop order', () => orders.getConsignee(41), get('/ware/trade/41/consignee')],
    ['receiver of a claim', () => orders.getLoopConsignee(41), get('/ware/loop/trade/41/consignee')],
    ['shop orders to ship: reGetList 0 is sent', () => orders.getShipmentsList({ current: 1, size: 10, reGetList: 0 }), get('/ware/trade/shipments', 'current=1&size=10&reGetList=0')],
    ['claims to ship', () => orders.getLoopShipmentsList({ current: 1, size: 10, reGetList: 2 }), get('/ware/loop/trade/shipments', 'current=1&size=10&reGetList=2')],
    [
      'ship a shop order',
      () => orders.wareShipments({ tradeId: 41, expressCom: '顺丰', expressNum: 'SF1', shipmentsTradeParams: [{ tradeId: 410, sns: ['A1', 'A2'] }] }),
      send('POST', '/ware/trade/shipments', { tradeId: 41, expressCom: '顺丰', expressNum: 'SF1', shipmentsTradeParams: [{ tradeId: 410, sns: ['A1', 'A2'] }] }),
    ],
    [
      'ship a claim: the singular path',
      () => orders.wareLoopShipments({ tradeId: 41, expressCom: '顺丰', expressNum: 'SF1', shipmentsTradeParams: [] }),
      send('POST', '/ware/loop/trade/shipment', { tradeId: 41, expressCom: '顺丰', expressNum: 'SF1', shipmentsTradeParams: [] }),
    ],
    ['voucher count', () => orders.wareLoopCouponCount(), get('/ware/loop/coupon/count')],
    ['an id from a push target stays one segment', () => orders.getWareTradeDetail('1/../../user/info'), get('/ware/trade/detail/1%2F..%2F..%2Fuser%2Finfo')],
    ['an id with a query stays one segment', () => orders.cancelWareTrade('1?x='), send('PATCH', '/ware/trade/1%3Fx%3D/cancel')],
  ])('%s', async (_label, call, expected) => {
    expect(await sentBy(call)).toEqual(expected);
  });

  // Tries one reading and one deleting function. Without the check an empty id would leave a path
  // with no trade in it, so the request must be stopped before it leaves.
  it('refuses an order without an id and sends nothing', async () => {
    const f = serve(() => ({ body: {} }));
    await expect(orders.getLoopTradeDetail(undefined)).rejects.toThrow('missing id');
    await expect(orders.delWareTrade('')).rejects.toThrow('missing id');
    expect(f.calls).toHaveLength(0);
  });

  it('reads the shop detail amounts as numbers and leaves the claim detail as sent', async () => {
    // The same text amounts are served to both detail functions, so any difference in the results
    // comes from the functions themselves.
    const amounts = { totalAmt: '12345', totalCouponAmt: '345', totalPayRealAmt: '12000' };
    serve(() => ({ body: { id: 41, ...amounts } }));
    expect(await orders.getWareTradeDetail(41)).toEqual({ id: 41, totalAmt: 12345, totalCouponAmt: 345, totalPayRealAmt: 12000 });
    // Claim amounts remain strings: '12345' comes back as '12345', and code that adds them up has
    // to convert them first.
    expect(await orders.getLoopTradeDetail(41)).toEqual({ id: 41, ...amounts });
  });
});
