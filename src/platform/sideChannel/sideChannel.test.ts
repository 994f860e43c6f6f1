/**
 * The browser build hands qs this record in place of the side-channel package: the
 * same answers to the same calls, and qs over it still refuses a cycle and encodes
 * nested values as it does with the package.
 */
import type { IStringifyOptions } from 'qs';

type Channel = {
  assert(key: unknown): void;
  delete(key: unknown): boolean;
  get(key: unknown): unknown;
  has(key: unknown): boolean;
  set(key: unknown, value: unknown): void;
};

const ours = require('./index.web') as () => Channel;
const theirs = require('side-channel') as () => Channel;

const obj = {};
const fn = () => undefined;

/** A run of calls; each step's answer (or thrown error) is compared. */
const runs: [string, (c: Channel) => unknown[]][] = [
  ['nothing held yet', (c) => [c.get(obj), c.has(obj), c.delete(obj), c.get('k'), c.has('k')]],
  ['object, function and primitive keys', (c) => {
    c.set(obj, 1);
    c.set(fn, 2);
    c.set('k', 3);
    c.set(0, 4);
    return [c.get(obj), c.get(fn), c.get('k'), c.get(0), c.get({}), c.get('0'), c.has(obj), c.has(fn)];
  }],
  ['a value set again, then deleted', (c) => {
    c.set(obj, 1);
    c.set(obj, 2);
    const got = c.get(obj);
    return [got, c.delete(obj), c.has(obj), c.delete(obj), c.get(obj)];
  }],
  ['null and undefined as keys', (c) => {
    c.set(null, 'n');
    return [c.get(null), c.has(undefined), c.get(undefined)];
  }],
];

function answers(make: () => Channel, run: (c: Channel) => unknown[]): unknown {
  try {
    return run(make());
  } catch (e) {
    return `throws ${(e as Error).name}`;
  }
}

describe('the browser build’s side channel', () => {
  it.each(runs)('%s: answers as the package does', (_what, run) => {
    expect(answers(ours, run)).toEqual(answers(theirs, run));
  });

  it.each([['a held key', true], ['a missing key', false]] as const)('assert on %s', (_what, held) => {
    for (const make of [ours, theirs]) {
      const c = make();
      if (held) c.set(obj, 1);
      if (held) expect(() => c.assert(obj)).not.toThrow();
      else expect(() => c.assert(obj)).toThrow(TypeError);
    }
  });
});

describe('qs over it', () => {
  const withOurs = (): typeof import('qs') => {
    let qs: typeof import('qs') | undefined;
    jest.isolateModules(() => {
      jest.doMock('side-channel', () => ours);
      qs = require('qs') as typeof import('qs');
    });
    return qs as typeof import('qs');
  };
  const options: IStringifyOptions = { allowDots: true, arrayFormat: 'indices' };

  it('encodes nested lists and objects as with the package', () => {
    const params = { orders: [{ column: 'create_time', asc: false }], current: 1, q: { a: [1, 2], b: { c: 'x y' } } };
    expect(withOurs().stringify(params, options)).toBe((require('qs') as typeof import('qs')).stringify(params, options));
  });

  it('refuses a cycle', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(() => withOurs().stringify(cyclic, options)).toThrow(RangeError);
  });
});
