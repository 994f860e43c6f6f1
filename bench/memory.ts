/**
 * Memory: the JS heap after forced collections at Home, then after each of 10
 * round trips Home → merchant list → merchant details with its trend chart →
 * back → back, and after each of 10 openings and closings of the invitation
 * materials' share sheet with a poster. Every move is a tap on the app's own
 * controls (the bench's build has no test hooks).
 */
import type { CDPSession, Page } from 'playwright-core';

import { errorText, heapAfterGc, openSignedIn, tapBack, tapTestId, tapText, waitTestId, type AppBench, type OpenApp } from './appPage';
import { mb, type Row } from './report';

const TRIPS = 10;
/** Allowed growth over the first figure. */
const TARGET_SHARE = 0.1;
const WAIT_MS = 30_000;

/** A heap snapshot's JS objects by kind, in bytes: compiled code apart from the rest (DOM objects left out). */
export type HeapKinds = { code: number; rest: number };

export type MemoryRun = {
  /** bytes in use at Home after collections */
  home: number | null;
  /** by snapshot: at Home, after the first and the last trip, after the first and the last share sheet */
  kinds: { home: HeapKinds | null; details: (HeapKinds | null)[]; shares: (HeapKinds | null)[] };
  /** after each round trip to the merchant details, back at Home */
  details: number[];
  /** after each opening and closing of the share sheet, on the materials screen */
  shares: number[];
  /** back at Home after the share sheet openings */
  homeAfterShares: number | null;
  why: string | null;
  errors: string[];
};

type Snapshot = { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };

/** Takes a heap snapshot (after collections) and sums its nodes' own sizes by kind. */
async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  await heapAfterGc(cdp);
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const out: HeapKinds = { code: 0, rest: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt] as number];
    const size = snap.nodes[i + sizeAt] as number;
    if (type === 'code') out.code += size;
    else if (type !== 'native' && type !== 'synthetic' && type !== 'hidden') out.rest += size;
  }
  return out;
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

/** The first material's "立即分享": the sheet with its poster composed, then "取消". */
async function shareOnce(page: Page): Promise<void> {
  await tapTestId(page, 'material-0-share');
  await waitTestId(page, 'invite-share-sheet');
  await waitTestId(page, 'invite-poster-picture');
  await page.getByTestId('invite-share-busy').waitFor({ state: 'detached', timeout: WAIT_MS });
  await tapTestId(page, 'invite-share-cancel');
  await page.getByTestId('invite-share-sheet').waitFor({ state: 'detached', timeout: WAIT_MS });
}

export async function measureMemory(bench: AppBench, trips = TRIPS): Promise<MemoryRun> {
  const run: MemoryRun = {
    home: null,
    kinds: { home: null, details: [null, null], shares: [null, null] },
    details: [],
    shares: [],
    homeAfterShares: null,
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
    run.home = await heapAfterGc(cdp);
    run.kinds.home = await heapKinds(cdp);
    for (let i = 0; i < trips; i++) {
      await detailsTrip(page);
      run.details.push(await heapAfterGc(cdp));
      if (i === 0 || i === trips - 1) run.kinds.details[i === 0 ? 0 : 1] = await heapKinds(cdp);
    }
    await tapText(page, '邀请好友');
    await waitTestId(page, 'material-0-share');
    for (let i = 0; i < trips; i++) {
      await shareOnce(page);
      run.shares.push(await heapAfterGc(cdp));
      if (i === 0 || i === trips - 1) run.kinds.shares[i === 0 ? 0 : 1] = await heapKinds(cdp);
    }
    await tapBack(page);
    await waitTestId(page, 'home-tab');
    await page.getByTestId('invite-screen').waitFor({ state: 'detached', timeout: WAIT_MS });
    run.homeAfterShares = await heapAfterGc(cdp);
  } catch (e) {
    run.why = errorText(e);
  } finally {
    run.errors = app.errors;
    await app.context.close();
  }
  return run;
}

/** Growth per round trip from the first to the last, by a least-squares line. */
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

const signedKb = (bytes: number) => `${bytes >= 0 ? '+' : '−'}${(Math.abs(bytes) / 1024).toFixed(0)} KB`;

export function memoryRows(r: MemoryRun): Row[] {
  const first = r.home;
  const against = (v: number | null | undefined) =>
    first && v != null ? `${((v / first - 1) * 100).toFixed(1)} % over Home` : '';
  const target = (v: number | null | undefined) =>
    first && v != null ? `≤ Home + 10 %: ${v <= first * (1 + TARGET_SHARE) ? 'met' : 'NOT met'}` : 'n/a';
  const series = (label: string, values: number[], last: number | null | undefined): Row => {
    const slope = perTrip(values);
    const text =
      values.length === 0
        ? `n/a${r.why ? `: ${r.why}` : ''}`
        : `${mb(values[0] as number)} after the 1st, ${mb(last ?? (values.at(-1) as number))} after the ${values.length}th` +
          (slope === null ? '' : `; ${signedKb(slope)} a trip`);
    return { measure: label, app: text, baseline: '—', vs: against(last), target: target(last) };
  };
  // What grew from the first figure to the first trip (chunks loaded once), and from the first trip to the last.
  const kindRow = (label: string, h: HeapKinds | null | undefined, [one, last]: (HeapKinds | null)[]): Row => {
    const grown = (a: HeapKinds | null | undefined, b: HeapKinds | null | undefined) =>
      a && b ? `${signedKb(b.code - a.code)} / ${signedKb(b.rest - a.rest)}` : 'n/a';
    return {
      measure: `${label}, compiled code / the rest (snapshot)`,
      app: `to the 1st ${grown(h, one)}; 1st to ${r.details.length}th ${grown(one, last)}`,
      baseline: '—',
      vs: one && last ? `rest ${signedKb((last.rest - one.rest) / Math.max(1, r.details.length - 1))} a trip` : '',
      target: '',
    };
  };
  return [
    { measure: 'JS heap after GC at Home (memory run)', app: first ? mb(first) : `n/a${r.why ? `: ${r.why}` : ''}`, baseline: '—', vs: '', target: '' },
    series('JS heap, 10 trips Home → merchant details → Home', r.details, r.details.at(-1)),
    series('JS heap, 10 share sheets with a poster', r.shares, r.shares.at(-1)),
    {
      measure: 'JS heap back at Home after both',
      app: r.homeAfterShares ? mb(r.homeAfterShares) : 'n/a',
      baseline: '—',
      vs: against(r.homeAfterShares),
      target: target(r.homeAfterShares),
    },
    kindRow('Heap growth, details trips (from Home)', r.kinds.home, r.kinds.details),
    kindRow('Heap growth, share sheets (from the last trip)', r.kinds.details[1], r.kinds.shares),
  ];
}
