import { readNumber } from './numbers';

describe('reading a figure the server may send as a number or as text', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    [-3.5, -3.5],
    [0, 0],
    ['12', 12],
    [' 12 ', 12],
    ['-2500', -2500],
    ['12.50', 12.5],
    ['', null],
    ['  ', null],
    ['12abc', null],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    [NaN, null],
    [Infinity, null],
    [-Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[12], null],
  ])('%p reads %p', (v, n) => {
    expect(readNumber(v)).toBe(n);
  });
});
