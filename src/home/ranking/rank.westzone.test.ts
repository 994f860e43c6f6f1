// Run with TZ=America/New_York (west of UTC); skipped in other zones.
import { rankParams } from './rank';

const describeWest = new Date(2024, 0, 1).getTimezoneOffset() > 0 ? describe : describe.skip;

describeWest('the ranking asks for the local period picked, west of UTC', () => {
  const now = Date.UTC(2024, 4, 10, 18);
  it.each<[string, boolean, string, number]>([
    ['a picked day', true, '2024-03-10', Date.UTC(2024, 2, 10, 5)],
    ['a picked first of a month', true, '2024-05-01', Date.UTC(2024, 4, 1, 4)],
    ['a picked month', false, '2024-03', Date.UTC(2024, 2, 1, 5)],
    ['a picked January', false, '2024-01', Date.UTC(2024, 0, 1, 5)],
  ])('%s', (_label, isDay, picked, time) => {
    const dates = isDay ? { day: picked, month: now } : { day: now, month: picked };
    expect(rankParams(isDay, dates).time).toBe(time);
  });
});
