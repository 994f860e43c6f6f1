// `npm test`: install what is missing, then typecheck, lint, unit and component
// tests, and the end-to-end tests in Chromium. The last line is the summary.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
const results = join(root, 'test-results');
const bin = (name) => join(root, 'node_modules', '.bin', name);

ensureDependencies();
ensureChromium();
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const env = { ...process.env, TZ: 'Asia/Shanghai', PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', EXPO_NO_TELEMETRY: '1' };
let ok = true;

function step(title, cmd, args, { timeoutMin = 15, extraEnv = {} } = {}) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
    timeout: timeoutMin * 60_000,
    // a spinning jest worker ignores SIGTERM
    killSignal: 'SIGKILL',
  });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  const passed = r.status === 0;
  console.log(`=== ${title}: ${passed ? 'ok' : r.error ? `failed (${r.error.message})` : `failed (exit ${r.status ?? r.signal})`} in ${secs}s`);
  if (!passed) ok = false;
  return passed;
}

step('typecheck', bin('tsc'), ['--noEmit']);
// Reads the audit's JSON: high or critical findings fail; an advisory endpoint out of reach is said and passes.
step('dependency advisories', process.execPath, [join(root, 'scripts', 'audit.cjs')], { timeoutMin: 3 });
step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
// The phone bundles: a phone-only import that does not resolve fails here, not on a device.
for (const platform of ['android', 'ios']) {
  const out = mkdtempSync(join(tmpdir(), `export-${platform}-`));
  step(`bundle (${platform})`, bin('expo'), ['export', '-p', platform, '--output-dir', out], { timeoutMin: 5 });
  rmSync(out, { recursive: true, force: true });
}
step('jest', bin('jest'), ['--ci', '--json', `--outputFile=${join(results, 'jest.json')}`]);
// Date utilities whose results depend on the zone run once more west of UTC.
step('jest (TZ America/New_York)', bin('jest'), ['--ci', '--json', `--outputFile=${join(results, 'jest-west.json')}`, '--testMatch', '**/*.westzone.test.ts'], {
  extraEnv: { TZ: 'America/New_York', JEST_WEST_ZONE: '1' },
});
step('e2e (Chromium)', bin('playwright'), ['test'], { timeoutMin: 20 });

const counts = { passed: 0, failed: 0, skipped: 0 };

function readJson(file) {
  const path = join(results, file);
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

for (const file of ['jest.json', 'jest-west.json']) {
  const r = readJson(file);
  if (!r) {
    counts.failed += 1;
    continue;
  }
  counts.passed += r.numPassedTests;
  counts.failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  counts.skipped += r.numPendingTests + (r.numTodoTests ?? 0);
}

const pw = readJson('playwright.json');
if (!pw) counts.failed += 1;
else {
  counts.passed += pw.stats.expected ?? 0;
  counts.failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0) + (pw.errors?.length ?? 0);
  counts.skipped += pw.stats.skipped ?? 0;
}

if (!ok && counts.failed === 0) counts.failed = 1; // typecheck or lint failed
let summary = `${counts.passed} passed, ${counts.failed} failed`;
if (counts.skipped) summary += `, ${counts.skipped} skipped`;
writeFileSync(join(results, 'summary.txt'), summary + '\n');
console.log('\n' + summary);
process.exit(ok && counts.failed === 0 ? 0 : 1);
