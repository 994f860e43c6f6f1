import { scaleHeight } from '../../kit/theme';
import { captureHeight, getRankMedal, placeCell, rankParams, rankRows, RankMedal, xoxView, type RankDates } from './rank';

// 2024-05-10 14:30 in Asia/Shanghai.
const NOW = new Date(2024, 4, 10, 14, 30).getTime();
const TODAY = new Date(2024, 4, 10).getTime();
const MAY = new Date(2024, 4, 1).getTime();

describe('rankParams', () => {
  const start: RankDates = { day: TODAY, month: TODAY };
  it.each<[string, boolean, RankDates, { type: string; time: number }]>([
    ['first show: the month of today', false, start, { type: 'month', time: MAY }],
    ['the day view: today', true, start, { type: 'day', time: TODAY }],
    ['a day picked as text', true, { ...start, day: '2024-05-03' }, { type: 'day', time: new Date(2024, 4, 3).getTime() }],
    ['a month picked as text', false, { ...start, month: '2024-03' }, { type: 'month', time: new Date(2024, 2, 1).getTime() }],
    ['a time within the day', true, { ...start, day: NOW }, { type: 'day', time: TODAY }],
  ])('%s', (_label, isDay, dates, params) => {
    expect(rankParams(isDay, dates)).toEqual(params);
  });
});

describe('rankRows', () => {
  const own = { sort: 5, pspName: '张伟' };
  const board = [{ sort: 1, pspName: '林芳' }, { sort: 2, pspName: '陈晓明' }];
  it.each<[string, unknown, unknown, { name: unknown; own: boolean }[]]>([
    ['the own entry, then the board as it came', own, board, [
      { name: '张伟', own: true },
      { name: '林芳', own: false },
      { name: '陈晓明', own: false },
    ]],
    ['an empty own answer: the board alone', '', board, [
      { name: '林芳', own: false },
      { name: '陈晓明', own: false },
    ]],
    ['no value for either (the session ended)', undefined, undefined, []],
    ['a board that is no list', own, { records: board }, [{ name: '张伟', own: true }]],
  ])('%s', (_label, ownAnswer, boardAnswer, rows) => {
    expect(rankRows(ownAnswer, boardAnswer).map((r) => ({ name: r.entry.pspName, own: r.own }))).toEqual(rows);
  });
});

describe('the row cells', () => {
  it.each<[string, { sort?: number | null }, boolean, ReturnType<typeof placeCell>]>([
    ['own place 2 as a figure', { sort: 2 }, true, { kind: 'text', text: '2' }],
    ['own place missing', { sort: null }, true, { kind: 'text', text: '--' }],
    ['board place 2 as the medal', { sort: 2 }, false, { kind: 'medal', place: 2 }],
    ['board place 4 as a figure', { sort: 4 }, false, { kind: 'text', text: '4' }],
  ])('%s', (_label, entry, own, cell) => {
    expect(placeCell({ entry, own })).toEqual(cell);
  });

  it('medals exist for the places 1 to 3 only', () => {
    expect([1, 2, 3, 4, 0, null].map(getRankMedal)).toEqual([RankMedal[1], RankMedal[2], RankMedal[3], null, null, null]);
  });

  it.each<[unknown, ReturnType<typeof xoxView>]>([
    [2, { kind: 'up', text: '2' }],
    [-3, { kind: 'down', text: '3' }],
    [0, { kind: 'none', text: '--' }],
    [undefined, { kind: 'none', text: '--' }],
  ])('change %p', (xox, view) => {
    expect(xoxView(xox)).toEqual(view);
  });
});

describe('captureHeight', () => {
  it.each<[string, readonly unknown[] | null, number]>([
    ['20 rows', Array.from({ length: 20 }), 20 * 75.4],
    ['nothing loaded', null, 75.4],
    ['an empty board', [], 75.4],
  ])('%s', (_label, rows, listPart) => {
    expect(captureHeight(rows)).toBeCloseTo(listPart + scaleHeight(280));
  });
});
