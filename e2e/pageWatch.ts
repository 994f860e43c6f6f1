/**
 * What a page did while a test drove it: console lines, uncaught errors and
 * unhandled rejections, the tokens the server handed it, the API answers it got,
 * and, sampled in the page every 100 ms, what the screen showed.
 */
import { expect, type Page } from '@playwright/test';

import { SEED_ACCOUNTS } from '../devserver/seed';
import { e2eEnv } from './env';

/** A screen of the main road; any of them visible means the page is not blank. */
const SCREENS = ['login-screen', 'home-tab', 'shop-tab', 'earnings-tab', 'mine-tab'] as const;

export type Sample = {
  /** one per loaded document */
  doc: string;
  t: number;
  screen: string | null;
  loading: boolean;
  /** text of the full-screen message while it shows */
  fullMsg: string | null;
  toast: string | null;
};

export type Answer = { t: number; method: string; path: string; status: number };

export type PageWatch = {
  console: string[];
  /** uncaught errors and unhandled rejections */
  errors: string[];
  /** tokens handed to the page, the seeded password and the SMS code */
  secrets: Set<string>;
  answers: Answer[];
  /** API requests that got no answer (refused, cut off, aborted) */
  unanswered: { t: number; method: string; path: string }[];
  /** token records handed to the page, oldest first */
  tokens: { sts: string; lts: string }[];
  /** API requests sent and not yet answered or failed */
  inFlight(): number;
  /** ms since the last API request was sent or ended, 0 while one is on its way */
  idleFor(): number;
  /** the samples so far, also those of pages left by a reload */
  samples(): Promise<Sample[]>;
};

// Token answers: sign-in, registration, tenant switch and refresh.
const TOKEN_PATH = /\/user\/(token|enroll|handoff)(\/|$)/;

function sampler(screens: readonly string[]): void {
  const w = window as unknown as { __samples?: unknown[] };
  const samples: unknown[] = [];
  w.__samples = samples;
  const doc = `${Date.now()}-${Math.random()}`;
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const visible = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(shown);
  const textOf = (id: string) => {
    const el = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(shown);
    return el ? (el.textContent ?? '') : null;
  };
  setInterval(() => {
    samples.push({
      doc,
      t: Date.now(),
      screen: screens.find(visible) ?? null,
      loading: visible('loading'),
      fullMsg: textOf('fullScreenMsg'),
      toast: textOf('toast'),
    });
  }, 100);
}

/** Starts watching; call before the app is opened. `screens`: test ids of pushed screens that count as drawn too. */
export async function watchPage(page: Page, screens: readonly string[] = []): Promise<PageWatch> {
  const apiUrl = e2eEnv().apiUrl;
  const secrets = new Set<string>([SEED_ACCOUNTS.certified.password, SEED_ACCOUNTS.smsCode]);
  const w: Omit<PageWatch, 'samples' | 'inFlight' | 'idleFor'> = { console: [], errors: [], secrets, answers: [], unanswered: [], tokens: [] };
  const kept: Sample[] = [];
  let pending = 0;
  let lastChange = Date.now();

  await page.addInitScript(sampler, [...SCREENS, ...screens]);
  page.on('console', (msg) => {
    const text = msg.text();
    if (msg.type() === 'error' && /uncaught|unhandled/i.test(text)) w.errors.push(text);
    void Promise.all(msg.args().map((a) => a.jsonValue().catch(() => String(a)))).then((args) => {
      w.console.push(`${text} ${JSON.stringify(args)}`);
    });
  });
  page.on('pageerror', (e) => w.errors.push(`${e.name}: ${e.message}`));
  const isApi = (url: string) => url.startsWith(apiUrl);
  const apiPath = (url: string) => new URL(url).pathname.slice(new URL(apiUrl).pathname.length);
  page.on('request', (req) => {
    if (!isApi(req.url()) || req.method() === 'OPTIONS') return;
    pending += 1;
    lastChange = Date.now();
  });
  page.on('requestfailed', (req) => {
    if (!isApi(req.url()) || req.method() === 'OPTIONS') return;
    pending -= 1;
    lastChange = Date.now();
    w.unanswered.push({ t: Date.now(), method: req.method(), path: apiPath(req.url()) });
  });
  page.on('requestfinished', (req) => {
    if (!isApi(req.url()) || req.method() === 'OPTIONS') return;
    pending -= 1;
    lastChange = Date.now();
  });
  page.on('response', (res) => {
    const req = res.request();
    if (!isApi(res.url()) || req.method() === 'OPTIONS') return;
    const path = apiPath(res.url());
    w.answers.push({ t: Date.now(), method: req.method(), path, status: res.status() });
    if (!TOKEN_PATH.test(path)) return;
    void res
      .json()
      .then((body: { sts?: unknown; lts?: unknown }) => {
        if (typeof body.sts !== 'string' || typeof body.lts !== 'string') return;
        secrets.add(body.sts).add(body.lts);
        w.tokens.push({ sts: body.sts, lts: body.lts });
      })
      .catch(() => undefined);
  });
  // A reload drops the page's samples: quietReload keeps them first.
  const collect = async () => {
    const taken = await page
      .evaluate(() => {
        const w = window as unknown as { __samples?: unknown[] };
        return (w.__samples ?? []).splice(0) as unknown[];
      })
      .catch(() => []);
    kept.push(...(taken as Sample[]));
  };
  return {
    ...w,
    inFlight: () => pending,
    idleFor: () => (pending > 0 ? 0 : Date.now() - lastChange),
    async samples() {
      await collect();
      return [...kept].sort((a, b) => a.t - b.t);
    },
  };
}

/** Waits until no API request has been on its way for `quietMs`, so that chained reads have all been sent too. */
export async function apiQuiet(w: PageWatch, quietMs = 300): Promise<void> {
  await expect.poll(() => w.idleFor() >= quietMs, { message: 'no request to the server open', timeout: 15_000 }).toBe(true);
}

/** Reloads once no API request is on its way, so that every answer reaches a live page. */
export async function quietReload(page: Page, w: PageWatch): Promise<void> {
  await expect.poll(() => w.inFlight(), { timeout: 15_000 }).toBe(0);
  await w.samples();
  await page.reload();
}

/** No uncaught error and no console line holding a secret. */
export function expectCleanConsole(w: PageWatch, extraSecrets: string[] = []): void {
  expect(w.errors, 'uncaught errors and unhandled rejections').toEqual([]);
  expect(w.console.length, 'console lines collected').toBeGreaterThan(0);
  const secrets = [...w.secrets, ...extraSecrets];
  const leaks = w.console.filter((line) =>
    secrets.some((s) => (/^\d+$/.test(s) ? new RegExp(`(?<!\\d)${s}(?!\\d)`).test(line) : line.includes(s))),
  );
  expect(leaks, 'console lines holding a token, password or SMS code').toEqual([]);
}

export type ScreenFaults = { blank: string[]; frozen: string[]; stuckLoading: string[] };

/**
 * Blank: no screen, spinner or full-screen message for more than `blankMs`; frozen:
 * the page's timer stalled for more than `frozenMs`; stuck: the spinner up for more
 * than `loadingMs`. Each loaded page is judged from the first thing it drew on (the
 * bundle's own load is not).
 */
export function screenFaults(samples: Sample[], limits: Partial<Limits> = {}): ScreenFaults {
  const out: ScreenFaults = { blank: [], frozen: [], stuckLoading: [] };
  const docs = [...new Set(samples.map((s) => s.doc))];
  for (const doc of docs) judge(samples.filter((s) => s.doc === doc), { ...DEFAULT_LIMITS, ...limits }, out);
  return out;
}

type Limits = { blankMs: number; frozenMs: number; loadingMs: number };
const DEFAULT_LIMITS: Limits = { blankMs: 1000, frozenMs: 1500, loadingMs: 14_000 };

function judge(samples: Sample[], { blankMs, frozenMs, loadingMs }: Limits, out: ScreenFaults): void {
  const empty = (s: Sample) => s.screen === null && !s.loading && s.fullMsg === null;
  const first = samples.findIndex((s) => !empty(s));
  if (first < 0) {
    // A page sampled only while its bundle loaded (the test ended right after) has not been blank yet.
    const span = samples.length > 0 ? (samples[samples.length - 1]?.t ?? 0) - (samples[0]?.t ?? 0) : 0;
    if (span > blankMs) out.blank.push(`nothing drawn in a page sampled ${samples.length} times over ${span} ms`);
    return;
  }
  let blankFrom: number | null = null;
  let loadingFrom: number | null = null;
  let prev: Sample | null = null;
  for (const s of samples.slice(first)) {
    if (prev && s.t - prev.t > frozenMs) out.frozen.push(`${s.t - prev.t} ms without a tick at ${new Date(prev.t).toISOString()}`);
    if (empty(s)) blankFrom ??= s.t;
    else blankFrom = null;
    if (blankFrom !== null && s.t - blankFrom > blankMs) {
      out.blank.push(`blank since ${new Date(blankFrom).toISOString()}`);
      blankFrom = null;
    }
    if (s.loading) loadingFrom ??= s.t;
    else loadingFrom = null;
    if (loadingFrom !== null && s.t - loadingFrom > loadingMs) {
      out.stuckLoading.push(`spinner since ${new Date(loadingFrom).toISOString()}`);
      loadingFrom = null;
    }
    prev = s;
  }
}
