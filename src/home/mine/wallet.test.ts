/*
 * Checks the balance text for amounts in fen, missing totals and the hidden state.
 */
import { walletFigure } from './wallet';

describe('the wallet balance', () => {
  // The last row fixes the order of the checks: hiding wins over a missing total.
  it.each<[number | null | undefined, boolean, string]>([
    [100000, true, '¥1,000.00'],
    [123456789, true, '¥1,234,567.89'],
    [0, true, '¥0.00'],
    [undefined, true, ''],
    [null, true, ''],
    [Number.NaN, true, ''],
    [100000, false, '*****'],
    [undefined, false, '*****'],
  ])('%p fen, shown %p: %p', (total, shown, text) => {
    expect(walletFigure(total, shown)).toBe(text);
  });
});
