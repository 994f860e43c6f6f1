import { currencyFigure, incomeQuery, loadKey, monthStartOf, plainFigure } from './earningsRules';

describe('earnings rules', () => {
  it.each([
    ['a month text, read as local', '2024-05', 1714492800000],
    ['a time in the month', 1715000000000, 1714492800000],
    ['the first instant of the month', 1714492800000, 1714492800000],
  ])('%s', (_l, date, start) => {
    expect(monthStartOf(date)).toBe(start);
  });

  it('month mode asks the month start; the running total asks nothing', () => {
    expect(incomeQuery(true, '2024-05')).toEqual({ time: 1714492800000 });
    expect(incomeQuery(false, '2024-05')).toBeUndefined();
    expect(loadKey(true, 1715000000000)).toBe(loadKey(true, '2024-05'));
    expect(loadKey(false, 1715000000000)).toBe(loadKey(false, '2023-01'));
  });

  it.each([
    [123456, true, undefined, '¥1,234.56', '1,234.56'],
    [120000, true, undefined, '¥1,200.00', '1,200'],
    [-5000, true, undefined, '-¥50.00', '-50'],
    [undefined, true, undefined, '¥0.00', '0'],
    [123456, false, undefined, '*****', '*****'],
    [123456, false, '******', '******', '******'],
  ])('%s fen, shown %s', (fen, eye, mask, currency, plain) => {
    expect(currencyFigure(fen, eye, mask)).toBe(currency);
    expect(plainFigure(fen, eye, mask)).toBe(plain);
  });
});
