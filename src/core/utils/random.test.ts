import { unguessablePart } from './random';

type Globals = { crypto?: unknown; expo?: unknown };
const g = globalThis as Globals;

function withSources(sources: Globals, run: () => void): void {
  const saved = { crypto: Object.getOwnPropertyDescriptor(g, 'crypto'), expo: Object.getOwnPropertyDescriptor(g, 'expo') };
  Object.defineProperty(g, 'crypto', { value: sources.crypto, configurable: true, writable: true });
  Object.defineProperty(g, 'expo', { value: sources.expo, configurable: true, writable: true });
  try {
    run();
  } finally {
    for (const key of ['crypto', 'expo'] as const) {
      const d = saved[key];
      if (d) Object.defineProperty(g, key, d);
      else delete g[key];
    }
  }
}

const webCrypto = { getRandomValues: (a: Uint8Array) => a.fill(0xab) };
const expoNative = { uuidv4: () => '01234567-89ab-4cde-8f01-23456789abcd' };

afterEach(() => jest.restoreAllMocks());

describe('unguessablePart', () => {
  it.each([
    ['Web Crypto', { crypto: webCrypto, expo: expoNative }, 'ab'.repeat(16)],
    ["expo's native module where Web Crypto is missing (Hermes)", { crypto: undefined, expo: expoNative }, '0123456789ab4cde8f0123456789abcd'],
    ['a crypto object without getRandomValues', { crypto: {}, expo: expoNative }, '0123456789ab4cde8f0123456789abcd'],
  ])('draws from %s', (_label, sources, expected) => {
    const random = jest.spyOn(Math, 'random');
    withSources(sources, () => expect(unguessablePart()).toBe(expected));
    expect(random).not.toHaveBeenCalled();
  });

  it('throws rather than falling back to Math.random without a secure source', () => {
    const random = jest.spyOn(Math, 'random');
    let thrown: unknown = null;
    withSources({ crypto: undefined, expo: {} }, () => {
      try {
        unguessablePart();
      } catch (e) {
        thrown = e;
      }
    });
    expect(random).not.toHaveBeenCalled();
    expect(thrown).toEqual(new Error('no secure random source'));
  });
});
