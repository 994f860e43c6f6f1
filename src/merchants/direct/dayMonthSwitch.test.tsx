import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { serve, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';

setupScreenTests();

// On the 1st, 00:00 of today is 00:00 of the month: only the kind tells the two apart.
const DAYS = [
  ['the 1st', new Date(2024, 4, 1, 10)],
  ['the 20th', new Date(2024, 4, 20, 10)],
] as const;

const SCREENS = [
  {
    route: 'PersonaTradings' as const,
    prefix: 'persona-period',
    path: '/direct/performance/',
    record: { txnTime: '', totalAmt: 100, list: [{ spuId: 's1', spuName: '产品1', amt: 100, dod: 10000 }] },
    row: 'persona-card-0-row-0',
    kindOfRow: (params: Record<string, unknown>) => (params.type === true ? 'day' : 'month'),
  },
  {
    route: 'RecommendActive' as const,
    prefix: 'active-period',
    path: '/direct/merchant/',
    record: { txnTime: '', totalCount: 1, list: [{ spuId: 's1', spuName: '产品1', count: 1 }] },
    row: 'active-card-0-row-0',
    kindOfRow: (params: Record<string, unknown>) => (params.type === 1 ? 'day' : 'month'),
  },
];

const CASES = SCREENS.flatMap((s) => DAYS.map(([day, now]) => [s.route, day, now, s] as const));

function server(path: string, record: object) {
  return serve((call) => {
    if (call.path.startsWith(path)) return { body: { records: [record], total: 1, pages: 1, current: 1 } };
    return { status: 404, body: {} };
  });
}

const asked = (calls: FakeCall[], path: string) =>
  calls.filter((c) => c.path.startsWith(path)).map((c) => `${c.path.slice(path.length)} ${decodeURIComponent(c.query)}`);

async function press(testID: string) {
  // Past the client's sharing of an identical read.
  await act(async () => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

describe('the day/month buttons of the direct screens', () => {
  it.each(CASES)('%s on %s: each button asks page 1 of its own kind, and a row carries it', async (_route, _day, now, s) => {
    jest.setSystemTime(now);
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const month = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    const f = server(s.path, s.record);
    await openSignedIn(s.route, { params: { dateType: true }, stubs: ['PaymentTypeDetails', 'RecommendService'] });
    await act(async () => undefined);

    await press(`${s.prefix}-mode-monthYear`);
    await press(`${s.prefix}-mode-calendar`);
    await press(`${s.prefix}-mode-monthYear`);
    expect(asked(f.calls, s.path)).toEqual([
      `day current=1&size=10&time=${day}`,
      `month current=1&size=10&time=${month}`,
      `day current=1&size=10&time=${day}`,
      `month current=1&size=10&time=${month}`,
    ]);

    await press(s.row);
    expect(s.kindOfRow((navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>)).toBe('month');
  });
});
