// Run with TZ=America/New_York (west of UTC); skipped in other zones.
import { breakdownQuery, localPeriodStart, utcPeriodStart } from './directRules';

const describeWest = new Date(2024, 0, 1).getTimezoneOffset() > 0 ? describe : describe.skip;

describeWest('period starts west of UTC', () => {
  it.each<[string, () => number, number]>([
    // A card's date names a local calendar day: read as 00:00 UTC it would be the evening before here.
    ['a day text is that local day', () => localPeriodStart('day', '2024-05-20'), Date.UTC(2024, 4, 20, 4)],
    ['a month text is the local 1st of that month', () => localPeriodStart('month', '2024-05'), Date.UTC(2024, 4, 1, 4)],
    ['the UTC reading stays UTC', () => utcPeriodStart('day', '2024-05-20'), Date.UTC(2024, 4, 20)],
    [
      "a member's month breakdown asks from the local 1st",
      () => breakdownQuery({ title: 'x', spuId: 's', pspId: 1, time: '2024-05', type: false }).query.time,
      Date.UTC(2024, 4, 1, 4),
    ],
  ])('%s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });
});
