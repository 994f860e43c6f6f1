import { isLostAnswer } from './lostAnswer';

it.each<[string, unknown, boolean]>([
  ['a time-out (no body)', '', true],
  ['a lost connection', new TypeError('Network request failed'), true],
  ['a gateway page', '<html>502</html>', true],
  ['a server refusal with its code', { code: 'kcbz', error: '库存不足' }, false],
  ['a repeat the client kept back', 'repeat request', false],
])('%s may have created the order: %p', (_label, error, lost) => {
  expect(isLostAnswer(error)).toBe(lost);
});
