/*
 * Covers the two steps behind the level card: which record is chosen, and what figures are worked
 * out from it. Most cases vary one base record by a field or two, so each row shows the effect of
 * just that change.
 */
import { chooseLevel, levelView, type LevelRecord, type LevelView } from './level';

/**
 * Amounts are in fen. 100000 of 1000000 fills 0.1 of the bar and leaves 900000 fen, shown as
 * 9,000.
 */
const SILVER: LevelRecord = { name: '银牌', next: '金牌', front: 0, rear: 1000000, amt: 100000, top: false };

describe('choosing the level record', () => {
  it.each<[string, LevelRecord[] | null | undefined, string | null]>([
    ['no list', undefined, null],
    ['an empty list', [], null],
    ['no top entry: the first', [SILVER, { ...SILVER, name: '铜牌' }], '银牌'],
    ['a top entry in third place: that one', [SILVER, { ...SILVER, name: '铜牌' }, { ...SILVER, name: '达人', top: true }], '达人'],
  ])('%s', (_label, list, name) => {
    // Turns the undefined of a null result into null, so the table can state one expected value
    // for "nothing chosen".
    expect(chooseLevel(list)?.name ?? null).toBe(name);
  });

  // Guards against sorting in place, which would reorder the caller's list, here the one held in
  // the store.
  it('leaves the stored list in its order', () => {
    const list = [SILVER, { ...SILVER, name: '达人', top: true }];
    chooseLevel(list);
    expect(list.map((l) => l.name)).toEqual(['银牌', '达人']);
  });
});

describe('the level figures', () => {
  // Only the fields listed in a row are compared. For the level starting above 0, the bar is
  // (3456700 - 1000000) / (10000000 - 1000000) = 0.27297 rounded, while the text counts from the
  // amount to the end: 6543300 fen, or 65,433.
  it.each<[string, LevelRecord, Partial<LevelView>]>([
    ['a tenth of the way', SILVER, { fraction: 0.1, middle: '距离升级还差9,000交易', current: '银牌', next: '金牌' }],
    ['amounts as numeric text', { ...SILVER, front: '0', rear: '1000000', amt: '100000' }, { fraction: 0.1, middle: '距离升级还差9,000交易' }],
    ['a level that starts above 0', { ...SILVER, front: '1000000', rear: '10000000', amt: '3456700' }, { fraction: 0.2729666666666667, middle: '距离升级还差65,433交易' }],
    ['no amount reached yet counts as 0', { ...SILVER, amt: undefined }, { fraction: 0, middle: '距离升级还差10,000交易' }],
    ['an amount below the start stays at 0', { ...SILVER, front: 200000, amt: 100000 }, { fraction: 0 }],
    ['no end: a full bar', { ...SILVER, rear: undefined }, { fraction: 1, middle: '' }],
    ['an end of 0: a full bar', { ...SILVER, rear: 0 }, { fraction: 1, middle: '' }],
    ['the top level', { name: '推广达人', next: '', front: 0, rear: 0, amt: 0, top: true }, { fraction: 1, middle: '已置顶', next: '推广达人' }],
    ['no next name: its own', { ...SILVER, next: '' }, { next: '银牌' }],
    ['an amount past the end: full, and 0 to go', { ...SILVER, amt: 1500000 }, { fraction: 1, middle: '距离升级还差0交易' }],
    ['an end equal to the start: full, no division by zero', { ...SILVER, front: 1000000, rear: 1000000, amt: 1000000 }, { fraction: 1, middle: '距离升级还差0交易' }],
    ['a remainder in fen', { ...SILVER, amt: 99955 }, { middle: '距离升级还差9,000.45交易' }],
  ])('%s', (_label, level, expected) => {
    expect(levelView(level)).toMatchObject(expected);
  });
});
