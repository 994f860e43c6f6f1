import { certifiedFound, type CertifiedFound } from './certificationOutcome';

describe('the user read again after a lost certification', () => {
  it.each<[string, unknown, CertifiedFound]>([
    ['certified', { id: 7, certified: true }, 'certified'],
    ['not certified', { id: 7, certified: false }, 'not-certified'],
    ['a record without the mark', { id: 7 }, 'unknown'],
    ['the read failed', null, 'unknown'],
    ['an empty answer', '', 'unknown'],
  ])('%s', (_label, user, found) => {
    expect(certifiedFound(user)).toBe(found);
  });
});
