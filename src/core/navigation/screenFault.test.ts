import { faultText } from './screenFault';

const MOBILE = '13800000001';
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('faultText', () => {
  it.each<[string, unknown, string, string]>([
    ['an error', new Error(`no card for ${MOBILE}`), `Error: no card for ${MOBILE}`, 'Error'],
    ['a named error', named('Invariant Violation', 'outputRange must contain color'), 'Invariant Violation: outputRange must contain color', 'Invariant Violation'],
    ['an error without a message', new TypeError(''), 'TypeError', 'TypeError'],
    ['an error without a name', named('', 'x'), 'Error: x', 'Error'],
    ['a thrown text', `bad ${MOBILE}`, 'thrown string', 'thrown string'],
    ['a thrown record', { mobile: MOBILE }, 'thrown object', 'thrown object'],
    ['null', null, 'thrown null', 'thrown null'],
  ])('%s', (_label, thrown, dev, release) => {
    expect(faultText(thrown, true)).toBe(dev);
    expect(faultText(thrown, false)).toBe(release);
  });
});
