import { lineFen, wholeCount, wholeFen } from './priceRules';

describe('a unit price read as whole fen', () => {
  it.each<[number | string | null | undefined, number]>([
    [1999, 1999],
    ['1999', 1999],
    ['19.9', 19],
    [19.9, 19],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('%p is %p fen', (price, fen) => {
    expect(wholeFen(price)).toBe(fen);
  });

  it.each<[number | string | null | undefined, number | string | null | undefined, number]>([
    ['19900', 3, 59700],
    [1999, undefined, 0],
    [9900, '2', 19800],
    [9900, ' 2 ', 19800],
    [9900, 'two', 0],
  ])('%p times the count %p is %p fen', (price, count, fen) => {
    expect(lineFen(price, count)).toBe(fen);
  });

  it.each<[number | string | null | undefined, number]>([
    [2, 2],
    ['2', 2],
    ['2.7', 2],
    ['', 0],
    [null, 0],
  ])('the count %p is %p units', (count, units) => {
    expect(wholeCount(count)).toBe(units);
  });
});
