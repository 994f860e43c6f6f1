import { marketPriceText, salePriceText } from './prices';

describe('product prices', () => {
  it.each<[number | null | undefined, string]>([
    [10000, '¥100.00'],
    [0, '¥0.00'],
    [123456789, '¥1,234,567.89'],
    [NaN, '¥0.00'],
    [undefined, '¥0.00'],
  ])('sale %p → %s', (fen, text) => {
    expect(salePriceText(fen)).toBe(text);
  });

  it.each<[number | null | undefined, string]>([
    [100000, '1,000.00'],
    [199.9, '1.99'],
    [NaN, '0.00'],
    [null, '0.00'],
  ])('former %p → %s', (fen, text) => {
    expect(marketPriceText(fen)).toBe(text);
  });
});
