import AntDesign from '@expo/vector-icons/AntDesign';
import { act, screen, within } from '@testing-library/react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { leaveScreen, stackNames } from '../../jest/stack';
import type { PaymentTypeDetailsParams } from './types';

setupScreenTests();

const DIRECT = { title: '星联智能POS', spuId: 'spu-1', source: 'direct' };
const MEMBER = { spuId: 'spu-1', pspId: 20101, title: '星联智能POS' };

const BREAKDOWN = {
  totalAmt: '30000',
  totalCount: '3',
  productTradeList: [
    { payMode: 'capped', amt: '10000', count: '1', dod: 1000 },
    { payMode: 'xyz', amt: 20000, count: 2, dod: 9000 },
  ],
};

function server(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: BREAKDOWN })) {
  return serve((call) => {
    if (call.path === '/dict/pos_payment_type') return { body: seedDicts.pos_payment_type };
    if (call.path.startsWith('/direct/trade/') || call.path.startsWith('/team/trade/')) return answer(call);
    return { status: 404, body: {} };
  });
}

const asks = (calls: FakeCall[]) =>
  calls.filter((c) => c.path.includes('/trade/')).map((c) => `${c.path}?${decodeURIComponent(c.query)}`);

/** The colours handed to the gradient, before the native side reads them. */
function gradientOf(testID: string): unknown {
  const [node] = screen.UNSAFE_root.findAll((n) => n.props.testID === testID && Array.isArray(n.props.colors) && typeof n.props.colors[0] === 'string');
  return node?.props.colors;
}

async function open(params: PaymentTypeDetailsParams) {
  await openSignedIn('PaymentTypeDetails', { params });
  await act(async () => undefined);
}

describe('the four loads', () => {
  it.each<[string, PaymentTypeDetailsParams, string]>([
    ['direct day', { ...DIRECT, time: '2024-05-20', type: true }, '/direct/trade/day?time=1716163200000&spuId=spu-1'],
    ['direct month', { ...DIRECT, time: '2024-05', type: false }, '/direct/trade/month?time=1714521600000&spuId=spu-1'],
    [
      'member day: 00:00 UTC',
      { ...MEMBER, time: '2024-05-20', type: true },
      '/team/trade/day?spuId=spu-1&pspId=20101&title=星联智能POS&type=true&time=1716163200000',
    ],
    [
      'member month: 00:00 local of the 1st',
      { ...MEMBER, time: '2024-05', type: false },
      '/team/trade/month?spuId=spu-1&pspId=20101&title=星联智能POS&type=false&time=1714492800000',
    ],
  ])('%s', async (_label, params, expected) => {
    const f = server();
    await open(params);
    expect(asks(f.calls)).toEqual([expected]);
    expect(screen.getByText('星联智能POS')).toBeTruthy();
  });
});

describe('the breakdown', () => {
  it('the header totals and a row per mode in the answer order', async () => {
    server();
    await open({ ...DIRECT, time: '2024-05', type: false });
    expect(screen.getByTestId('payment-total')).toHaveTextContent('¥300.00');
    expect(screen.getByTestId('payment-count')).toHaveTextContent('共计3笔');
    expect(screen.getByText('交易分类')).toBeTruthy();
    const capped = within(screen.getByTestId('payment-row-0'));
    expect(capped.getByText('封顶')).toBeTruthy();
    expect(capped.getByText('10%')).toBeTruthy();
    expect(capped.getByText('¥100.00')).toBeTruthy();
    expect(capped.getByText('共计1笔')).toHaveStyle({ color: '#999393' });
    expect(gradientOf('payment-row-0-icon')).toEqual(['#EEB986', '#CB986E']);
    expect(within(screen.getByTestId('payment-row-0-icon')).UNSAFE_getByType(AntDesign).props.name).toBe('pay-circle');
    expect(screen.getByTestId('payment-row-0-bar-fill')).toHaveStyle({ backgroundColor: '#CB986E', width: '10%' });
  });

  it('a mode outside the table takes the default look and the dictionary name with "支付"', async () => {
    server();
    await open({ ...DIRECT, time: '2024-05', type: false });
    const row = within(screen.getByTestId('payment-row-1'));
    expect(row.getByText('支付')).toBeTruthy();
    expect(within(screen.getByTestId('payment-row-1-icon')).UNSAFE_getByType(AntDesign).props.name).toBe('pay-circle');
    expect(screen.getByTestId('payment-row-1-bar-fill')).toHaveStyle({ backgroundColor: '#CB986E', width: '90%' });
    expect(row.getByText('共计2笔')).toBeTruthy();
  });

  it('a known mode is named by the payment-type dictionary', async () => {
    server(() => ({ body: { totalAmt: 500, totalCount: 1, productTradeList: [{ payMode: 'wx', amt: 500, count: 1, dod: 10000 }] } }));
    await open({ ...MEMBER, time: '2024-05', type: false });
    expect(within(screen.getByTestId('payment-row-0')).getByText('微信支付')).toBeTruthy();
    expect(gradientOf('payment-row-0-icon')).toEqual(['#98e165', '#10d269']);
  });

  it.each<[string, PaymentTypeDetailsParams, Record<string, unknown>]>([
    // Shown as the server sent them, not as 0: the day has totals and no modes.
    ['a member day with an empty list', { ...MEMBER, time: '2024-05-20', type: true }, { totalAmt: 5000, totalCount: 2, productTradeList: [] }],
    ['a member month with an empty list', { ...MEMBER, time: '2024-05', type: false }, { totalAmt: 5000, totalCount: 2, productTradeList: [] }],
    ['a direct day without the list', { ...DIRECT, time: '2024-05-20', type: true }, { totalAmt: '5000', totalCount: '2' }],
  ])('%s: the totals over "无交易数据"', async (_label, params, body) => {
    server(() => ({ body }));
    await open(params);
    expect(screen.getByTestId('payment-total')).toHaveTextContent('¥50.00');
    expect(screen.getByTestId('payment-count')).toHaveTextContent('共计2笔');
    expect(screen.getByText('无交易数据')).toBeTruthy();
    expect(screen.queryByTestId('payment-empty-btn')).toBeNull();
  });

  it('a failure leaves the zero header and "无交易数据"', async () => {
    server(() => ({ status: 500, body: { code: 'x', error: '服务器内部错误' } }));
    await open({ ...DIRECT, time: '2024-05-20', type: true });
    expect(screen.getByTestId('payment-total')).toHaveTextContent('¥0.00');
    expect(screen.getByTestId('payment-count')).toHaveTextContent('共计0笔');
    expect(screen.getByText('无交易数据')).toBeTruthy();
  });

  it('a spinner while the answer is out; an answer after the screen was left changes nothing', async () => {
    const held = heldAnswer();
    server(() => held.answer);
    await openSignedIn('PaymentTypeDetails', { params: { ...DIRECT, time: '2024-05', type: false }, below: ['Below'] });
    expect(screen.getByTestId('payment-empty-loading')).toBeTruthy();
    leaveScreen();
    await held.release({ body: BREAKDOWN });
    expect(stackNames()).toEqual(['Below']);
    expect(screen.queryByTestId('payment-card')).toBeNull();
  });
});
