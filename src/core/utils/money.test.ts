import {
  add,
  convertDiscountCountAmt,
  convertDiscountCountScale,
  convertDiscountSaveScale,
  convertDiscountViewScale,
  convertSaveAmount,
  convertSaveScale,
  convertViewAmount,
  convertViewScale,
  discount,
  discountCount,
  divide,
  formatAmtView,
  formatScaleView,
  multiply,
  objConvertSaveAmount,
  objConvertSaveScale,
  objConvertViewAmount,
  objConvertViewScale,
  roundFen,
  scaleBase,
  subtract,
  wanBase,
  wanScaleView,
} from './money';

describe('exact arithmetic', () => {
  it.each<[string, (a: number | string, b: number | string) => number, number | string, number | string, number]>([
    ['add', add, 0.1, 0.2, 0.3],
    ['add', add, -1.25, 0, -1.25],
    ['add', add, '0.1', '0.7', 0.8],
    ['add', add, 9007199254740.99, 0.01, 9007199254741],
    ['add', add, '', 1, 1],
    ['add', add, ' 2.5 ', 1, 3.5],
    ['subtract', subtract, 1.5, 0.25, 1.25],
    ['subtract', subtract, 0, 0.1, -0.1],
    ['subtract', subtract, 1.1, 0.1, 1],
    ['multiply', multiply, '19.99', 100, 1999],
    ['multiply', multiply, 1.1, 1.1, 1.21],
    ['multiply', multiply, 0.07, 100, 7],
    ['multiply', multiply, -0.07, 100, -7],
    ['divide', divide, 0.3, 0.1, 3],
    ['divide', divide, 1, 3, 1 / 3],
    ['divide', divide, 1, 0, Infinity],
  ])('%s(%p, %p) → %p', (_name, op, a, b, expected) => {
    expect(op(a, b)).toBe(expected);
  });

  it.each<[number | string, number]>([
    [149.85, 150],
    [149.5, 150],
    [149.49, 149],
    [-0.5, -1],
    [-149.5, -150],
    ['2.5', 3],
    [1000, 1000],
  ])('roundFen(%p) → %p: whole fen, halves away from zero', (fen, whole) => {
    expect(roundFen(fen)).toBe(whole);
  });

  it('gives NaN for an operand that does not read as a decimal', () => {
    expect(add('abc', 1)).toBeNaN();
  });
});

describe('converters', () => {
  it('exports the bases', () => {
    expect([scaleBase, discount, discountCount, wanBase]).toEqual([10000, 100000, 1000000, 100]);
  });

  it.each<[string, () => unknown, unknown]>([
    ['convertSaveAmount("0.07")', () => convertSaveAmount('0.07'), 7],
    ['convertSaveAmount(19.99)', () => convertSaveAmount(19.99), 1999],
    ['convertSaveAmount("1234.56")', () => convertSaveAmount('1234.56'), 123456],
    ['convertSaveAmount("-0.01")', () => convertSaveAmount('-0.01'), -1],
    ['convertSaveAmount(12.3, 1000)', () => convertSaveAmount(12.3, 1000), 12300],
    ['convertSaveAmount("")', () => convertSaveAmount(''), ''],
    ['convertSaveAmount(0)', () => convertSaveAmount(0), 0],
    ['convertSaveAmount(null)', () => convertSaveAmount(null), null],
    ['convertViewAmount(12345)', () => convertViewAmount(12345), 123.45],
    ['convertViewAmount(7)', () => convertViewAmount(7), 0.07],
    ['convertViewAmount(12345, 1000)', () => convertViewAmount(12345, 1000), 12.345],
    ['convertViewAmount(0)', () => convertViewAmount(0), 0],
    ['convertViewAmount(undefined)', () => convertViewAmount(undefined), undefined],
    ['convertSaveScale(0.6)', () => convertSaveScale(0.6), 6000],
    ['convertSaveScale(0.07)', () => convertSaveScale(0.07), 700],
    ['convertSaveScale(null)', () => convertSaveScale(null), null],
    ['convertViewScale(6000)', () => convertViewScale(6000), '0.60'],
    ['convertViewScale(-6000)', () => convertViewScale(-6000), '0.60'],
    ['convertViewScale(12350)', () => convertViewScale(12350), '1.24'],
    ['convertViewScale(125)', () => convertViewScale(125), '0.01'],
    ['convertViewScale(0)', () => convertViewScale(0), '0.00'],
    ['convertViewScale(null)', () => convertViewScale(null), '0.00'],
    ['convertViewScale("")', () => convertViewScale(''), '0.00'],
    ['convertViewScale(undefined)', () => convertViewScale(undefined), 'NaN'],
    ['formatScaleView(6000)', () => formatScaleView(6000), '0.60‱'],
    ['convertDiscountSaveScale(0.85)', () => convertDiscountSaveScale(0.85), 85000],
    ['convertDiscountSaveScale(0)', () => convertDiscountSaveScale(0), 0],
    ['convertDiscountViewScale(85000)', () => convertDiscountViewScale(85000), 0.85],
    ['convertDiscountViewScale(null)', () => convertDiscountViewScale(null), null],
    ['convertDiscountCountScale(150000)', () => convertDiscountCountScale(150000), 0.15],
    ['convertDiscountCountAmt(100, 150000)', () => convertDiscountCountAmt(100, 150000), 15],
    ['convertDiscountCountAmt(19.99, 150000)', () => convertDiscountCountAmt(19.99, 150000), 2.9985],
    ['convertDiscountCountAmt(100, null)', () => convertDiscountCountAmt(100, null), 0],
    ['convertDiscountCountAmt(null, 150000)', () => convertDiscountCountAmt(null, 150000), 0],
    ['wanScaleView(150)', () => wanScaleView(150), '1.5‱'],
    ['wanScaleView(3)', () => wanScaleView(3), '0.03‱'],
    ['wanScaleView(0)', () => wanScaleView(0), 0],
    ['wanScaleView(null)', () => wanScaleView(null), null],
  ])('%s → %p', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('formatAmtView', () => {
  it.each<[number | string | null | undefined, number | undefined, boolean | undefined, string]>([
    [123456, undefined, undefined, '¥1,234.56'],
    [null, undefined, undefined, '¥0.00'],
    [undefined, undefined, undefined, '¥0.00'],
    [0, undefined, undefined, '¥0.00'],
    [1, undefined, undefined, '¥0.01'],
    [100000000000, undefined, undefined, '¥1,000,000,000.00'],
    [-100, undefined, undefined, '-¥1.00'],
    [-5, undefined, undefined, '-¥0.05'],
    ['123456', undefined, undefined, '¥1,234.56'],
    [123456, 0, undefined, '¥123,456.00'],
    [123456, 1000, true, '¥123.46'],
    [123456, 100, false, '1,234.56'],
    [123450, 100, false, '1,234.5'],
    [-123400, 100, false, '-1,234'],
    [null, 100, false, '0'],
  ])('formatAmtView(%p, %p, %p) → %p', (fen, base, currency, expected) => {
    expect(formatAmtView(fen, base, currency)).toBe(expected);
  });
});

describe('object converters', () => {
  it.each<[string, (obj: Record<string, unknown>, keys: string[]) => Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['objConvertSaveAmount', objConvertSaveAmount, { amt: '12.34', fee: 0.07, name: 'x' }, { amt: 1234, fee: 7, name: 'x' }],
    ['objConvertViewAmount', objConvertViewAmount, { amt: 1234, fee: 0, name: 'x' }, { amt: 12.34, fee: 0, name: 'x' }],
    ['objConvertSaveScale', objConvertSaveScale, { amt: 0.6, fee: null, name: 'x' }, { amt: 6000, fee: null, name: 'x' }],
    ['objConvertViewScale', objConvertViewScale, { amt: -6000, fee: 12345, name: 'x' }, { amt: '0.60', fee: '1.23', name: 'x' }],
  ])('%s converts the named fields in place', (_name, convert, obj, expected) => {
    expect(convert(obj, ['amt', 'fee'])).toBe(obj);
    expect(obj).toEqual(expected);
  });
});
