/*
 * Runs a table of rejections through isAnswerLost, pinning that a 4xx status or the client's own
 * repeat refusal means "not taken" and the other outcomes listed stay open.
 */
import { httpFailure, isAnswerLost, REPEAT_REQUEST } from './failure';

describe('isAnswerLost: was a rejected submission perhaps taken?', () => {
  // Bodies never sway the verdict: 404 with an empty one gives false, 500 with a code gives true.
  // The last row lacks the httpFailure mark, so its status reads as null, like a time-out's.
  it.each<[string, unknown, boolean]>([
    ['400 with the server\'s reason', httpFailure(400, { code: 'yebz', error: '余额不足' }), false],
    ['404 without a body', httpFailure(404, ''), false],
    ['401 of an expired session', httpFailure(401, { code: 'lpwx' }), false],
    ['the client kept back a repeat', REPEAT_REQUEST, false],
    ['a gateway 504 with a JSON body', httpFailure(504, { status: 504, error: 'Gateway Timeout' }), true],
    ['a 502 with an HTML page', httpFailure(502, '<html>Bad Gateway</html>'), true],
    ['a 500 with {code, error}', httpFailure(500, { code: 'xtyc', error: '系统异常' }), true],
    ['a time-out (no answer)', httpFailure(null, ''), true],
    ['a cut connection', httpFailure(null, new TypeError('Network request failed')), true],
    ['a bare body (not from the client)', { code: 'x', error: 'y' }, true],
  ])('%s → %s', (_label, error, lost) => {
    expect(isAnswerLost(error)).toBe(lost);
  });
});
