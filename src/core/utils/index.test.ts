import {
  changeObjVal,
  debounce,
  evalFun,
  formatSplitString,
  formatSum,
  getGender,
  getSize,
  getStrScopeVal,
  hideStr,
  phoneFormat,
  positiveNum,
  removeEmptyProperty,
  silentDays,
  textPlaceholder,
  thousandSeparator,
} from '.';

describe('evalFun', () => {
  const f = (x: number) => `f${x}`;
  const g = (x: number) => `g${x}`;
  it.each<[string, unknown, unknown, string | undefined]>([
    ['f when it is a function', f, g, 'f1'],
    ['g when f is none', null, g, 'g1'],
    ['g when f is no function', 'text', g, 'g1'],
    ['a function that does nothing', undefined, 42, undefined],
  ])('%s', (_label, first, second, expected) => {
    const run = evalFun<typeof f>(first as typeof f, second as typeof g);
    expect(run(1)).toBe(expected);
  });
});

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

describe('objects', () => {
  it('removeEmptyProperty drops null, absent and empty text in place, keeping 0 and false', () => {
    const obj = { a: 0, b: false, c: '', d: null, e: undefined, f: 'x', g: [] };
    const result = removeEmptyProperty(obj);
    expect(result).toBe(obj);
    expect(Object.keys(result)).toEqual(['a', 'b', 'f', 'g']);
    expect(removeEmptyProperty(null)).toEqual({});
  });

  it.each<[string, unknown, string | string[], unknown]>([
    ['a field', { total: '12' }, 'total', { total: 12 }],
    ['a number stays', { total: 5 }, 'total', { total: 5 }],
    ['an absent field becomes NaN', {}, 'total', { total: NaN }],
    ['a text without a number becomes NaN', { total: 'abc' }, 'total', { total: NaN }],
    ['a nested field', { a: { b: '1.5', c: '2' } }, 'a.b', { a: { b: 1.5, c: '2' } }],
    ['a nested walk through null', { a: null }, 'a.b', { a: null }],
    ['a nested walk through text', { a: 'x' }, 'a.b', { a: 'x' }],
    [
      'each element of a list field',
      { records: [{ amt: '1.5' }, { amt: '2元' }] },
      'records[amt]',
      { records: [{ amt: 1.5 }, { amt: 2 }] },
    ],
    ['a null list', { records: null }, 'records[amt]', { records: null }],
    ['a field that holds no list', { records: { amt: '1' } }, 'records[amt]', { records: { amt: '1' } }],
    [
      'two element paths',
      { records: [{ amt: '1', count: '2', name: '3' }] },
      'records[amt|count]',
      { records: [{ amt: 1, count: 2, name: '3' }] },
    ],
    [
      'a list of paths',
      { total: '3', productTradeList: [{ amt: '1', count: '2' }] },
      ['total', 'productTradeList[amt]', 'productTradeList[count]'],
      { total: 3, productTradeList: [{ amt: 1, count: 2 }] },
    ],
    [
      'an answer that is a list',
      [{ salePrice: '9.9' }, { salePrice: 'x' }],
      '[salePrice]',
      [{ salePrice: 9.9 }, { salePrice: NaN }],
    ],
    [
      'a nested element path',
      { x: [{ y: { z: '3' } }, { y: null }] },
      'x[y.z]',
      { x: [{ y: { z: 3 } }, { y: null }] },
    ],
    [
      'a list below nested fields',
      { page: { records: [{ amt: '1' }] } },
      'page.records[amt]',
      { page: { records: [{ amt: 1 }] } },
    ],
    ['a null answer', null, 'total', null],
  ])('changeObjVal: %s', (_label, target, paths, expected) => {
    expect(changeObjVal(target, paths)).toEqual(expected);
  });

  it('changeObjVal converts in place', () => {
    const answer = { records: [{ amt: '1' }] };
    expect(changeObjVal(answer, 'records[amt]')).toBe(answer);
    expect(answer.records[0]?.amt).toBe(1);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once with the last arguments, ms after the last call', () => {
    const fn = jest.fn();
    const run = debounce(fn, 200);
    run(1);
    jest.advanceTimersByTime(150);
    run(2);
    jest.advanceTimersByTime(199);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(2);
  });

  it('keeps a timer per debounced function, so two callers both run', () => {
    const lineA = jest.fn();
    const lineB = jest.fn();
    const updateA = debounce(lineA, 200);
    const updateB = debounce(lineB, 200);
    updateA('a');
    jest.advanceTimersByTime(100);
    updateB('b');
    jest.advanceTimersByTime(200);
    expect(lineA).toHaveBeenCalledWith('a');
    expect(lineB).toHaveBeenCalledWith('b');
  });

  it('waits 2000 ms by default, can be cancelled, and runs nothing without a function', () => {
    const fn = jest.fn();
    const run = debounce(fn);
    run();
    jest.advanceTimersByTime(1999);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);

    run();
    run.cancel();
    jest.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);

    const empty = debounce(undefined, 10);
    empty();
    expect(() => jest.advanceTimersByTime(10)).not.toThrow();
  });
});
