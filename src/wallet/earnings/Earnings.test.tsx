import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { uncertifiedAgent } from '../../jest/fixtures';
import { setupScreenTests, stepClock } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { stackNames } from '../../jest/stack';
import { LOAD_FAILED_TIP } from '../../kit';
import type { IncomeStat } from '../types';

setupScreenTests();

const STAT: IncomeStat = {
  totalAmt: 1234567,
  totalFeeAmt: 300000,
  totalAwardAmt: 4000,
  totalPaymentAmt: 50000,
  directFeeAmt: 200000,
  teamFeeAmt: 100000,
  directSpuList: [{ spuId: 5, spuName: '星联智能POS', spuAmt: 200000 }],
  teamSpuList: [],
  actIncomeList: [
    { actName: '激活奖励', amt: 5000 },
    { actName: '奖励退回', amt: -1000 },
  ],
  tradeIncomeList: [{ wareName: '流量卡', amt: 50000 }],
};

const monthStart = (back = 0) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime();
};

function server(stat: IncomeStat | ((query: string) => IncomeStat | FakeAnswer) = STAT) {
  return serve((call) => {
    if (call.path === '/income/stat') {
      const answer = typeof stat === 'function' ? stat(call.query) : stat;
      return 'status' in answer ? (answer as FakeAnswer) : { body: answer };
    }
    if (call.path === '/income/fee/spu/stat') return { body: [{ payMode: 'wx', amt: 200000 }] };
    if (call.path.startsWith('/dict/')) return { body: [] };
    return { status: 404, body: {} };
  });
}

const incomeAsks = (calls: FakeCall[]) => calls.filter((c) => c.path === '/income/stat').map((c) => c.query);

async function settle() {
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
}

async function open(options: Parameters<typeof openSignedIn>[1] = {}) {
  await openSignedIn('Earnings', options);
  await settle();
}

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle();
};

describe('the Earnings screen', () => {
  it('month mode asks the local month start; 累计收益 asks the bare total; back in month mode at once the month chosen before', async () => {
    const totals: Record<string, number> = { [`time=${monthStart(0)}`]: 100, [`time=${monthStart(1)}`]: 200, '': 300 };
    const f = server((query) => ({ ...STAT, totalAmt: totals[query] }));
    await open();
    expect(screen.getByText('收益统计')).toBeTruthy();
    expect(incomeAsks(f.calls)).toEqual([`time=${monthStart(0)}`]);
    await press('earnings-period-prev');
    expect(screen.getByTestId('earnings-total').props.children).toBe('¥2.00');
    await press('earnings-period-earnings-total');
    expect(screen.getByTestId('earnings-total').props.children).toBe('¥3.00');
    await press('earnings-period-earnings-monthYear');
    expect(screen.getByTestId('earnings-total').props.children).toBe('¥2.00');
    const [first, chosen, total, ...back] = incomeAsks(f.calls);
    expect([first, chosen, total]).toEqual([`time=${monthStart(0)}`, `time=${monthStart(1)}`, '']);
    // Within 500 ms of the month's read its answer is shared; later the month is asked again.
    expect(back).toEqual(back.map(() => `time=${monthStart(1)}`));
  });

  it('a pull after a month change sends exactly one request, for the current month', async () => {
    const f = server();
    await open();
    await press('earnings-period-prev');
    const before = incomeAsks(f.calls).length;
    // Past the 500 ms in which the first load's answer is shared: the pull's own request shows.
    stepClock({ hours: 0.01 });
    await act(async () => {
      within(screen.getByTestId('earnings-scroll')).UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(incomeAsks(f.calls).slice(before)).toEqual([`time=${monthStart(0)}`]);
  });

  describe('a load that fails', () => {
    const FAILED: FakeAnswer = { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } };
    const lastMonth = `time=${monthStart(1)}`;
    const figuresShown = () => screen.queryByTestId('earnings-total') !== null && screen.queryByTestId('group-fee') !== null;

    it.each<[string, (q: string) => boolean, () => Promise<void>]>([
      ['the first load', (q) => q === `time=${monthStart(0)}`, async () => undefined],
      ['the load after a change of month', (q) => q === lastMonth, () => press('earnings-period-prev')],
      ['the load after a change of mode', (q) => q === '', () => press('earnings-period-earnings-total')],
    ])('%s: the failure view under the period bar, not zeros; 重试 reads again', async (_label, failing, step) => {
      let fail = true;
      const f = server((q) => (fail && failing(q) ? FAILED : STAT));
      await open();
      await step();
      expect(screen.getByText(LOAD_FAILED_TIP)).toBeTruthy();
      expect(screen.getByTestId('earnings-period')).toBeTruthy();
      expect(figuresShown()).toBe(false);
      fail = false;
      const before = incomeAsks(f.calls).length;
      await press('earnings-failed.btn');
      expect(incomeAsks(f.calls)).toHaveLength(before + 1);
      expect(screen.queryByText(LOAD_FAILED_TIP)).toBeNull();
      expect(screen.getByTestId('earnings-total').props.children).toBe('¥12,345.67');
    });

    it('a failed pull keeps the figures shown', async () => {
      let fail = false;
      server(() => (fail ? FAILED : STAT));
      await open();
      fail = true;
      stepClock({ hours: 0.01 });
      await act(async () => {
        within(screen.getByTestId('earnings-scroll')).UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await settle();
      expect(screen.queryByText(LOAD_FAILED_TIP)).toBeNull();
      expect(screen.getByTestId('earnings-total').props.children).toBe('¥12,345.67');
    });
  });

  it('masks: six on the total and 服务费(元), five elsewhere, the accordion included', async () => {
    server();
    await open();
    await press('group-fee-head');
    await press('row-direct');
    await press('group-award-head');
    expect(screen.getByTestId('earnings-total').props.children).toBe('¥12,345.67');
    expect(screen.getByTestId('row-act-1-figure').props.children).toBe('-10');
    await press('earnings-eye');
    const figure = (id: string) => screen.getByTestId(id).props.children as string;
    expect([figure('earnings-total'), figure('earnings-col-fee')]).toEqual(['******', '******']);
    expect([figure('earnings-col-award'), figure('earnings-col-payment'), figure('group-fee-figure'), figure('row-direct-figure'), figure('row-act-0-figure')]).toEqual(
      Array(5).fill('*****'),
    );
    expect(within(screen.getByTestId('accordion-direct')).getAllByText('*****').length).toBeGreaterThan(0);
  });

  it('an empty team list gives no arrow and does not open; a group without rows ignores taps', async () => {
    server({ ...STAT, actIncomeList: undefined });
    await open();
    await press('group-fee-head');
    await press('row-team');
    expect(screen.queryByTestId('accordion-team')).toBeNull();
    await press('group-award-head');
    expect(screen.queryByTestId('row-act-0')).toBeNull();
  });

  it('an uncertified agent is turned back and nothing is asked', async () => {
    const f = server();
    await open({ agent: uncertifiedAgent, below: ['Below'] });
    expect(stackNames()).toEqual(['Below']);
    expect(incomeAsks(f.calls)).toEqual([]);
  });
});
