import { changeObjVal, debounce, evalFun, isRecord, removeEmptyProperty } from './objects';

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

describe('objects', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [1], false],
    ['null', null, false],
    ['a text', 'x', false],
  ])('isRecord: %s → %p', (_label, v, expected) => {
    expect(isRecord(v)).toBe(expected);
  });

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
