/**
 * One throttled start of Login under Chromium's tracing (the Performance panel's
 * recording): when the start's scripts arrived and ran, and where the CPU went
 * before Login showed, by phase (script evaluation, the store's restore, React's
 * render, the browser's own work, idle) and by module, the samples' code mapped
 * through the export's source maps.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { packageOf, RUNTIME, UNMAPPED } from './composition';
import { PROBE_BINDING } from './probe';
import { grid, ms } from './report';

export type TraceInput = {
  browser: Browser;
  url: string;
  /** the export's source maps, at each served path plus ".map" */
  mapsDir: string;
  /** run in the page before its scripts: stored settings, the screen probe */
  initScripts: string[];
  /** the probe's name of the screen awaited */
  screen: string;
  throttle: { cpuRate: number; latencyMs: number; downBytesPerSec: number; upBytesPerSec: number };
  contextOptions: Parameters<Browser['newContext']>[0];
  timeoutMs: number;
};

type Frame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type Node = { id: number; parent?: number; callFrame: Frame };
type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown> & { cpuProfile?: { nodes?: Node[]; samples?: number[] }; timeDeltas?: number[] } };
};

export type Phase = 'script evaluation' | 'store restore' | 'render' | 'other script' | 'browser (parse, style, layout, paint)' | 'garbage collection' | 'idle';

/** What one sampled stack was doing, from its sources (root first); `evaluating`: inside a script's top-level run. */
export function phaseOf(sources: (string | null)[], leafName: string, evaluating: boolean): Phase {
  if (leafName === '(idle)') return 'idle';
  if (leafName === '(garbage collector)') return 'garbage collection';
  if (leafName === '(program)') return 'browser (parse, style, layout, paint)';
  // A module's own code run as its chunk is evaluated counts there, react-dom's and redux-persist's too.
  if (evaluating) return 'script evaluation';
  const pkgs = sources.map(packageOf);
  if (pkgs.includes('react-dom')) return 'render';
  if (pkgs.some((p) => p === 'redux-persist' || p === '@react-native-async-storage/async-storage')) return 'store restore';
  if (sources.some((s) => s !== null && /(^|\/)src\/reducers\/(index|persist)\.ts$/.test(s))) return 'store restore';
  return 'other script';
}

/** A source named the way a reader looks for it: the app's files by path, a package's by package. */
export function moduleName(source: string | null): string {
  if (!source) return UNMAPPED;
  const path = source.replace(/\\/g, '/');
  if (path.includes('node_modules/')) return packageOf(path);
  const i = path.indexOf('src/');
  if (i >= 0) return path.slice(i);
  const pkg = packageOf(path);
  return pkg === RUNTIME ? RUNTIME : path.replace(/^\/+/, '');
}

/** Metro runs a module's factory from its `require`: the innermost frame called from there is the module being evaluated. */
function isRequire(source: string | null): boolean {
  return source !== null && /(metro-runtime\/src\/polyfills|metro-require)\/require\.js$/.test(source.replace(/\\/g, '/'));
}

async function collect(cdp: CDPSession, categories: string[]): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories, recordMode: 'recordAsMuchAsPossible' }, transferMode: 'ReportEvents' });
  return {
    stop: async () => {
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
      return events;
    },
  };
}

const BUILT_INS = '(built-ins, page scripts)';

export type TraceResult = {
  shownMs: number;
  scripts: { path: string; sentMs: number; finishedMs: number | null; evaluated: { fromMs: number; ms: number } | null }[];
  phases: { phase: Phase; ms: number }[];
  evaluation: { module: string; ms: number }[];
  selfTime: { module: string; ms: number }[];
  firstRender: { fromMs: number; toMs: number; ms: number } | null;
  restore: { fromMs: number; toMs: number; ms: number } | null;
};

export async function traceStart(input: TraceInput): Promise<TraceResult> {
  const context = await input.browser.newContext(input.contextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: input.throttle.cpuRate });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: input.throttle.latencyMs,
      downloadThroughput: input.throttle.downBytesPerSec,
      uploadThroughput: input.throttle.upBytesPerSec,
    });
    let resolveShown: () => void = () => {};
    const shown = new Promise<void>((resolve) => (resolveShown = resolve));
    let shownMs: number | null = null;
    await page.exposeFunction(PROBE_BINDING, (name: string, at: number) => {
      if (name !== input.screen) return;
      shownMs = at;
      resolveShown();
    });
    for (const content of input.initScripts) await page.addInitScript({ content });
    const tracing = await collect(cdp, [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
      'blink.user_timing',
      'loading',
    ]);
    await page.goto(input.url, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const outcome = await Promise.race([
      shown.then(() => 'shown' as const),
      new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), input.timeoutMs))),
    ]);
    clearTimeout(timer);
    const events = await tracing.stop();
    if (outcome !== 'shown' || shownMs === null) throw new Error(`${input.screen} not seen within ${input.timeoutMs / 1000} s`);
    return analyse(events, shownMs, input.mapsDir, new URL(input.url).origin);
  } finally {
    await context.close();
  }
}

function analyse(events: TraceEvent[], shownMs: number, mapsDir: string, origin: string): TraceResult {
  // Navigation start of the app's document: the trace's clock (µs) to the page's (ms).
  const navs = events.filter((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin));
  const nav = navs[navs.length - 1];
  if (!nav) throw new Error('no navigation start in the trace');
  const toMs = (ts: number) => (ts - nav.ts) / 1000;
  const rendererPid = nav.pid;

  // Scripts of the app's origin: sent, finished, evaluated.
  const byRequest = new Map<string, string>();
  const scripts = new Map<string, TraceResult['scripts'][number]>();
  for (const e of events) {
    const d = e.args?.data;
    if (e.name === 'ResourceSendRequest' && typeof d?.url === 'string' && d.url.startsWith(origin) && d.url.endsWith('.js')) {
      const path = new URL(d.url).pathname;
      byRequest.set(String(d.requestId), path);
      if (!scripts.has(path)) scripts.set(path, { path, sentMs: toMs(e.ts), finishedMs: null, evaluated: null });
    }
  }
  for (const e of events) {
    const d = e.args?.data;
    if (e.name === 'ResourceFinish' && d) {
      const s = scripts.get(byRequest.get(String(d.requestId)) ?? '');
      if (s && s.finishedMs === null) s.finishedMs = toMs(e.ts);
    }
    if (e.name === 'EvaluateScript' && typeof d?.url === 'string' && d.url.startsWith(origin) && e.dur !== undefined) {
      const s = scripts.get(new URL(d.url).pathname);
      if (s && !s.evaluated) s.evaluated = { fromMs: toMs(e.ts), ms: e.dur / 1000 };
    }
  }
  const evaluations = events
    .filter((e) => e.name === 'EvaluateScript' && e.pid === rendererPid && e.dur !== undefined)
    .map((e) => [e.ts, e.ts + (e.dur as number)] as const);

  // The CPU profile: nodes and samples come in chunks.
  const nodes = new Map<number, Node>();
  const samples: { node: number; ts: number }[] = [];
  const profileIds = new Set(events.filter((e) => e.name === 'Profile' && e.pid === rendererPid).map((e) => `${e.pid}:${e.id}`));
  const clock = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'Profile' && profileIds.has(`${e.pid}:${e.id}`)) clock.set(`${e.pid}:${e.id}`, Number(e.args?.data?.startTime ?? e.ts));
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || !profileIds.has(`${e.pid}:${e.id}`)) continue;
    const key = `${e.pid}:${e.id}`;
    const profile = e.args?.data?.cpuProfile;
    for (const n of profile?.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((id, i) => {
      const at = (clock.get(key) ?? e.ts) + (deltas[i] ?? 0);
      clock.set(key, at);
      samples.push({ node: id, ts: at });
    });
  }
  samples.sort((a, b) => a.ts - b.ts);

  const consumers = new Map<string, SourceMapConsumer | null>();
  const sourceAt = (f: Frame): string | null => {
    if (!f.url || !f.url.startsWith(origin)) return null;
    const path = new URL(f.url).pathname;
    if (!consumers.has(path)) {
      try {
        consumers.set(path, new SourceMapConsumer(JSON.parse(readFileSync(join(mapsDir, `${path}.map`), 'utf8')) as RawSourceMap));
      } catch {
        consumers.set(path, null);
      }
    }
    const consumer = consumers.get(path);
    if (!consumer) return null;
    const at = { line: f.lineNumber + 1, column: f.columnNumber };
    // A module's factory starts in the bundler's unmapped wrapper: its source is the code that follows.
    return (
      consumer.originalPositionFor(at).source ??
      consumer.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND }).source ??
      null
    );
  };
  const sourceOf = new Map<number, string | null>();
  const sourceOfNode = (id: number): string | null => {
    if (!sourceOf.has(id)) sourceOf.set(id, sourceAt((nodes.get(id) as Node).callFrame));
    return sourceOf.get(id) as string | null;
  };

  const phases = new Map<Phase, number>();
  const evaluation = new Map<string, number>();
  const selfTime = new Map<string, number>();
  const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
  let restoreSpan: [number, number] | null = null;
  let renderSpan: [number, number] | null = null;
  const widen = (span: [number, number] | null, at: number): [number, number] => (span ? [Math.min(span[0], at), Math.max(span[1], at)] : [at, at]);
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i] as { node: number; ts: number };
    const at = toMs(s.ts);
    if (at < 0 || at > shownMs) continue;
    const next = samples[i + 1];
    const weight = next ? Math.min(next.ts - s.ts, 10_000) / 1000 : 0;
    const stack: number[] = [];
    for (let id: number | undefined = s.node; id !== undefined; id = nodes.get(id)?.parent) if (nodes.has(id)) stack.unshift(id);
    const sources = stack.map(sourceOfNode);
    const leaf = nodes.get(s.node)?.callFrame.functionName ?? '';
    const evaluating = evaluations.some(([from, to]) => s.ts >= from && s.ts <= to);
    const phase = phaseOf(sources, leaf, evaluating);
    phases.set(phase, (phases.get(phase) ?? 0) + weight);
    if (phase === 'store restore') restoreSpan = widen(restoreSpan, at);
    if (phase === 'render') renderSpan = widen(renderSpan, at);
    if (phase === 'idle' || phase === 'garbage collection' || phase === 'browser (parse, style, layout, paint)') continue;
    // The engine's built-ins (no script of their own) count for the code that called them.
    const ran = [...sources].reverse().find((x) => x !== null) ?? null;
    add(selfTime, ran === null ? BUILT_INS : moduleName(ran), weight);
    if (phase === 'script evaluation') {
      let evaluated: string | null = null;
      for (let k = sources.length - 1; k > 0; k--) {
        if (isRequire(sources[k - 1] ?? null) && !isRequire(sources[k] ?? null)) {
          evaluated = moduleName(sources[k] ?? null);
          break;
        }
      }
      add(evaluation, evaluated ?? '(top level of the chunks)', weight);
    }
  }
  const sorted = (m: Map<string, number>) => [...m].map(([module, v]) => ({ module, ms: v })).sort((a, b) => b.ms - a.ms);
  const span = (x: [number, number] | null) => (x ? { fromMs: x[0], toMs: x[1], ms: x[1] - x[0] } : null);
  return {
    shownMs,
    scripts: [...scripts.values()].filter((s) => s.sentMs <= shownMs).sort((a, b) => a.sentMs - b.sentMs),
    phases: [...phases].map(([phase, v]) => ({ phase, ms: v })).sort((a, b) => b.ms - a.ms),
    evaluation: sorted(evaluation),
    selfTime: sorted(selfTime),
    firstRender: span(renderSpan),
    restore: span(restoreSpan),
  };
}

/** The report's lines: the scripts' timeline, CPU by phase, the top modules. */
export function traceLines(t: TraceResult, top = 12): string[] {
  const m = (v: number | null | undefined) => (v === null || v === undefined ? '—' : ms(v));
  const cpu = t.phases.reduce((s, p) => s + p.ms, 0);
  const pct = (v: number, of: number) => `${((v / of) * 100).toFixed(0)} %`;
  const evalTotal = t.evaluation.reduce((s, e) => s + e.ms, 0);
  const selfTotal = t.selfTime.reduce((s, e) => s + e.ms, 0);
  return [
    `Shown at ${ms(t.shownMs)}; the store's restore ${t.restore ? `${m(t.restore.fromMs)}–${m(t.restore.toMs)}` : '—'}, React's render ${t.firstRender ? `${m(t.firstRender.fromMs)}–${m(t.firstRender.toMs)}` : '—'} (first to last sample).`,
    '',
    grid(
      ['script', 'requested', 'arrived', 'evaluated from', 'evaluation'],
      t.scripts.map((s) => [s.path.split('/').pop() ?? s.path, m(s.sentMs), m(s.finishedMs), m(s.evaluated?.fromMs), m(s.evaluated?.ms)]),
    ),
    '',
    `CPU before the screen showed (${ms(cpu)} sampled), by phase:`,
    '',
    grid(['phase', 'CPU', 'share'], t.phases.map((p) => [p.phase, ms(p.ms), pct(p.ms, cpu)])),
    '',
    `Script evaluation by module being evaluated (its own code and what it calls, nested modules apart; ${ms(evalTotal)}):`,
    '',
    grid(['module', 'CPU', 'share'], t.evaluation.slice(0, top).map((e) => [e.module, ms(e.ms), pct(e.ms, evalTotal)])),
    '',
    `All script before the screen showed by the code that ran (self time; ${ms(selfTotal)}):`,
    '',
    grid(['module', 'CPU', 'share'], t.selfTime.slice(0, top).map((e) => [e.module, ms(e.ms), pct(e.ms, selfTotal)])),
  ];
}
