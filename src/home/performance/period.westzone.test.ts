// Run with TZ=America/New_York (west of UTC); skipped in other zones.
import { performanceQuery } from './period';

const describeWest = new Date(2024, 0, 1).getTimezoneOffset() > 0 ? describe : describe.skip;

describeWest('the performance page asks for the local period picked, west of UTC', () => {
  it.each<[string, boolean, string, ReturnType<typeof performanceQuery>]>([
    ['a picked day', true, '2024-03-10', { kind: 'day', query: { day: Date.UTC(2024, 2, 10, 5) } }],
    ['a picked first of a month', true, '2024-06-01', { kind: 'day', query: { day: Date.UTC(2024, 5, 1, 4) } }],
    ['a picked month', false, '2024-03', { kind: 'month', query: { month: Date.UTC(2024, 2, 1, 5) } }],
    ['a picked January', false, '2024-01', { kind: 'month', query: { month: Date.UTC(2024, 0, 1, 5) } }],
  ])('%s', (_label, isDay, picked, query) => {
    expect(performanceQuery(isDay, picked)).toEqual(query);
  });
});
