/**
 * `npm run bench`: start-up and bundle figures of the web build beside a blank
 * app of the same toolchain (bench/baseline), then what the first screens' JS is
 * made of, Lighthouse, and the Android bundle. It reports; no figure fails it.
 * BENCH_RUNS sets the runs per case and condition (default 7).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Request } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/seed';
import { startServer, type RunningServer } from '../devserver/server';
import { buildWeb, WEB_BUNDLER_SETTINGS } from '../scripts/buildWeb.cjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';
import { androidExport, type AndroidExport } from './android';
import type { AppBench } from './appPage';
import { attributeFile, chunkName, packageSizes, setMapsAside, topOf, type PackageSize } from './composition';
import { expoExport } from './expo';
import { lighthouse, type LighthouseRun } from './lighthouse';
import { measureMemory, memoryLines } from './memory';
import { PROBE_BINDING, probeScript, storageScript, type Marker } from './probe';
import { fmt, grid, kb, KB, mb, ms, ratio, stat, table, type Row } from './report';
import { measureScroll, scrollRows } from './scroll';
import { serveExport, type Served } from './serve';
import { traceLines, traceStart } from './trace';

// ---- what is measured and how screens are told apart --------------------------------

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);

/** Any one marker recognises the screen. Until a screen carries its testID, its texts do. */
const SCREENS = {
  login: [{ testId: 'login-screen' }, { texts: ['快速注册'] }],
  // The Home tab's own page (its header's welcome line is text), not the tab shell around it.
  home: [{ testId: 'home-tab' }],
  // The first slide's own picture and texts, not the pager around them.
  introduction: [{ testId: 'slide-content-introduction_1' }, { texts: ['随时随地自由创业'] }],
  baseline: [{ testId: 'baseline-first' }],
} satisfies Record<string, Marker[]>;
type Screen = keyof typeof SCREENS;

/** Web storage keys of the build: the secure-store twin's token entry and the persisted slices. */
const TOKEN_KEY = 'secure:STORAGE_USER_TOKEN';
const PERSIST_KEY = 'root';
/**
 * What closing the introduction slides leaves stored: the start goes through
 * Setup instead of the slides. Login and Home start from it; Login has no token.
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

/** Per case: gzipped first-screen JS at most the baseline's plus this, and shown within this multiple of the baseline's time. */
const TARGET = {
  login: { extraGzipBytes: 150 * KB, times: 1.5 },
  home: { extraGzipBytes: 250 * KB, times: 2 },
  firstStart: { extraGzipBytes: 150 * KB, times: 1.5 },
  /** heap after the trips within this share of Home's; all but compiled code growing at most this much a trip from the 2nd */
  memory: { heapShare: 0.1, restBytesPerTrip: 2 * KB },
} as const;
/** Lighthouse: runs per site, and the app's largest contentful paint within this multiple of the baseline's. */
const LIGHTHOUSE = { runs: 3, lcpTimes: 1.5 };
/** Packages listed in the first screens' table; the rest are summed. */
const TOP_PACKAGES = 15;

// ---- cases --------------------------------------------------------------------------------

type CaseName = 'baseline' | 'login' | 'home' | 'firstStart';
type AppCase = Exclude<CaseName, 'baseline'>;
type Condition = 'plain' | 'throttled';
/** `settings`: the introduction was closed before; without them the start is a new user's. */
type Case = { name: CaseName; site: 'app' | 'baseline'; target: Screen; settings: boolean; token: boolean };
const CASES: Case[] = [
  { name: 'baseline', site: 'baseline', target: 'baseline', settings: false, token: false },
  { name: 'login', site: 'app', target: 'login', settings: true, token: false },
  { name: 'home', site: 'app', target: 'home', settings: true, token: true },
  { name: 'firstStart', site: 'app', target: 'introduction', settings: false, token: false },
];
const APP_CASES: AppCase[] = ['login', 'home', 'firstStart'];
const LABEL: Record<AppCase, string> = { login: 'Login', home: 'Home', firstStart: 'first start' };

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

/** What every step may use; the start-up step leaves its runs for the later ones. */
type Context = {
  chromePath: string;
  api: RunningServer;
  browser: Browser;
  sites: Record<'app' | 'baseline', Site>;
  /** each export as served, and its source maps kept apart */
  dirs: Record<'app' | 'baseline', { served: string; maps: string }>;
  /** the app's build settings, for its other exports */
  appSettings: Record<string, string>;
  results: RunResult[];
};
/** A step's part of the report: lines for the terminal, figures for the JSON. */
type Section = { title: string; lines: string[]; figures: unknown };
type Step = { title: string; run: (ctx: Context) => Promise<Section> };

const root = join(__dirname, '..');

function log(line: string): void {
  process.stdout.write(line + '\n');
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
  const storage: Record<string, string> = c.settings ? { [PERSIST_KEY]: SETTINGS_AFTER_INTRO } : {};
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

// ---- start-up: summary ---------------------------------------------------------------------

const verdict = (ok: boolean | null) => (ok === null ? 'n/a' : ok ? 'met' : 'NOT met');

/** "met", or by how much the figure is over its limit. */
function overBy(value: number | null, limit: number, unit: (v: number) => string): string {
  if (value === null) return 'n/a';
  return value <= limit ? 'met' : `NOT met, ${unit(value - limit)} over`;
}

function summarise(results: RunResult[], missing: Record<CaseName, string | null>): { rows: Row[]; notes: string[]; figures: Record<string, unknown> } {
  const pick = (c: CaseName, cond: Condition, f: (r: RunResult) => number | null) =>
    stat(results.filter((r) => r.case === c && r.condition === cond).map(f).filter((v): v is number => v !== null));
  const shown = (c: CaseName, cond: Condition) => pick(c, cond, (r) => r.shownMs);
  const gz = (c: CaseName) => pick(c, 'plain', (r) => r.jsGzip);
  const raw = (c: CaseName) => pick(c, 'plain', (r) => r.jsRaw);

  const rows: Row[] = [];
  for (const c of APP_CASES) {
    const label = LABEL[c];
    rows.push({ measure: `JS before first screen, raw (${label})`, app: fmt(raw(c), kb), baseline: fmt(raw('baseline'), kb), vs: ratio(raw(c), raw('baseline')), target: '' });
    const a = gz(c);
    const b = gz('baseline');
    const limit = TARGET[c].extraGzipBytes;
    rows.push({
      measure: `JS before first screen, gzip (${label})`,
      app: fmt(a, kb),
      baseline: fmt(b, kb),
      vs: a && b ? `${ratio(a, b)}, +${kb(a.median - b.median)}` : 'n/a',
      target: `≤ baseline + ${limit / KB} KB: ${overBy(a && b ? a.median - b.median : null, limit, kb)}`,
    });
  }
  for (const cond of ['plain', 'throttled'] as const) {
    const tag = cond === 'plain' ? 'unthrottled' : 'CPU 4×, 150 ms, 1.6 Mbps';
    for (const c of APP_CASES) {
      const a = shown(c, cond);
      const b = shown('baseline', cond);
      const times = TARGET[c].times;
      const over = a && b && a.median > times * b.median ? ` (${(a.median / b.median - times).toFixed(2)}×)` : '';
      rows.push({
        measure: `${LABEL[c]} visible, ${tag}`,
        app: fmt(a, ms),
        baseline: fmt(b, ms),
        vs: ratio(a, b),
        target: `≤ ${times}× baseline: ${overBy(a ? a.median : null, b ? times * b.median : Infinity, ms)}${over}`,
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
  for (const c of APP_CASES) {
    rows.push({
      measure: `JS heap in use as ${LABEL[c]} shows`,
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
  const figures: Record<string, unknown> = { restBeforeHome: count, restRepeated: rep };
  for (const c of [...APP_CASES, 'baseline'] as const) {
    figures[c] = { jsRaw: raw(c), jsGzip: gz(c), plain: shown(c, 'plain'), throttled: shown(c, 'throttled') };
  }
  return { rows, notes, figures };
}

function whyMissing(r: RunResult, condition: Condition): string {
  const parts = [`not seen within ${TIMEOUT_MS[condition] / 1000} s (${condition})`];
  if (r.firstText !== null) parts.push(`first text at ${Math.round(r.seen.anyText ?? 0)} ms: "${r.firstText}"`);
  else parts.push('no text shown');
  if (r.messages.length > 0) parts.push(r.messages.slice(0, 2).join('; '));
  return parts.join('; ');
}

// ---- steps --------------------------------------------------------------------------------------

async function startupStep(ctx: Context): Promise<Section> {
  const missing: Record<CaseName, string | null> = { baseline: null, login: null, home: null, firstStart: null };
  for (const condition of ['plain', 'throttled'] as const) {
    for (let round = 0; round < RUNS; round++) {
      // Alternate app and baseline, and rotate the order so no case always comes first.
      const order = CASES.map((_, i) => CASES[(i + round) % CASES.length] as Case);
      for (const c of order) {
        if (missing[c.name]) continue;
        let r: RunResult;
        try {
          r = await runOnce(ctx.browser, ctx.sites[c.site], ctx.api.apiUrl, c, condition, round);
        } catch (e) {
          missing[c.name] = `a ${condition} run failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
          log(`${condition} #${round + 1} ${c.name}: failed`);
          continue;
        }
        ctx.results.push(r);
        if (r.shownMs === null) missing[c.name] = whyMissing(r, condition);
        log(`${condition} #${round + 1} ${c.name}: ${r.shownMs === null ? 'n/a' : ms(r.shownMs)}`);
      }
    }
  }
  const summary = summarise(ctx.results, missing);
  return {
    title: `Start-up: ${RUNS} runs per case and condition, median (min–max)`,
    lines: [table(summary.rows), '', ...summary.notes.map((n) => `- ${n}`)],
    figures: { table: summary.rows, notes: summary.notes, ...summary.figures },
  };
}

/** The scripts most unthrottled runs of a case loaded before its screen showed. */
function firstScreenScripts(results: RunResult[], c: CaseName): string[] | null {
  const sets = new Map<string, number>();
  for (const r of results) {
    if (r.case !== c || r.condition !== 'plain' || r.shownMs === null) continue;
    const k = JSON.stringify([...r.scripts].sort());
    sets.set(k, (sets.get(k) ?? 0) + 1);
  }
  const best = [...sets].sort((a, b) => b[1] - a[1])[0];
  return best ? (JSON.parse(best[0]) as string[]) : null;
}

/** The scripts a page names itself: what every start loads. */
function pageScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] as string);
}

async function compositionStep(ctx: Context): Promise<Section> {
  const attributed = (name: 'app' | 'baseline') => {
    const { served, maps } = ctx.dirs[name];
    const files = [...ctx.sites[name].sizes.keys()].filter((p) => p.endsWith('.js')).sort();
    return new Map(files.map((p) => [p, attributeFile(join(served, p), join(maps, `${p}.map`))]));
  };
  const sizesOf = (name: 'app' | 'baseline', byFile: Map<string, Map<string, string[]>>, files: string[]) => {
    const gzip = files.reduce((s, f) => s + (ctx.sites[name].sizes.get(f)?.gzip ?? 0), 0);
    return { gzip, packages: packageSizes(files.map((f) => byFile.get(f) ?? new Map<string, string[]>()), gzip) };
  };
  const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
  const app = attributed('app');
  // What the blank app spends on the same package: the part of a figure the app cannot cut.
  const baselineFiles = firstScreenScripts(ctx.results, 'baseline') ?? pageScripts(ctx.dirs.baseline.served);
  const baseline = new Map(sizesOf('baseline', attributed('baseline'), baselineFiles).packages.map((p) => [p.name, p]));

  // Cases that load the same scripts before their first screen share one table.
  const groups = new Map<string, { cases: AppCase[]; files: string[] }>();
  for (const c of APP_CASES) {
    const files = firstScreenScripts(ctx.results, c) ?? (c === 'firstStart' ? null : pageScripts(ctx.dirs.app.served));
    if (!files) continue;
    const k = JSON.stringify(files);
    groups.set(k, { cases: [...(groups.get(k)?.cases ?? []), c], files });
  }
  const lines: string[] = [];
  const figures: { baseline: PackageSize[]; firstScreens: unknown[]; lazy: unknown[] } = { baseline: [...baseline.values()], firstScreens: [], lazy: [] };
  for (const { cases, files } of groups.values()) {
    const { gzip, packages } = sizesOf('app', app, files);
    figures.firstScreens.push({ cases, files, gzip, packages });
    lines.push(
      `First-screen JS of ${cases.map((c) => LABEL[c]).join(', ')} by package: ${files.map(chunkName).join(' + ')}, ${kb(gzip)} gzip`,
      '',
      grid(
        ['package', 'raw', 'gzip', 'share of gzip', 'baseline, gzip'],
        topOf(packages, TOP_PACKAGES).map((p, i) => {
          const names = i < TOP_PACKAGES ? [p.name] : packages.slice(TOP_PACKAGES).map((q) => q.name);
          const b = names.reduce((sum, n) => sum + (baseline.get(n)?.gzip ?? 0), 0);
          return [p.name, kb(p.raw), kb(p.gzip), pct(p.share), b > 0 ? kb(b) : '—'];
        }),
      ),
      '',
    );
  }
  const atStart = new Set(pageScripts(ctx.dirs.app.served));
  const lazyRows = [...app.keys()]
    .filter((p) => !atStart.has(p))
    .map((p) => {
      const size = ctx.sites.app.sizes.get(p) ?? { raw: 0, gzip: 0 };
      const top = sizesOf('app', app, [p]).packages.slice(0, 3);
      const before = [...groups.values()].filter((g) => g.files.includes(p)).flatMap((g) => g.cases.map((c) => LABEL[c]));
      figures.lazy.push({ file: p, ...size, top, beforeFirstScreenOf: before });
      return [chunkName(p), kb(size.raw), kb(size.gzip), top.map((t) => `${t.name} ${kb(t.gzip)}`).join(', '), before.join(', ') || '—'];
    });
  lines.push('Lazy chunks', '', grid(['chunk', 'raw', 'gzip', 'largest packages (gzip)', 'before first screen of'], lazyRows));
  return { title: 'Bundle composition (source maps)', lines, figures };
}

async function lighthouseStep(ctx: Context): Promise<Section> {
  const runs: Record<'app' | 'baseline', LighthouseRun[]> = { app: [], baseline: [] };
  for (let round = 0; round < LIGHTHOUSE.runs; round++) {
    const order = round % 2 === 0 ? (['app', 'baseline'] as const) : (['baseline', 'app'] as const);
    for (const name of order) {
      const r = await lighthouse(ctx.sites[name].url + '/', ctx.chromePath);
      runs[name].push(r);
      log(`lighthouse #${round + 1} ${name}: ${r.error ? `error: ${r.error}` : `score ${r.score}, LCP ${r.lcpMs === null ? 'n/a' : ms(r.lcpMs)}`}`);
    }
  }
  const of = (name: 'app' | 'baseline', f: (r: LighthouseRun) => number | null) =>
    stat(runs[name].filter((r) => !r.error).map(f).filter((v): v is number => v !== null));
  const row = (measure: string, f: (r: LighthouseRun) => number | null, unit: (v: number) => string, target = ''): Row => {
    const a = of('app', f);
    const b = of('baseline', f);
    return { measure, app: fmt(a, unit), baseline: fmt(b, unit), vs: ratio(a, b), target };
  };
  const lcpApp = of('app', (r) => r.lcpMs);
  const lcpBase = of('baseline', (r) => r.lcpMs);
  const over = lcpApp && lcpBase && lcpApp.median > LIGHTHOUSE.lcpTimes * lcpBase.median ? ` (${(lcpApp.median / lcpBase.median - LIGHTHOUSE.lcpTimes).toFixed(2)}×)` : '';
  const lcpTarget = `≤ ${LIGHTHOUSE.lcpTimes}× baseline: ${overBy(lcpApp ? lcpApp.median : null, lcpBase ? LIGHTHOUSE.lcpTimes * lcpBase.median : Infinity, ms)}${over}`;
  const rows = [
    row('performance score', (r) => r.score, String),
    row('largest contentful paint', (r) => r.lcpMs, ms, lcpTarget),
    row('first contentful paint', (r) => r.fcpMs, ms),
    row('total blocking time', (r) => r.tbtMs, ms),
    row('bytes transferred', (r) => r.bytes, kb),
  ];
  const errors = [...runs.app, ...runs.baseline].filter((r) => r.error).map((r) => r.error as string);
  const version = [...runs.app, ...runs.baseline].find((r) => r.version)?.version ?? 'n/a';
  const lines = [table(rows)];
  if (errors.length > 0) lines.push('', `- ${errors.length} run(s) failed: ${[...new Set(errors)].join('; ')}`);
  return {
    title: `Lighthouse ${version}, mobile preset, app's first start and baseline served gzipped, median (min–max) of ${LIGHTHOUSE.runs}`,
    lines,
    figures: { table: rows, runs },
  };
}

async function androidStep(ctx: Context): Promise<Section> {
  log('exporting for Android: the app, then the baseline …');
  const app = androidExport('.', ctx.appSettings);
  const baseline = androidExport('bench/baseline', {});
  const row = (measure: string, f: (e: AndroidExport) => number, times = true): Row => ({
    measure,
    app: kb(f(app)),
    baseline: kb(f(baseline)),
    vs: `${times ? `${(f(app) / f(baseline)).toFixed(2)}×, ` : ''}+${kb(f(app) - f(baseline))}`,
    target: '',
  });
  const rows = [
    row(`bundle (${app.bundle.split('.').pop()}), raw`, (e) => e.bundleRaw),
    row('bundle, gzip', (e) => e.bundleGzip),
    // The baseline has next to no pictures: a ratio would say nothing.
    row('other files of the export', (e) => e.otherBytes, false),
  ];
  return {
    title: `Android bundle (expo export -p android, no source maps; exports took ${app.seconds.toFixed(0)} s and ${baseline.seconds.toFixed(0)} s)`,
    lines: [table(rows), '', `- other files: ${app.otherFiles} in the app's export, ${baseline.otherFiles} in the baseline's`],
    figures: { app, baseline },
  };
}

/** Signed in on the same build and server as the start-up runs. */
function appBench(ctx: Context): AppBench {
  return {
    browser: ctx.browser,
    appUrl: ctx.sites.app.url,
    server: ctx.api,
    contextOptions: { viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' },
    signedInStorage: async () => ({ [PERSIST_KEY]: SETTINGS_AFTER_INTRO, [TOKEN_KEY]: await signIn(ctx.api.apiUrl) }),
  };
}

async function scrollStep(ctx: Context): Promise<Section> {
  const runs = await measureScroll(appBench(ctx));
  return { title: 'Long list: the merchant list of 1000 records scrolled to its end', lines: [table(scrollRows(runs))], figures: runs };
}

async function memoryStep(ctx: Context): Promise<Section> {
  const run = await measureMemory(appBench(ctx));
  return { title: 'Memory: JS heap after a forced collection', lines: memoryLines(run, TARGET.memory), figures: run };
}

/** One throttled Login start traced: where its time goes before it shows (trace.ts). */
async function traceStep(ctx: Context): Promise<Section> {
  const t = await traceStart({
    browser: ctx.browser,
    url: ctx.sites.app.url,
    mapsDir: ctx.dirs.app.maps,
    initScripts: [storageScript({ [PERSIST_KEY]: SETTINGS_AFTER_INTRO }), probeScript({ login: SCREENS.login })],
    screen: 'login',
    throttle: THROTTLE,
    contextOptions: { viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' },
    timeoutMs: TIMEOUT_MS.throttled,
  });
  return { title: 'Trace of one Login start, CPU 4×, 150 ms, 1.6 Mbps', lines: traceLines(t), figures: t };
}

/** In this order; each adds its part of the report, and one that fails is reported as such. */
const STEPS: Step[] = [
  { title: 'start-up', run: startupStep },
  { title: 'bundle composition', run: compositionStep },
  { title: 'trace', run: traceStep },
  { title: 'Lighthouse', run: lighthouseStep },
  { title: 'Android bundle', run: androidStep },
  { title: 'long list', run: scrollStep },
  { title: 'memory', run: memoryStep },
];

// ---- main -------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('chromium not found on PATH: apt-get install chromium, or set CHROMIUM_PATH');
  const started = Date.now();
  const api = await startServer({ port: 0 });
  api.control.clearFaults();
  const appDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const mapsDir = mkdtempSync(join(tmpdir(), 'bench-maps-'));
  const baselineMapsDir = mkdtempSync(join(tmpdir(), 'bench-baseline-maps-'));
  const baselineDir = join(root, 'bench/baseline/dist');
  const served: Site[] = [];
  let browser: Browser | null = null;
  try {
    const appSettings = {
      EXPO_PUBLIC_API_URL: api.apiUrl,
      EXPO_PUBLIC_WEB_URL: `${api.url}/web`,
      EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: api.ossEndpoint,
    };
    log(`building the app (API ${api.apiUrl}) …`);
    const appBuild = timed(() =>
      buildWeb({
        apiUrl: appSettings.EXPO_PUBLIC_API_URL,
        webUrl: appSettings.EXPO_PUBLIC_WEB_URL,
        outDir: appDir,
        extraEnv: { EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: appSettings.EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT },
        sourceMaps: true,
      }),
    );
    // Served as an export without maps would be: the same bytes.
    setMapsAside(appDir, mapsDir);
    log(`building the baseline …`);
    rmSync(baselineDir, { recursive: true, force: true });
    const baselineBuild = timed(() => expoExport('bench/baseline', 'web', baselineDir, { sourceMaps: true, settings: WEB_BUNDLER_SETTINGS }));
    setMapsAside(baselineDir, baselineMapsDir);
    log(`built in ${appBuild.seconds.toFixed(1)} s and ${baselineBuild.seconds.toFixed(1)} s`);

    const app = await serveExport(appDir);
    served.push(app);
    const baseline = await serveExport(baselineDir);
    served.push(baseline);
    browser = await chromium.launch({ executablePath: chromePath, headless: true, args: LAUNCH_ARGS });
    const dirs = { app: { served: appDir, maps: mapsDir }, baseline: { served: baselineDir, maps: baselineMapsDir } };
    const ctx: Context = { chromePath, api, browser, sites: { app, baseline }, dirs, appSettings, results: [] };

    const sections: Section[] = [];
    // BENCH_STEPS=trace (or "start-up,trace", …) runs only the steps named.
    const only = process.env.BENCH_STEPS?.split(',').map((t: string) => t.trim());
    for (const step of STEPS.filter((s) => !only || only.includes(s.title))) {
      const stepStarted = Date.now();
      try {
        sections.push(await step.run(ctx));
      } catch (e) {
        const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
        sections.push({ title: step.title, lines: [`n/a — the step failed: ${why}`], figures: { error: why } });
      }
      log(`${step.title}: ${((Date.now() - stepStarted) / 1000).toFixed(0)} s`);
    }

    const when = new Date();
    const m = machine();
    const header = [
      `Benchmark ${when.toISOString()}`,
      `machine: ${m.nproc} CPUs, ${m.cpu}; ${browser.version()}; node ${m.node}`,
      `builds: app ${appBuild.seconds.toFixed(1)} s, baseline ${baselineBuild.seconds.toFixed(1)} s; whole run ${((Date.now() - started) / 1000).toFixed(0)} s`,
    ];
    log('');
    log([...header, ...sections.flatMap((s) => ['', `## ${s.title}`, '', ...s.lines])].join('\n'));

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
        sections: sections.map((s) => ({ title: s.title, figures: s.figures })),
        results: ctx.results,
      },
      null,
      2,
    );
    writeFileSync(file, json);
    writeFileSync(join(outDir, 'latest.json'), json);
    log(`\nfigures written to ${file}`);
  } finally {
    await browser?.close();
    for (const s of served) await s.close();
    await api.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(mapsDir, { recursive: true, force: true });
    rmSync(baselineMapsDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`bench: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
