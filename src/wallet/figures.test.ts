import { readFigure } from './figures';

describe('a figure as the server sends it', () => {
  it.each<[unknown, number | undefined]>([
    [10000, 10000],
    [-250, -250],
    [0, 0],
    ['10000', 10000],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['', undefined],
    ['   ', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['12abc', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{}, undefined],
  ])('%j reads as %s', (v, fen) => {
    expect(readFigure(v)).toBe(fen);
  });
});
