import { orderAmountText } from './amounts';

describe('an order amount', () => {
  it.each<[number | string | null | undefined, string]>([
    [123450, '¥1,234.50'],
    ['123450', '¥1,234.50'],
    [0, '¥0.00'],
    ['0', '¥0.00'],
    [5, '¥0.05'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('%p fen reads %p', (fen, text) => {
    expect(orderAmountText(fen)).toBe(text);
  });
});
