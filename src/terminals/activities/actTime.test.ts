import { getActTagColor } from './labels';
import { getActTimeStr } from './actTime';

describe('getActTimeStr', () => {
  it.each<[string, number | string | null | undefined, number | string | null | undefined, string]>([
    ['a period', 1677600000000, 1703952000000, '2023年03月01日-2023年12月31日'],
    ['no end: null', 1677600000000, null, '2023年03月01日-长期'],
    ['no end: 0', 1677600000000, 0, '2023年03月01日-长期'],
    ['no end: absent', 1677600000000, undefined, '2023年03月01日-长期'],
    ['ten digits count as seconds', 1677600000, null, '2023年03月01日-长期'],
    ['a start as digits text', '1677600000000', 1703952000, '2023年03月01日-2023年12月31日'],
    ['no start', null, 1703952000000, '--'],
    ['a start of 0', 0, null, '--'],
  ])('%s', (_label, start, end, text) => {
    expect(getActTimeStr(start, end)).toBe(text);
  });
});

describe('getActTagColor', () => {
  it.each<[string | undefined, readonly string[]]>([
    ['ongoing', ['#ff7e1d', '#ffb13a']],
    ['created', ['#6599fe', '#79A4E9']],
    ['ended', ['#ccc8c8', '#ccc8c8']],
    ['toString', ['#ccc8c8', '#ccc8c8']],
    [undefined, ['#ccc8c8', '#ccc8c8']],
  ])('%s', (code, colours) => {
    expect(getActTagColor(code)).toEqual(colours);
  });
});
