import { installReleaseConsole } from './releaseConsole';

type Line = unknown[];

function fakeConsole() {
  const lines = { warn: [] as Line[], error: [] as Line[] };
  return {
    lines,
    target: {
      warn: (...args: unknown[]) => void lines.warn.push(args),
      error: (...args: unknown[]) => void lines.error.push(args),
    },
  };
}

const g = globalThis as unknown as { __DEV__: boolean };

describe('console.warn and console.error in a release bundle', () => {
  const dev = g.__DEV__;
  beforeEach(() => {
    g.__DEV__ = false;
  });
  afterEach(() => {
    g.__DEV__ = dev;
  });

  it.each<[string, 'warn' | 'error', unknown[], unknown[]]>([
    [
      'an error: its name and message, long numbers masked',
      'error',
      ['load failed for 13800138000', new TypeError('Network request failed for /user/13800138000')],
      ['load failed for *', 'TypeError: Network request failed for /user/*'],
    ],
    [
      'an answer body with a name and a mobile number: only code and error',
      'warn',
      ['Home load', { code: 'x1', error: '无权限', name: '张三', mobile: '13800138000', data: { idCard: '110101199001011234' } }],
      ['Home load', { code: 'x1', error: '无权限', status: undefined, statusText: undefined }],
    ],
    [
      'an event with an address: none of its fields',
      'warn',
      ['Avatar onError', { uri: 'https://cdn.test/psp_avatar/1700000000000-ab.png', target: 12 }],
      ['Avatar onError', { code: undefined, error: undefined, status: undefined, statusText: undefined }],
    ],
    ['a first argument that is no text goes as the others do', 'error', [{ mobile: '13800138000' }], [{ code: undefined, error: undefined, status: undefined, statusText: undefined }]],
  ])('%s', (_label, level, args, written) => {
    const { lines, target } = fakeConsole();
    installReleaseConsole(target);
    target[level](...args);
    expect(lines[level]).toEqual([written]);
  });

  it('leaves the lines of a development build as they are', () => {
    g.__DEV__ = true;
    const { lines, target } = fakeConsole();
    installReleaseConsole(target);
    const body = { name: '张三', mobile: '13800138000' };
    target.warn('Home load', body);
    expect(lines.warn).toEqual([['Home load', body]]);
  });
});
