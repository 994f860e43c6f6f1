import { act } from '@testing-library/react-native';

import { handoffTenant, loginOut } from '../../core/session';
import { setUserTokenStorage } from '../../core/storage/token';
import { serve as serveAnswers, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { seedStore } from '../../jest/store';
import type { AppStore } from '../../reducers';
import { PAGE_MY_PERFORMANCE } from '../../reducers/page';
import { getPerformanceData } from './store';

setupScreenTests();
const DAY = { totalAmt: 12300, pspActivateCount: 1, merchantActivateCount: 2 };
const MONTH = { totalAmt: 4560000, pspActivateCount: 3, merchantActivateCount: 9 };

let store: AppStore;

const serve = (answers: Record<string, FakeAnswer>) => serveAnswers((call: FakeCall) => answers[call.path] ?? { status: 404, body: {} });

const figures = () => store.getState().PageReducer.get('myPerformance').toJS();
const settle = () => act(async () => jest.advanceTimersByTimeAsync(1000));

beforeEach(async () => {
  await setUserTokenStorage({ sts: 's', lts: 'l' });
  store = await seedStore({ token: { sts: 's', lts: 'l' } });
});

describe('getPerformanceData', () => {
  it('stores the day and the month in one action', async () => {
    serve({ '/home/performance/day': { body: DAY }, '/home/performance/month': { body: MONTH } });
    const actions: string[] = [];
    const unsubscribe = store.subscribe(() => actions.push(String(store.getState().PageReducer.get('myPerformance').get('loading'))));
    store.dispatch(getPerformanceData());
    expect(figures().loading).toBe(true);
    await settle();
    unsubscribe();
    expect(figures()).toEqual({ day: DAY, month: MONTH, loading: false });
    // loading on, figures, loading off: three changes, the figures in one of them.
    expect(actions).toEqual(['true', 'true', 'false']);
  });

  it('a second dispatch while loading sends nothing', async () => {
    const f = serve({ '/home/performance/day': { body: DAY, delay: 300 }, '/home/performance/month': { body: MONTH, delay: 300 } });
    store.dispatch(getPerformanceData());
    store.dispatch(getPerformanceData());
    await settle();
    expect(f.calls.map((c) => c.path)).toEqual(['/home/performance/day', '/home/performance/month']);
  });

  it.each<[string, FakeAnswer, FakeAnswer]>([
    ['the day fails', { status: 500, body: { code: 'x', error: '服务器错误' } }, { body: MONTH }],
    ['the month fails after the day answered', { body: DAY }, { status: 500, body: { code: 'x', error: '服务器错误' }, delay: 100 }],
    ['an empty answer', { body: DAY }, { text: '' }],
  ])('%s: both figures stay as they were and loading ends', async (_label, day, month) => {
    store.dispatch({ type: PAGE_MY_PERFORMANCE, payload: { day: { totalAmt: 1 }, month: { totalAmt: 2 } } });
    serve({ '/home/performance/day': day, '/home/performance/month': month });
    store.dispatch(getPerformanceData());
    await settle();
    expect(figures()).toEqual({ day: { totalAmt: 1 }, month: { totalAmt: 2 }, loading: false });
  });

  it('turns the three figures into numbers', async () => {
    serve({
      '/home/performance/day': { body: { totalAmt: '100', pspActivateCount: '2', merchantActivateCount: '3' } },
      '/home/performance/month': { body: MONTH },
    });
    store.dispatch(getPerformanceData());
    await settle();
    expect(figures().day).toEqual({ totalAmt: 100, pspActivateCount: 2, merchantActivateCount: 3 });
  });
});

describe('the figures belong to one account and tenant', () => {
  const sessionEnds: [string, () => unknown][] = [
    ['sign-out', () => store.dispatch(loginOut())],
    ['tenant switch', () => store.dispatch(handoffTenant(102))],
  ];

  it.each(sessionEnds)('%s empties them', async (_label, end) => {
    serve({ '/home/performance/day': { body: DAY }, '/home/performance/month': { body: MONTH }, '/user/handoff/102': { body: { sts: 's2', lts: 'l2' } } });
    store.dispatch(getPerformanceData());
    await settle();
    await act(async () => {
      await end();
    });
    expect(figures()).toEqual({ day: null, month: null, loading: false });
  });

  it.each(sessionEnds)('a load under way at the %s stores nothing, and the next load runs', async (_label, end) => {
    const f = serve({
      '/home/performance/day': { body: DAY, delay: 500 },
      '/home/performance/month': { body: MONTH, delay: 500 },
      '/user/handoff/102': { body: { sts: 's2', lts: 'l2' } },
    });
    store.dispatch(getPerformanceData());
    await act(async () => {
      await end();
    });
    await settle();
    expect(figures()).toEqual({ day: null, month: null, loading: false });
    store.dispatch(getPerformanceData());
    expect(figures().loading).toBe(true);
    await settle();
    expect(f.calls.filter((c) => c.path === '/home/performance/day')).toHaveLength(2);
  });
});
