/*
 * Runs the performance card on a real screen with a real store and navigation. The tests dispatch
 * page actions or press a card, then read the drawn texts, the current route or the recorded
 * alerts. Together they cover the placeholders, the order and colours of the two periods,
 * redrawing, and the certification check in front of the performance page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { certifiedAgent, uncertifiedAgent } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alert';
import type { AppStore } from '../../reducers';
import { PAGE_MY_PERFORMANCE, PAGE_MY_PERFORMANCE_LOADING } from '../../reducers/page';
import { MyPerformanceCard } from './MyPerformanceCard';

setupScreenTests();
// The recorded alerts outlive a single test, and the last test compares the whole list, so
// leftovers would make it fail.
afterEach(clearRecordedAlerts);

/** The card on a screen of its own (the Home tab comes later), with the real performance route above. */
async function drawCard(certified = true): Promise<AppStore> {
  // The agent fixture decides whether a tap may navigate. The store is returned so that a test can
  // dispatch to the mounted card.
  const { store } = await openScreen('HomeCard', {
    user: certified ? certifiedAgent : uncertifiedAgent,
    screens: { HomeCard: MyPerformanceCard },
  });
  return store;
}

/**
 * Reads the three figures of one period in a fixed order: amount, agents, merchants.
 */
const texts = (period: 'month' | 'day') =>
  ['amount', 'psp', 'merchant'].map((f) => screen.getByTestId(`my-performance-${period}-${f}`).props.children as string);

describe('the Home performance card', () => {
  it('shows "--" throughout before the first load, then the month first and the day', async () => {
    const store = await drawCard();
    expect(screen.getByText('我的业绩')).toBeTruthy();
    expect(texts('month')).toEqual(['--', '--', '--']);
    expect(texts('day')).toEqual(['--', '--', '--']);
    act(() => {
      store.dispatch({
        type: PAGE_MY_PERFORMANCE,
        payload: { month: { totalAmt: 123456, pspActivateCount: 2, merchantActivateCount: 9 }, day: { totalAmt: 0, merchantActivateCount: 1 } },
      });
    });
    // 123456 fen reads ¥1,234.56. In the day's figures a total of 0 is a real value and reads
    // ¥0.00, while the absent pspActivateCount keeps its "--".
    expect(texts('month')).toEqual(['¥1,234.56', '2', '9']);
    expect(texts('day')).toEqual(['¥0.00', '--', '1']);
    // The anchored pattern matches only the two cards and not their tags or figures, whose ids go
    // on after the period. Matches come in tree order, which gives the drawing order.
    const order = screen.getAllByTestId(/^my-performance-(month|day)$/).map((n) => n.props.testID);
    expect(order).toEqual(['my-performance-month', 'my-performance-day']);
  });

  it('tags the month "当月" and the day "当日" in their colours', async () => {
    await drawCard();
    // The gradient's host view holds colours already converted to numbers, so the expected hex
    // values go through processColor too.
    expect(screen.getByTestId('my-performance-month-tag').props.colors).toEqual(['#FD991C', '#FFC93C'].map((c) => processColor(c)));
    expect(screen.getByTestId('my-performance-day-tag').props.colors).toEqual(['#0DA1E4', '#1EB8EA'].map((c) => processColor(c)));
    expect(screen.getByText('当月')).toBeTruthy();
    expect(screen.getByText('当日')).toBeTruthy();
  });

  it('does not draw again for the loading flag', async () => {
    const store = await drawCard();
    const before = screen.getByTestId('my-performance-month-amount');
    act(() => {
      store.dispatch({ type: PAGE_MY_PERFORMANCE_LOADING, payload: true });
    });
    // toBe compares identity: the very same element must be found after the flag changes, not just
    // one with equal text.
    expect(screen.getByTestId('my-performance-month-amount')).toBe(before);
  });

  it.each(['day', 'month'] as const)('a tap on the %s card opens the performance page on that period', async (period) => {
    await drawCard();
    fireEvent.press(screen.getByTestId(`my-performance-${period}`));
    // Lets pending promises and the updates they cause settle before the route is read.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Performance', params: { source: period } });
    // The card uses the same title, so only elements that are not hidden count; the match must
    // come from the page now on top.
    expect(screen.getByText('我的业绩', { includeHiddenElements: false })).toBeTruthy();
  });

  it('an uncertified agent gets the real-name alert instead', async () => {
    await drawCard(false);
    fireEvent.press(screen.getByTestId('my-performance-day'));
    await act(async () => undefined);
    // The route has to stay where it was: the alert replaces the navigation and does not merely
    // accompany it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeCard');
    expect(recordedAlerts().map((a) => [a.title, a.message])).toEqual([['实名认证', '您需要实名认证才能继续']]);
  });
});
