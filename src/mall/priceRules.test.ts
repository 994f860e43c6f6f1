import { lineFen, wholeFen } from './priceRules';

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

  it('times the count, exactly', () => {
    expect(lineFen('19900', 3)).toBe(59700);
    expect(lineFen(1999, undefined)).toBe(0);
  });
});
