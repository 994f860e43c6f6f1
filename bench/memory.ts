/**
 * Memory: the JS heap after forced collections at Home, then after each of 50
 * round trips Home → merchant list → merchant details with its trend chart →
 * back → back, and after each of 50 openings and closings of the invitation
 * materials' share sheet with a poster. Heap snapshots after the 2nd and the last
 * of each kind split the growth per trip into compiled code and the rest, and
 * their difference names what holds the objects that came. Every move is a tap on
 * the app's own controls (the bench's build has no test hooks).
 */
import type { CDPSession, Page } from 'playwright-core';

import { errorText, heapAfterGc, openSignedIn, tapBack, tapTestId, tapText, waitTestId, type AppBench, type OpenApp } from './appPage';
import { CODE_TYPES, diffSnapshots, kinds, takeSnapshot, type HeapKinds, type Snapshot, type SnapshotDiff } from './heapSnapshot';
import { grid, KB, mb, table, type Row } from './report';

// Enough trips that a slow leak stands out of the noise; BENCH_MEMORY_TRIPS for a quicker look (at least 3).
const TRIPS = Math.max(3, Number(process.env.BENCH_MEMORY_TRIPS ?? 50) || 50);
const WAIT_MS = 30_000;

export type MemoryTarget = {
  /** allowed growth over the first figure */
  heapShare: number;
  /** the rest (all but compiled code) may grow this much a trip from the 2nd trip on */
  restBytesPerTrip: number;
};

export type MemoryRun = {
  trips: number;
  /** bytes in use at Home after collections */
  home: number | null;
  /** by snapshot: at Home, after the 2nd and the last trip, after the 2nd and the last share sheet */
  kinds: { home: HeapKinds | null; details: (HeapKinds | null)[]; shares: (HeapKinds | null)[] };
  /** the 2nd snapshot of each kind against the last */
  diffs: { details: SnapshotDiff | null; shares: SnapshotDiff | null };
  /** after each round trip to the merchant details, back at Home */
  details: number[];
  /** after each opening and closing of the share sheet, on the materials screen */
  shares: number[];
  /** back at Home after the share sheet openings */
  homeAfterShares: number | null;
  /** the page's console lines during each series, by kind and text (the page's inspector keeps each with its arguments) */
  console: { details: Record<string, number>; shares: Record<string, number> };
  why: string | null;
  errors: string[];
};

/**
 * The heap after collections, the console's kept lines let go first: the inspector the
 * bench drives keeps every line with its arguments (as an open DevTools would), which is
 * the bench's weight, not the app's. The lines are counted apart (`console`).
 */
async function measured(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries');
  return heapAfterGc(cdp);
}

// Before a snapshot: what the last taps set going (a closing animation, a deferred unmount) has finished.
const SETTLE_MS = 1500;

async function snapshotAfterGc(page: Page, cdp: CDPSession): Promise<Snapshot> {
  await page.waitForTimeout(SETTLE_MS);
  await measured(cdp);
  return takeSnapshot(cdp);
}

async function homeAgain(page: Page): Promise<void> {
  await waitTestId(page, 'home-tab');
  await page.getByTestId('merchant-page').waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** Home → merchant list → the first merchant's details with its chart drawn → back to Home. */
async function detailsTrip(page: Page): Promise<void> {
  await tapText(page, '我的商户');
  await waitTestId(page, 'merchant-card-0');
  await tapTestId(page, 'merchant-card-0');
  await waitTestId(page, 'merchant-details');
  await page.locator('[data-testid="trend-chart"] svg').first().waitFor({ state: 'attached', timeout: WAIT_MS });
  await waitTestId(page, 'trade-classify');
  await tapBack(page);
  await page.getByTestId('merchant-details').waitFor({ state: 'detached', timeout: WAIT_MS });
  await tapBack(page);
  await homeAgain(page);
}

/** Runs one stage of a trip; a failure names the stage. */
async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    throw new Error(`${what}: ${errorText(e)}`);
  }
}

/** The first material's "立即分享": the sheet with its poster composed, then "取消". */
async function shareOnce(page: Page): Promise<void> {
  await step('sheet opened', async () => {
    await tapTestId(page, 'material-0-share');
    await waitTestId(page, 'invite-share-sheet');
  });
  await step('poster shown', () => waitTestId(page, 'invite-poster-picture'));
  await step('poster composed', () => page.getByTestId('invite-share-busy').waitFor({ state: 'detached', timeout: WAIT_MS }));
  await step('sheet closed', async () => {
    await tapTestId(page, 'invite-share-cancel');
    await page.getByTestId('invite-share-sheet').waitFor({ state: 'detached', timeout: WAIT_MS });
  });
}

export async function measureMemory(bench: AppBench, trips = TRIPS): Promise<MemoryRun> {
  const run: MemoryRun = {
    trips,
    home: null,
    kinds: { home: null, details: [null, null], shares: [null, null] },
    diffs: { details: null, shares: null },
    details: [],
    shares: [],
    homeAfterShares: null,
    console: { details: {}, shares: {} },
    why: null,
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
    let lines = run.console.details;
    page.on('console', (m) => {
      const key = `${m.type()}: ${m.text().replace(/\d+/g, 'N').slice(0, 90)}`;
      lines[key] = (lines[key] ?? 0) + 1;
      // Playwright holds a handle on each argument while anyone listens: let them go.
      for (const arg of m.args()) void arg.dispose().catch(() => undefined);
    });
    run.home = await measured(cdp);
    run.kinds.home = kinds(await snapshotAfterGc(page, cdp));
    // Snapshots after the 2nd and the last of each kind: the 1st brings chunks and first loads.
    // A trip that fails ends the series; the snapshot is still taken, so what came so far shows.
    const series = async (what: string, once: () => Promise<void>, heap: number[], into: (HeapKinds | null)[]): Promise<SnapshotDiff | null> => {
      let second: Snapshot | null = null;
      let failed: string | null = null;
      for (let i = 0; i < trips && !failed; i++) {
        try {
          await once();
        } catch (e) {
          failed = `${what} ${i + 1}: ${errorText(e)}`;
          await page.screenshot({ path: `bench/results/memory-${what.replace(/\W+/g, '-')}-failed.png` }).catch(() => undefined);
          break;
        }
        heap.push(await measured(cdp));
        if (i === 1) {
          second = await snapshotAfterGc(page, cdp);
          into[0] = kinds(second);
        }
      }
      let diff: SnapshotDiff | null = null;
      if (second) {
        const last = await snapshotAfterGc(page, cdp);
        into[1] = kinds(last);
        diff = diffSnapshots(second, last);
      }
      if (failed) {
        const out = new Error(failed);
        Object.assign(out, { diff });
        throw out;
      }
      return diff;
    };
    const held = (e: unknown): SnapshotDiff | null => (e as { diff?: SnapshotDiff | null }).diff ?? null;
    try {
      run.diffs.details = await series('details trip', () => detailsTrip(page), run.details, run.kinds.details);
    } catch (e) {
      run.diffs.details = held(e);
      throw e;
    }
    await tapText(page, '邀请好友');
    await waitTestId(page, 'material-0-share');
    lines = run.console.shares;
    try {
      run.diffs.shares = await series('share sheet', () => shareOnce(page), run.shares, run.kinds.shares);
    } catch (e) {
      run.diffs.shares = held(e);
      throw e;
    }
    await tapBack(page);
    await waitTestId(page, 'home-tab');
    await page.getByTestId('invite-screen').waitFor({ state: 'detached', timeout: WAIT_MS });
    run.homeAfterShares = await measured(cdp);
  } catch (e) {
    run.why = errorText(e);
  } finally {
    run.errors = app.errors;
    await app.context.close();
  }
  return run;
}

/** Growth per round trip, by a least-squares line. */
function perTrip(values: number[]): number | null {
  if (values.length < 2) return null;
  const n = values.length;
  const mx = (n - 1) / 2;
  const my = values.reduce((s, v) => s + v, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((v, i) => {
    num += (i - mx) * (v - my);
    den += (i - mx) ** 2;
  });
  return num / den;
}

const signedKb = (bytes: number, digits = 0) => `${bytes >= 0 ? '+' : '−'}${(Math.abs(bytes) / KB).toFixed(digits)} KB`;
const nth = (n: number) => `${n}${n % 10 === 1 && n % 100 !== 11 ? 'st' : n % 10 === 2 && n % 100 !== 12 ? 'nd' : n % 10 === 3 && n % 100 !== 13 ? 'rd' : 'th'}`;

export function memoryRows(r: MemoryRun, goal: MemoryTarget): Row[] {
  const first = r.home;
  const against = (v: number | null | undefined) =>
    first && v != null ? `${((v / first - 1) * 100).toFixed(1)} % over Home` : '';
  const target = (v: number | null | undefined) =>
    first && v != null ? `≤ Home + ${goal.heapShare * 100} %: ${v <= first * (1 + goal.heapShare) ? 'met' : 'NOT met'}` : 'n/a';
  const series = (label: string, values: number[], last: number | null | undefined): Row => {
    const slope = perTrip(values.slice(1));
    const text =
      values.length === 0
        ? `n/a${r.why ? `: ${r.why}` : ''}`
        : `${mb(values[0] as number)} after the 1st, ${mb(last ?? (values.at(-1) as number))} after the ${nth(values.length)}` +
          (slope === null ? '' : `; ${signedKb(slope, 1)} a trip from the 2nd`);
    return { measure: label, app: text, baseline: '—', vs: against(last), target: target(last) };
  };
  // From the 2nd snapshot to the last, per trip: compiled code and the rest apart; the rest holds the target.
  const kindRow = (label: string, [second, last]: (HeapKinds | null)[], done: number): Row => {
    const steps = done - 2;
    if (!second || !last || steps < 1) return { measure: label, app: 'n/a', baseline: '—', vs: '', target: 'n/a' };
    const code = (last.code - second.code) / steps;
    const rest = (last.rest - second.rest) / steps;
    const limit = goal.restBytesPerTrip;
    return {
      measure: label,
      app: `compiled code ${signedKb(code, 1)}, the rest ${signedKb(rest, 1)} a trip (2nd to ${nth(done)})`,
      baseline: '—',
      vs: `the rest ${mb(second.rest)} → ${mb(last.rest)}`,
      target:
        `the rest ≤ ${limit / KB} KB a trip: ` +
        (rest <= limit ? 'met' : `NOT met, ${((rest - limit) / KB).toFixed(1)} KB over (${(rest / limit).toFixed(1)}× the limit)`),
    };
  };
  // What the first trip brought besides (the chunks compiled, the screens' first loads).
  const firstRow = (label: string, from: HeapKinds | null | undefined, to: HeapKinds | null | undefined): Row => ({
    measure: label,
    app: from && to ? `compiled code ${signedKb(to.code - from.code)}, the rest ${signedKb(to.rest - from.rest)}` : 'n/a',
    baseline: '—',
    vs: '',
    target: '',
  });
  return [
    { measure: 'JS heap after GC at Home (memory run)', app: first ? mb(first) : `n/a${r.why ? `: ${r.why}` : ''}`, baseline: '—', vs: '', target: '' },
    ...(first && r.why ? [{ measure: 'Memory run stopped', app: r.why, baseline: '—', vs: '', target: '' }] : []),
    series(`JS heap, ${r.trips} trips Home → merchant details → Home`, r.details, r.details.at(-1)),
    series(`JS heap, ${r.trips} share sheets with a poster`, r.shares, r.shares.at(-1)),
    {
      measure: 'JS heap back at Home after both',
      app: r.homeAfterShares ? mb(r.homeAfterShares) : 'n/a',
      baseline: '—',
      vs: against(r.homeAfterShares),
      target: target(r.homeAfterShares),
    },
    firstRow('Heap snapshot, Home to the 2nd details trip', r.kinds.home, r.kinds.details[0]),
    kindRow('Heap snapshot per details trip, from the 2nd', r.kinds.details, r.details.length),
    firstRow('Heap snapshot, the last trip to the 2nd share sheet', r.kinds.details[1], r.kinds.shares[0]),
    kindRow('Heap snapshot per share sheet, from the 2nd', r.kinds.shares, r.shares.length),
  ];
}

function diffLines(title: string, d: SnapshotDiff | null): string[] {
  if (!d) return [];
  const size = (b: number) => signedKb(b, 1);
  return [
    '',
    `${title}: the rest by constructor, 2nd snapshot to the last (largest change first)`,
    '',
    grid(['constructor', 'objects', 'bytes'], d.groups.map((g) => [g.group, `${g.count >= 0 ? '+' : ''}${g.count}`, size(g.bytes)])),
    '',
    `${title}: objects new since the 2nd snapshot, of the kinds that grew, by the older object holding them (shortest path from the root)`,
    '',
    grid(['held by', 'objects', 'bytes'], d.holders.map((h) => [h.path, String(h.count), size(h.bytes)])),
  ];
}

// The page's inspector keeps its console lines with their arguments (up to a thousand), so they weigh in the heap.
function consoleLines(title: string, byText: Record<string, number>): string[] {
  const all = Object.entries(byText).sort((a, b) => b[1] - a[1]);
  if (all.length === 0) return ['', `${title}: no console lines.`];
  const total = all.reduce((n, [, c]) => n + c, 0);
  return ['', `${title}: ${total} console lines, the most frequent:`, '', grid(['line (digits as N)', 'times'], all.slice(0, 8).map(([t, c]) => [t, String(c)]))];
}

/** The memory step's part of the report: the table, then what grew and what holds it. */
export function memoryLines(r: MemoryRun, goal: MemoryTarget): string[] {
  return [
    table(memoryRows(r, goal)),
    '',
    `Compiled code: the snapshot's ${CODE_TYPES.map((t) => `\`${t}\``).join(', ')} nodes; the rest: every other JS node; the DOM (\`native\`) left out.`,
    ...diffLines('Details trips', r.diffs.details),
    ...consoleLines('Details trips', r.console.details),
    ...diffLines('Share sheets', r.diffs.shares),
    ...consoleLines('Share sheets', r.console.shares),
  ];
}
