/**
 * `npm run bench`: start-up and bundle figures of the web build beside a blank
 * app of the same toolchain (bench/baseline). It reports; no figure fails it.
 * BENCH_RUNS sets the runs per case and condition (default 7).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Request } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/seed';
import { startServer } from '../devserver/server';
import { buildWeb } from '../scripts/buildWeb.cjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';
import type { AppBench } from './appPage';
import { measureMemory, memoryRows } from './memory';
import { PROBE_BINDING, probeScript, storageScript, type Marker } from './probe';
import { fmt, kb, KB, mb, ms, ratio, stat, table, type Row, type Stat } from './report';
import { measureScroll, scrollRows } from './scroll';
import { serveExport, type Served } from './serve';

// ---- what is measured and how screens are told apart --------------------------------

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);

/** Any one marker recognises the screen. Until a screen carries its testID, its texts do. */
const SCREENS = {
  login: [{ testId: 'login-screen' }, { texts: ['快速注册'] }],
  // The Home tab's own page (its header's welcome line is text), not the tab shell around it.
  home: [{ testId: 'home-tab' }],
  baseline: [{ testId: 'baseline-first' }],
} satisfies Record<string, Marker[]>;
type Screen = keyof typeof SCREENS;

/** Web storage keys of the build: the secure-store twin's token entry and the persisted slices. */
const TOKEN_KEY = 'secure:STORAGE_USER_TOKEN';
const PERSIST_KEY = 'root';
/**
 * What closing the introduction slides leaves stored: the start goes through
 * Setup instead of the slides. Both app cases start from it; Login has no token.
 */
const SETTINGS_AFTER_INTRO = JSON.stringify({
  SettingReducer: JSON.stringify({
    '~map': [
      ['version', 105],
      ['initialPage', 'Setup'],
      ['firstInstall', false],
      ['agreeProtocol', true],
    ],
  }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});
/** A seeded account of the fake server. */
const SIGN_IN = { way: 1, principal: SEED_ACCOUNTS.certified.mobile, credentials: SEED_ACCOUNTS.certified.password };

/** Chromium's CPU slowed 4×, a slow mobile network (150 ms round trip, 1.6 Mbps down, 750 kbps up). */
const THROTTLE = { cpuRate: 4, latencyMs: 150, downBytesPerSec: 1_600_000 / 8, upBytesPerSec: 750_000 / 8 };
const TIMEOUT_MS = { plain: 15_000, throttled: 60_000 };
// Requests right after the screen shows are listed apart; the wait also lets pending ones start.
const SETTLE_MS = 500;
const VIEWPORT = { width: 375, height: 667 };
const LAUNCH_ARGS = CHROMIUM_ARGS;

// Gzipped first-screen JS at most the baseline's plus this; Login and Home within these multiples of the baseline's time.
const TARGET = { extraGzipBytes: 250 * KB, login: 2, home: 2 };

// ---- cases --------------------------------------------------------------------------------

type CaseName = 'baseline' | 'login' | 'home';
type Condition = 'plain' | 'throttled';
type Case = { name: CaseName; site: 'app' | 'baseline'; target: Screen; token: boolean };
const CASES: Case[] = [
  { name: 'baseline', site: 'baseline', target: 'baseline', token: false },
  { name: 'login', site: 'app', target: 'login', token: false },
  { name: 'home', site: 'app', target: 'home', token: true },
];

type ApiRequest = { method: string; path: string; body: string | null; atMs: number; before: boolean };
type RunResult = {
  case: CaseName;
  condition: Condition;
  round: number;
  shownMs: number | null;
  seen: Record<string, number>;
  firstText: string | null;
  jsRaw: number | null;
  jsGzip: number | null;
  scripts: string[];
  api: ApiRequest[];
  heapUsed: number | null;
  heapAfterGc: number | null;
  messages: string[];
};

type Site = Served;

const root = join(__dirname, '..');

function log(line: string): void {
  process.stdout.write(line + '\n');
}

function buildBaseline(outDir: string): void {
  // The baseline reads no build settings; none should key its bundler cache.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  const r = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outDir, 'bench/baseline'],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error('baseline web export failed');
  }
}

function timed<T>(work: () => T): { value: T; seconds: number } {
  const started = Date.now();
  const value = work();
  return { value, seconds: (Date.now() - started) / 1000 };
}

async function signIn(apiUrl: string): Promise<string> {
  const res = await fetch(`${apiUrl}/user/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(SIGN_IN),
  });
  if (!res.ok) throw new Error(`sign-in at the fake server answered ${res.status}`);
  return JSON.stringify(await res.json());
}

function machine(): { nproc: string; cpu: string; node: string } {
  const n = spawnSync('nproc', { encoding: 'utf8' });
  return { nproc: n.status === 0 ? n.stdout.trim() : String(cpus().length), cpu: cpus()[0]?.model ?? 'unknown', node: process.version };
}

// ---- one run --------------------------------------------------------------------------------

async function runOnce(
  browser: Browser,
  site: Site,
  apiUrl: string,
  c: Case,
  condition: Condition,
  round: number,
): Promise<RunResult> {
  const storage: Record<string, string> = c.site === 'app' ? { [PERSIST_KEY]: SETTINGS_AFTER_INTRO } : {};
  if (c.token) storage[TOKEN_KEY] = await signIn(apiUrl);

  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const result: RunResult = {
    case: c.name,
    condition,
    round,
    shownMs: null,
    seen: {},
    firstText: null,
    jsRaw: null,
    jsGzip: null,
    scripts: [],
    api: [],
    heapUsed: null,
    heapAfterGc: null,
    messages: [],
  };
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (condition === 'throttled') {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: THROTTLE.latencyMs,
        downloadThroughput: THROTTLE.downBytesPerSec,
        uploadThroughput: THROTTLE.upBytesPerSec,
      });
    }

    let resolveShown: () => void = () => {};
    const shown = new Promise<void>((resolve) => (resolveShown = resolve));
    await page.exposeFunction(PROBE_BINDING, (name: string, at: number, sample: string) => {
      result.seen[name] = at;
      if (name === 'anyText') result.firstText = sample;
      if (name === c.target) resolveShown();
    });
    if (Object.keys(storage).length > 0) await page.addInitScript({ content: storageScript(storage) });
    await page.addInitScript({ content: probeScript({ [c.target]: SCREENS[c.target] }) });

    const requests: { req: Request; nodeAt: number }[] = [];
    page.on('request', (req) => requests.push({ req, nodeAt: Date.now() }));
    page.on('pageerror', (e) => result.messages.push(`uncaught: ${e.message.slice(0, 200)}`));
    page.on('console', (m) => {
      if (result.messages.length < 20) result.messages.push(`console.${m.type()}: ${m.text().slice(0, 200)}`);
    });

    await page.goto(site.url, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), TIMEOUT_MS[condition])));
    const outcome = await Promise.race([shown.then(() => 'shown' as const), timeout]);
    clearTimeout(timer);
    if (outcome === 'shown') {
      if (condition === 'plain') {
        // Heap in use as the screen shows, then what survives a collection.
        const before = await cdp.send('Performance.getMetrics');
        result.heapUsed = before.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
        await cdp.send('HeapProfiler.collectGarbage');
        const after = await cdp.send('Performance.getMetrics');
        result.heapAfterGc = after.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
      }
      await page.waitForTimeout(SETTLE_MS);
    }
    const timeOrigin = (await page.evaluate('performance.timeOrigin')) as number;
    const seenInPage = (await page.evaluate('window.__benchSeen || {}')) as Record<string, number>;
    result.seen = { ...seenInPage, ...result.seen };
    result.shownMs = result.seen[c.target] ?? null;
    // Other console lines only serve to tell why a screen did not come.
    if (result.shownMs !== null) result.messages = result.messages.filter((m) => /^(uncaught|console\.error)/.test(m));

    const startMs = (r: { req: Request; nodeAt: number }) => {
      const t = r.req.timing().startTime;
      return (t > 0 ? t : r.nodeAt) - timeOrigin;
    };
    if (result.shownMs !== null) {
      const shownAt = result.shownMs;
      const origin = new URL(site.url).origin;
      let raw = 0;
      let gzip = 0;
      for (const r of requests) {
        const url = new URL(r.req.url());
        if (r.req.resourceType() !== 'script' || url.origin !== origin || startMs(r) > shownAt) continue;
        const size = site.sizes.get(url.pathname);
        if (!size) continue;
        raw += size.raw;
        gzip += size.gzip;
        result.scripts.push(url.pathname);
      }
      result.jsRaw = raw;
      result.jsGzip = gzip;
    }
    for (const r of requests) {
      const url = r.req.url();
      if (!url.startsWith(apiUrl + '/') || r.req.method() === 'OPTIONS') continue;
      const at = startMs(r);
      result.api.push({
        method: r.req.method(),
        path: url.slice(apiUrl.length),
        body: r.req.postData(),
        atMs: Math.round(at),
        before: result.shownMs !== null && at <= result.shownMs,
      });
    }
  } finally {
    await context.close();
  }
  return result;
}

// ---- summary ---------------------------------------------------------------------------------

type Summary = {
  rows: Row[];
  notes: string[];
  figures: Record<string, Stat | null | number | string[]>;
};

function summarise(results: RunResult[], missing: Record<CaseName, string | null>): Summary {
  const pick = (c: CaseName, cond: Condition, f: (r: RunResult) => number | null) =>
    stat(results.filter((r) => r.case === c && r.condition === cond).map(f).filter((v): v is number => v !== null));
  const shown = (c: CaseName, cond: Condition) => pick(c, cond, (r) => r.shownMs);
  const gz = (c: CaseName) => pick(c, 'plain', (r) => r.jsGzip);
  const raw = (c: CaseName) => pick(c, 'plain', (r) => r.jsRaw);
  const verdict = (ok: boolean | null) => (ok === null ? 'n/a' : ok ? 'met' : 'NOT met');

  const rows: Row[] = [];
  for (const c of ['login', 'home'] as const) {
    const label = c === 'login' ? 'Login' : 'Home';
    rows.push({ measure: `JS before first screen, raw (${label})`, app: fmt(raw(c), kb), baseline: fmt(raw('baseline'), kb), vs: ratio(raw(c), raw('baseline')), target: '' });
    const a = gz(c);
    const b = gz('baseline');
    rows.push({
      measure: `JS before first screen, gzip (${label})`,
      app: fmt(a, kb),
      baseline: fmt(b, kb),
      vs: a && b ? `${ratio(a, b)}, +${kb(a.median - b.median)}` : 'n/a',
      target: `≤ baseline + 250 KB: ${verdict(a && b ? a.median - b.median <= TARGET.extraGzipBytes : null)}`,
    });
  }
  for (const cond of ['plain', 'throttled'] as const) {
    const tag = cond === 'plain' ? 'unthrottled' : 'CPU 4×, 150 ms, 1.6 Mbps';
    for (const c of ['login', 'home'] as const) {
      const a = shown(c, cond);
      const b = shown('baseline', cond);
      const limit = TARGET[c];
      rows.push({
        measure: `${c === 'login' ? 'Login' : 'Home'} text visible, ${tag}`,
        app: fmt(a, ms),
        baseline: fmt(b, ms),
        vs: ratio(a, b),
        target: `≤ ${limit}× baseline: ${verdict(a && b ? a.median <= limit * b.median : null)}`,
      });
    }
  }
  const homeRuns = results.filter((r) => r.case === 'home' && r.shownMs !== null);
  const beforeHome = (r: RunResult) => r.api.filter((q) => q.before);
  const key = (q: ApiRequest) => `${q.method} ${q.path}${q.body ? ` ${q.body}` : ''}`;
  const repeated = (r: RunResult) => beforeHome(r).length - new Set(beforeHome(r).map(key)).size;
  const count = stat(homeRuns.map((r) => beforeHome(r).length));
  const rep = stat(homeRuns.map(repeated));
  rows.push({
    measure: 'REST requests, cold start to Home',
    app: count ? `${fmt(count, String)}, ${fmt(rep, String)} repeated` : 'n/a',
    baseline: '—',
    vs: '',
    target: `none repeated: ${verdict(rep ? rep.max === 0 : null)}`,
  });
  const heap = (c: CaseName) => {
    const used = pick(c, 'plain', (r) => r.heapUsed);
    const kept = pick(c, 'plain', (r) => r.heapAfterGc);
    return { text: used && kept ? `${mb(used.median)}, ${mb(kept.median)} after GC` : 'n/a', kept };
  };
  for (const c of ['home', 'login'] as const) {
    rows.push({
      measure: `JS heap in use as ${c === 'home' ? 'Home' : 'Login'} shows`,
      app: heap(c).text,
      baseline: heap('baseline').text,
      vs: ratio(heap(c).kept, heap('baseline').kept),
      target: '',
    });
  }

  const notes: string[] = [];
  const first = homeRuns.find((r) => r.condition === 'plain') ?? homeRuns[0];
  if (first) {
    const tally = new Map<string, number>();
    for (const q of beforeHome(first)) tally.set(`${q.method} ${q.path}`, (tally.get(`${q.method} ${q.path}`) ?? 0) + 1);
    notes.push(
      `REST requests before Home (one unthrottled run): ${[...tally].map(([k, n]) => (n > 1 ? `${k} ×${n}` : k)).join(', ') || 'none'}`,
    );
    const after = first.api.filter((q) => !q.before);
    if (after.length > 0) notes.push(`REST requests in the ${SETTLE_MS} ms after Home showed: ${after.map((q) => `${q.method} ${q.path}`).join(', ')}`);
  }
  for (const [c, why] of Object.entries(missing)) if (why) notes.push(`${c}: n/a — ${why}`);
  return {
    rows,
    notes,
    figures: {
      jsGzipLogin: gz('login'),
      jsGzipHome: gz('home'),
      jsGzipBaseline: gz('baseline'),
      loginPlain: shown('login', 'plain'),
      homePlain: shown('home', 'plain'),
      baselinePlain: shown('baseline', 'plain'),
      loginThrottled: shown('login', 'throttled'),
      homeThrottled: shown('home', 'throttled'),
      baselineThrottled: shown('baseline', 'throttled'),
      restBeforeHome: count,
      restRepeated: rep,
    },
  };
}

function whyMissing(r: RunResult, condition: Condition): string {
  const parts = [`not seen within ${TIMEOUT_MS[condition] / 1000} s (${condition})`];
  if (r.firstText !== null) parts.push(`first text at ${Math.round(r.seen.anyText ?? 0)} ms: "${r.firstText}"`);
  else parts.push('no text shown');
  if (r.messages.length > 0) parts.push(r.messages.slice(0, 2).join('; '));
  return parts.join('; ');
}

// ---- main -------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH: apt-get install chromium, or set CHROMIUM_PATH');
  const started = Date.now();
  const api = await startServer({ port: 0 });
  api.control.clearFaults();
  const appDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const baselineDir = join(root, 'bench/baseline/dist');
  const sites: Partial<Record<'app' | 'baseline', Site>> = {};
  let browser: Browser | null = null;
  try {
    log(`building the app (API ${api.apiUrl}) …`);
    const appBuild = timed(() =>
      buildWeb({ apiUrl: api.apiUrl, webUrl: `${api.url}/web`, outDir: appDir, extraEnv: { EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: `${api.url}/oss` } }),
    );
    log(`building the baseline …`);
    rmSync(baselineDir, { recursive: true, force: true });
    const baselineBuild = timed(() => buildBaseline(baselineDir));
    log(`built in ${appBuild.seconds.toFixed(1)} s and ${baselineBuild.seconds.toFixed(1)} s`);

    for (const [name, dir] of [['app', appDir], ['baseline', baselineDir]] as const) {
      const served = await serveExport(dir);
      sites[name] = served;
    }
    browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });

    const results: RunResult[] = [];
    const missing: Record<CaseName, string | null> = { baseline: null, login: null, home: null };
    for (const condition of ['plain', 'throttled'] as const) {
      for (let round = 0; round < RUNS; round++) {
        // Alternate app and baseline, and rotate the order so no case always comes first.
        const order = CASES.map((_, i) => CASES[(i + round) % CASES.length] as Case);
        for (const c of order) {
          if (missing[c.name]) continue;
          const site = sites[c.site] as Site;
          let r: RunResult;
          try {
            r = await runOnce(browser, site, api.apiUrl, c, condition, round);
          } catch (e) {
            missing[c.name] = `a ${condition} run failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
            log(`${condition} #${round + 1} ${c.name}: failed`);
            continue;
          }
          results.push(r);
          if (r.shownMs === null) missing[c.name] = whyMissing(r, condition);
          log(`${condition} #${round + 1} ${c.name}: ${r.shownMs === null ? 'n/a' : ms(r.shownMs)}`);
        }
      }
    }

    // The long list and the memory runs, signed in on the same build and server.
    const bench: AppBench = {
      browser,
      appUrl: (sites.app as Site).url,
      server: api,
      contextOptions: { viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' },
      signedInStorage: async () => ({ [PERSIST_KEY]: SETTINGS_AFTER_INTRO, [TOKEN_KEY]: await signIn(api.apiUrl) }),
    };
    log('scrolling the merchant list …');
    const scroll = await measureScroll(bench);
    log('memory round trips …');
    const memory = await measureMemory(bench);

    const summary = summarise(results, missing);
    summary.rows.push(...scrollRows(scroll), ...memoryRows(memory));
    const when = new Date();
    const m = machine();
    const header = [
      `Benchmark ${when.toISOString()} — ${RUNS} runs per case and condition, median (min–max)`,
      `machine: ${m.nproc} CPUs, ${m.cpu}; ${browser.version()}; node ${m.node}`,
      `builds: app ${appBuild.seconds.toFixed(1)} s, baseline ${baselineBuild.seconds.toFixed(1)} s; whole run ${((Date.now() - started) / 1000).toFixed(0)} s`,
    ];
    log('');
    log([...header, '', table(summary.rows), '', ...summary.notes.map((n) => `- ${n}`)].join('\n'));

    const outDir = join(root, 'bench/results');
    mkdirSync(outDir, { recursive: true });
    const file = join(outDir, `bench-${when.toISOString().replace(/[:.]/g, '-')}.json`);
    const json = JSON.stringify(
      {
        date: when.toISOString(),
        machine: { ...m, chromium: browser.version() },
        runs: RUNS,
        throttle: THROTTLE,
        builds: { appSeconds: appBuild.seconds, baselineSeconds: baselineBuild.seconds },
        table: summary.rows,
        notes: summary.notes,
        figures: summary.figures,
        results,
        scroll,
        memory,
      },
      null,
      2,
    );
    writeFileSync(file, json);
    writeFileSync(join(outDir, 'latest.json'), json);
    log(`\nfigures written to ${file}`);
  } finally {
    await browser?.close();
    for (const s of Object.values(sites)) await s.close();
    await api.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`bench: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
