import {
  formatSplitString,
  formatSum,
  getGender,
  getSize,
  getStrScopeVal,
  hideStr,
  maskIdNumber,
  phoneFormat,
  positiveNum,
  silentDays,
  textPlaceholder,
  thousandSeparator,
} from './texts';

describe('number formats', () => {
  it.each<[unknown, boolean | undefined, unknown]>([
    [1234567.891, undefined, '1,234,567.891'],
    [1234.5678, undefined, '1,234.568'],
    [1234.5, undefined, '1,234.5'],
    [999.9996, undefined, '1,000'],
    [0, undefined, '0'],
    [-1234.5, undefined, '-1,234.5'],
    [-0.0001, undefined, '0'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
    [1234.5, true, '¥1,234.50'],
    [123, true, '¥123.00'],
    [0.005, true, '¥0.01'],
    [-1, true, '-¥1.00'],
    [-0.001, true, '¥0.00'],
    ['1234', true, '1234'],
    [NaN, true, NaN],
    [Infinity, false, Infinity],
    [null, true, null],
  ])('formatSum(%p, %p) → %p', (n, currency, expected) => {
    expect(formatSum(n, currency)).toBe(expected);
  });

  // The own formatter must print what Intl prints for zh-CN on an engine with full ICU.
  it.each([0.1, 12, 1234.5, 1000000, -98765.4321, 123456789.12])('formatSum(%p) agrees with Intl', (n) => {
    expect(formatSum(n)).toBe(new Intl.NumberFormat('zh-CN').format(n));
    expect(formatSum(n, true)).toBe(
      new Intl.NumberFormat('zh-CN', { style: 'currency', currency: 'CNY' }).format(n),
    );
  });

  it.each<[number | string | null | undefined, string]>([
    [1234567.8, '1,234,567.80'],
    ['1234567.8', '1,234,567.80'],
    [-1234.567, '-1,234.57'],
    [1.005, '1.01'],
    [999.999, '1,000.00'],
    [0, '0.00'],
    ['12abc', '12.00'],
    ['abc', '0.00'],
    [null, '0.00'],
  ])('thousandSeparator(%p) → %p', (x, expected) => {
    expect(thousandSeparator(x)).toBe(expected);
  });

  it.each<[number, string]>([
    [0, '0.00'],
    [1048576, '1.00'],
    [1572864, '1.50'],
  ])('getSize(%p) → %p', (bytes, expected) => {
    expect(getSize(bytes)).toBe(expected);
  });

  it.each<[number, number]>([
    [-3, 3],
    [2.5, 2.5],
  ])('positiveNum(%p) → %p', (n, expected) => {
    expect(positiveNum(n)).toBe(expected);
  });
});

describe('texts', () => {
  it.each<[unknown, string | undefined, unknown]>([
    [0, undefined, 0],
    ['', undefined, ''],
    [false, undefined, false],
    [null, undefined, '--'],
    [undefined, undefined, '--'],
    [null, '暂无', '暂无'],
  ])('textPlaceholder(%p, %p) → %p', (v, ph, expected) => {
    expect(textPlaceholder(v, ph)).toBe(expected);
  });

  it.each<[number, string]>([
    [0, '沉默0天'],
    [29.9, '沉默29天'],
    [30, '沉默1个月'],
    [89, '沉默2个月'],
    [90, '沉默3个月'],
  ])('silentDays(%p) → %p', (n, expected) => {
    expect(silentDays(n)).toBe(expected);
  });

  it.each<[string | number | null, string]>([
    ['13800138000', '138 0013 8000'],
    [13800138000, '138 0013 8000'],
    ['1380013', '138 0013'],
    ['1380', '138 0'],
    ['138', '138'],
    [0, ''],
    [null, ''],
  ])('phoneFormat(%p) → %p', (s, expected) => {
    expect(phoneFormat(s)).toBe(expected);
  });

  it.each<[string | null | undefined, number | undefined, string | undefined, string]>([
    ['6222021234567890123', 4, undefined, '6222 0212 3456 7890 123'],
    ['12345678', 4, undefined, '1234 5678'],
    ['abc', undefined, undefined, 'a b c'],
    ['abcd', 2, '-', 'ab-cd'],
    ['', 4, undefined, ''],
    [null, 4, undefined, ''],
  ])('formatSplitString(%p, %p, %p) → %p', (s, n, sep, expected) => {
    expect(formatSplitString(s, n, sep)).toBe(expected);
  });

  it.each<[unknown, Parameters<typeof hideStr>[1], string]>([
    ['110105199001011234', { start: 3, mark: '********' }, '110********1234'],
    ['6222021234567890', undefined, '****7890'],
    [13800138000, { start: 3, end: 4 }, '138****8000'],
    ['6222021234567890', { end: 0 }, '****'],
    [null, undefined, '****'],
  ])('hideStr(%p, %p) → %p', (v, options, expected) => {
    expect(hideStr(v, options)).toBe(expected);
  });

  it.each<[string | null, 'label' | 'value' | undefined, string]>([
    ['male', undefined, '男'],
    ['female', 'label', '女'],
    ['male', 'value', 'male'],
    ['female', 'value', 'female'],
    ['other', 'label', ''],
    [null, 'value', ''],
  ])('getGender(%p, %p) → %p', (key, field, expected) => {
    expect(getGender(key, field)).toBe(expected);
  });

  it.each<[string, string, string, string | null]>([
    ['a(b(c)d)e', '(', ')', 'b(c)d'],
    ['<x>', '<', '>', 'x'],
    ['abc)', '(', ')', 'abc'],
    ['a(bc', '(', ')', null],
  ])('getStrScopeVal(%p, %p, %p) → %p', (s, open, close, expected) => {
    expect(getStrScopeVal(s, open, close)).toBe(expected);
  });
});

describe('maskIdNumber', () => {
  it.each<[string, string | null | undefined, string]>([
    ['an 18-character number shows 15', '440305198806150013', '440********0013'],
    ['an X at the end stays', '11010519491231002X', '110********002X'],
    ['no number yet shows the asterisks alone', undefined, '********'],
    ['an empty number shows the asterisks alone', '', '********'],
  ])('%s', (_label, idNumber, masked) => {
    expect(maskIdNumber(idNumber)).toBe(masked);
  });
});
