// Run with TZ=America/New_York (west of UTC); skipped in other zones.
import { andPaymentsReqData } from './andPaymentsRules';
import type { PeriodKindUpper } from './types';

const describeWest = new Date(2024, 0, 1).getTimezoneOffset() > 0 ? describe : describe.skip;

describeWest('a transactions header asks for the local period picked, west of UTC', () => {
  it.each<[string, PeriodKindUpper, string, number]>([
    ['a picked month', 'MONTH', '2024-03', Date.UTC(2024, 2, 1, 5)],
    ['a picked month in summer time', 'MONTH', '2024-07', Date.UTC(2024, 6, 1, 4)],
    ['a picked day', 'DAY', '2024-03-10', Date.UTC(2024, 2, 10, 5)],
    ['a picked New Year', 'DAY', '2024-01-01', Date.UTC(2024, 0, 1, 5)],
  ])('%s', (_label, type, date, time) => {
    expect(andPaymentsReqData({ merchantId: 7, type, date }).data.time).toBe(time);
  });
});
