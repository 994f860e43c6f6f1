/**
 * A long list: the merchant list over 1000 merchants of the fake server, scrolled
 * to its end by a script in the page, unthrottled and with the CPU slowed 4×.
 * Frame times are the deltas between animation frames while the script scrolls;
 * a page's wait is the time from the list's scroll end (the rows so far all
 * scrolled through) to the first row of the next page in the document.
 */
import type { LogEntry } from '../devserver/types';
import { errorText, openSignedIn, tapText, waitTestId, type AppBench, type OpenApp } from './appPage';
import { ms, stat, type Row, type Stat } from './report';

export const SCROLL_MERCHANTS = 1000;
/** A steady fling: pixels per ms of the frame before, at most one screen a frame. */
const SPEED_PX_PER_MS = 3;
const MAX_STEP_PX = 600;
// A page not come this long after the end counts as lost and ends the run.
const STALL_MS = 15_000;
// After the last row: time for a page appended twice to show.
const AFTER_END_MS = 1500;
// A page's rows are drawn over the frames just after they come: slow frames this soon after count with the append.
const APPEND_MS = 400;
/** Frames are late past one refresh (16.7 ms); a refresh's own jitter (under a ms) is no lateness. */
const LATE = { frame: 16.7, jitter: 1, long: 50 };

type Condition = 'plain' | 'cpu4';

type PageFacts = {
  outcome: 'end' | 'stalled' | 'no list';
  deltas: number[];
  /** rows shown at a scroll end, and the ms until the next row came */
  waits: [number, number][];
  /** index and name of every row drawn */
  rows: [number, string][];
  /** indices drawn with two different names */
  conflicts: number[];
  /** frames over 50 ms: ms since the start, length, rows drawn, and whether a page was awaited or had come within 400 ms */
  long: [number, number, number, boolean][];
  durationMs: number;
};

export type ScrollRun = {
  condition: Condition;
  outcome: PageFacts['outcome'] | 'failed';
  why: string | null;
  frames: Stat | null;
  p95: number | null;
  framesOver16: number;
  framesOver50: number;
  frameCount: number;
  pageWait: Stat | null;
  pageWaitP95: number | null;
  rowsShown: number;
  duplicateNames: number;
  /** pages asked more than once, or never, by the server's log */
  pagesAskedTwice: number[];
  pagesNeverAsked: number[];
  pageSize: number | null;
  durationMs: number;
  /** frames over 50 ms that came while a page was awaited or drawn, and the others */
  longAtAppend: number;
  longElsewhere: number;
  long: PageFacts['long'];
  errors: string[];
};

/** Runs in the page: scrolls the list to its end and watches its rows. Plain text, no compiler helpers. */
function scrollScript(opts: { listTestId: string; rowPrefix: string; expected: number }): string {
  const o = { ...opts, longMs: LATE.long, appendMs: APPEND_MS, speed: SPEED_PX_PER_MS, maxStep: MAX_STEP_PX, stallMs: STALL_MS, afterEndMs: AFTER_END_MS };
  return `new Promise((resolve) => {
  const o = ${JSON.stringify(o)};
  const box = document.querySelector('[data-testid="' + o.listTestId + '"]');
  let scroller = null;
  if (box) {
    for (const el of [box, ...box.querySelectorAll('*')]) {
      const s = getComputedStyle(el).overflowY;
      if ((s === 'auto' || s === 'scroll') && el.scrollHeight > el.clientHeight) { scroller = el; break; }
    }
  }
  if (!scroller) { resolve({ outcome: 'no list', deltas: [], waits: [], rows: [], conflicts: [], long: [], durationMs: 0 }); return; }
  const names = new Map();
  const firstSeen = new Map();
  const conflicts = [];
  let maxIndex = -1;
  const selector = '[data-testid^="' + o.rowPrefix + '"]';
  const pattern = new RegExp('^' + o.rowPrefix + '(\\\\d+)$');
  const note = (el) => {
    const m = pattern.exec(el.getAttribute('data-testid') || '');
    if (!m) return;
    const i = Number(m[1]);
    // The row's first text is the merchant's name; textContent needs no layout.
    const nameEl = el.querySelector('[dir="auto"]');
    const name = nameEl ? nameEl.textContent : '';
    const had = names.get(i);
    if (had === undefined) {
      names.set(i, name);
      firstSeen.set(i, performance.now());
      if (i > maxIndex) maxIndex = i;
    } else if (had !== name) conflicts.push(i);
  };
  const scan = (node) => {
    if (node.nodeType !== 1) return;
    if (node.matches(selector)) note(node);
    node.querySelectorAll(selector).forEach(note);
  };
  scan(box);
  const observer = new MutationObserver((records) => { for (const r of records) r.addedNodes.forEach(scan); });
  observer.observe(box, { childList: true, subtree: true });

  const deltas = [];
  const waits = [];
  const long = [];
  let stall = null;
  let last = null;
  let appendedAt = -Infinity;
  const started = performance.now();
  const finish = (outcome) => {
    const durationMs = performance.now() - started;
    setTimeout(() => {
      scroller.scrollTop = scroller.scrollHeight;
      setTimeout(() => {
        observer.disconnect();
        resolve({ outcome, deltas, waits, rows: [...names], conflicts, long, durationMs });
      }, o.afterEndMs / 2);
    }, o.afterEndMs / 2);
  };
  const frame = (now) => {
    const dt = last === null ? 16.7 : now - last;
    const rows = maxIndex + 1;
    if (last !== null) {
      deltas.push(dt);
      // Frames while a page is awaited, and those drawing its rows just after, count with the append.
      const atAppend = stall !== null || now - appendedAt < o.appendMs;
      if (dt > o.longMs) long.push([Math.round(now - started), Math.round(dt), rows, atAppend]);
    }
    last = now;
    if (stall && rows > stall.rows) {
      waits.push([stall.rows, Math.max(0, firstSeen.get(stall.rows) - stall.at)]);
      appendedAt = firstSeen.get(stall.rows);
      stall = null;
    }
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
      if (rows >= o.expected) { finish('end'); return; }
      if (!stall) stall = { rows, at: now };
      else if (now - stall.at > o.stallMs) { finish('stalled'); return; }
    }
    scroller.scrollTop += Math.min(o.maxStep, dt * o.speed);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;
}

function percentile(values: number[], p: number): number | null {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] as number;
}

/** Pages of the list asked, by the server's log: which twice, which never. */
function pagesAsked(log: LogEntry[], expected: number): { size: number | null; twice: number[]; never: number[] } {
  const asked = log.filter((e) => e.method === 'GET' && e.path.endsWith('/merchant/amt'));
  const size = asked.length > 0 ? Number(asked[0]?.query.size) : null;
  const count = new Map<number, number>();
  for (const e of asked) count.set(Number(e.query.current), (count.get(Number(e.query.current)) ?? 0) + 1);
  const pages = size ? Math.ceil(expected / size) : 0;
  return {
    size,
    twice: [...count].filter(([, n]) => n > 1).map(([p]) => p),
    never: Array.from({ length: pages }, (_, i) => i + 1).filter((p) => !count.has(p)),
  };
}

async function scrollOnce(bench: AppBench, condition: Condition): Promise<ScrollRun> {
  const run: ScrollRun = {
    condition,
    outcome: 'failed',
    why: null,
    frames: null,
    p95: null,
    framesOver16: 0,
    framesOver50: 0,
    frameCount: 0,
    pageWait: null,
    pageWaitP95: null,
    rowsShown: 0,
    duplicateNames: 0,
    pagesAskedTwice: [],
    pagesNeverAsked: [],
    pageSize: null,
    durationMs: 0,
    longAtAppend: 0,
    longElsewhere: 0,
    long: [],
    errors: [],
  };
  let app: OpenApp;
  try {
    app = await openSignedIn(bench);
  } catch (e) {
    run.why = `Home not reached: ${errorText(e)}`;
    return run;
  }
  try {
    const { page, cdp } = app;
    bench.server.control.clearLog();
    await tapText(page, '我的商户');
    await waitTestId(page, 'merchant-card-0');
    await page.getByText(`总计商户:${SCROLL_MERCHANTS}户`).waitFor({ timeout: 30_000 });
    if (condition === 'cpu4') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const facts = (await page.evaluate(
      scrollScript({ listTestId: 'merchant-list', rowPrefix: 'merchant-card-', expected: SCROLL_MERCHANTS }),
    )) as PageFacts;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    run.outcome = facts.outcome;
    run.durationMs = facts.durationMs;
    run.frameCount = facts.deltas.length;
    run.frames = stat(facts.deltas);
    run.p95 = percentile(facts.deltas, 95);
    run.framesOver16 = facts.deltas.filter((d) => d > LATE.frame + LATE.jitter).length;
    run.framesOver50 = facts.deltas.filter((d) => d > LATE.long).length;
    run.long = facts.long;
    run.longAtAppend = facts.long.filter((l) => l[3]).length;
    run.longElsewhere = facts.long.length - run.longAtAppend;
    const waits = facts.waits.map(([, w]) => w);
    run.pageWait = stat(waits);
    run.pageWaitP95 = percentile(waits, 95);
    const indices = facts.rows.map(([i]) => i);
    run.rowsShown = new Set(indices).size;
    run.duplicateNames = facts.rows.length - new Set(facts.rows.map(([, n]) => n)).size + facts.conflicts.length;
    if (indices.some((i) => i >= SCROLL_MERCHANTS)) run.duplicateNames += indices.filter((i) => i >= SCROLL_MERCHANTS).length;
    const asked = pagesAsked(bench.server.control.log(), SCROLL_MERCHANTS);
    run.pageSize = asked.size;
    run.pagesAskedTwice = asked.twice;
    run.pagesNeverAsked = asked.never;
    if (facts.outcome !== 'end') run.why = `${facts.outcome} at ${run.rowsShown} rows`;
  } catch (e) {
    run.why = errorText(e);
  } finally {
    run.errors = app.errors;
    await app.context.close();
  }
  return run;
}

/** Both conditions over one seeding; the seed is given back afterwards. */
export async function measureScroll(bench: AppBench): Promise<ScrollRun[]> {
  bench.server.control.seedMerchants(SCROLL_MERCHANTS);
  const runs: ScrollRun[] = [];
  try {
    for (const condition of ['plain', 'cpu4'] as const) runs.push(await scrollOnce(bench, condition));
  } finally {
    bench.server.control.reset();
  }
  return runs;
}

const fixed = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(1)} ms`);

function appendedOnce(r: ScrollRun): boolean {
  return (
    r.outcome === 'end' &&
    r.rowsShown === SCROLL_MERCHANTS &&
    r.duplicateNames === 0 &&
    r.pagesAskedTwice.length === 0 &&
    r.pagesNeverAsked.length === 0
  );
}

export function scrollRows(runs: ScrollRun[]): Row[] {
  const rows: Row[] = [];
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
  for (const r of runs) {
    const tag = r.condition === 'plain' ? 'unthrottled' : 'CPU 4×';
    if (r.outcome === 'failed' || r.outcome === 'no list') {
      rows.push({ measure: `Merchant list scroll, ${tag}`, app: `n/a: ${r.why ?? r.outcome}`, baseline: '—', vs: '', target: '' });
      continue;
    }
    const plain = r.condition === 'plain';
    rows.push({
      measure: `Scroll frame time, ${tag} (median, p95)`,
      app: `${fixed(r.frames?.median ?? null)}, ${fixed(r.p95)}`,
      baseline: '—',
      vs: '',
      target: plain ? `p95 < 16.7 ms (+1 ms refresh jitter): ${verdict(r.p95 !== null && r.p95 < LATE.frame + LATE.jitter)}` : '',
    });
    rows.push({
      measure: `Scroll frames over 16.7 ms / 50 ms, ${tag}`,
      app: `${r.framesOver16} / ${r.framesOver50} of ${r.frameCount} (over 50 ms: ${r.longAtAppend} at a page's end or within 400 ms of its rows)`,
      baseline: '—',
      vs: '',
      target: plain ? `none over 50 ms: ${verdict(r.framesOver50 === 0)}` : '',
    });
    rows.push({
      measure: `Page end to next rows, ${tag} (median, p95, max)`,
      app: r.pageWait ? `${ms(r.pageWait.median)}, ${ms(r.pageWaitP95 ?? 0)}, ${ms(r.pageWait.max)} (${r.pageWait.n} waits)` : 'no wait',
      baseline: '—',
      vs: '',
      target: '',
    });
    const pages = r.pageSize ? Math.ceil(SCROLL_MERCHANTS / r.pageSize) : 0;
    const faults = [
      r.rowsShown !== SCROLL_MERCHANTS ? `${r.rowsShown} rows` : '',
      r.duplicateNames > 0 ? `${r.duplicateNames} repeated` : '',
      r.pagesAskedTwice.length > 0 ? `pages asked twice: ${r.pagesAskedTwice.join(', ')}` : '',
      r.pagesNeverAsked.length > 0 ? `pages never asked: ${r.pagesNeverAsked.join(', ')}` : '',
      r.why ?? '',
    ].filter(Boolean);
    rows.push({
      measure: `Pages appended, ${tag}`,
      app: `${r.rowsShown} rows, ${pages} pages of ${r.pageSize ?? '?'}${faults.length > 0 ? `; ${faults.join('; ')}` : ', each once'}`,
      baseline: '—',
      vs: '',
      target: `each page once: ${verdict(appendedOnce(r))}`,
    });
  }
  return rows;
}
