/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportCurrent, inputsHash, markExport, unmarkExport } from './webExportCache.cjs';

const ENV = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api', HOME: '/root' };

let repo: string;
let out: string;

beforeEach(() => {
  repo = mkdtempSync(join(tmpdir(), 'repo-'));
  mkdirSync(join(repo, 'src', 'home'), { recursive: true });
  writeFileSync(join(repo, 'src', 'home', 'Home.tsx'), 'export const Home = 1;');
  writeFileSync(join(repo, 'package-lock.json'), '{"lockfileVersion":3}');
  writeFileSync(join(repo, 'index.ts'), 'import "./src/home/Home";');
  out = join(repo, 'dist');
  mkdirSync(out);
  writeFileSync(join(out, 'index.html'), '<html></html>');
  markExport(out, inputsHash(ENV, repo));
});

afterEach(() => rmSync(repo, { recursive: true, force: true }));

describe('the kept web export', () => {
  it.each([
    ['nothing changed', () => undefined, ENV, true],
    ['a test file changed', () => writeFileSync(join(repo, 'src', 'home', 'Home.test.tsx'), 'test'), ENV, true],
    ['a setting outside the build changed', () => undefined, { ...ENV, HOME: '/home/other' }, true],
    ['a source changed', () => writeFileSync(join(repo, 'src', 'home', 'Home.tsx'), 'export const Home = 2;'), ENV, false],
    ['a source was added', () => writeFileSync(join(repo, 'src', 'home', 'Card.tsx'), 'x'), ENV, false],
    ['the lock file changed', () => writeFileSync(join(repo, 'package-lock.json'), '{"lockfileVersion":3,"x":1}'), ENV, false],
    ['a build setting changed', () => undefined, { ...ENV, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4011/api' }, false],
    ['the export lost its page', () => rmSync(join(out, 'index.html')), ENV, false],
    ['an export was started and cut short', () => unmarkExport(out), ENV, false],
  ])('%s', (_label, change, env, current) => {
    change();
    expect(exportCurrent(out, inputsHash(env, repo))).toBe(current);
  });
});
