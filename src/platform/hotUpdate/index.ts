/**
 * Browser and test build: a scripted update service. The browser has no code packages to
 * replace, so without a script every check answers "up to date". Tests set the answers with
 * `setHotUpdateFake` and read the calls with `hotUpdateCalls`; the e2e build also takes a script
 * from `window.__TQELV_HOT_UPDATE__` (laid in before load) and offers the same functions on
 * `window.__TQELV_TEST__.hotUpdate`.
 *
 * Like the phone, it switches only to a package whose signature it has checked against its
 * trusted certificate (`signFakePackage` makes a valid one); an unsigned or mis-signed package
 * fails the download.
 */
import { md5 } from 'js-md5';
import { Platform } from 'react-native';

import type { DownloadProgress, HotUpdateClient, UpdateOffer } from './types';

export type { DownloadProgress, HotUpdateClient, UpdateOffer } from './types';

export type FakePackage = {
  signature?: string;
  /** Bytes the download reports. */
  size?: number;
  /** The download fails with this message. */
  error?: string;
};

export type HotUpdateScript = {
  firstRun: boolean;
  rolledBack: boolean;
  /** The check's answer, or the message it fails with. */
  check: UpdateOffer | { error: string };
  /** Packages the service holds, by hash. */
  packages: Record<string, FakePackage>;
};

export type HotUpdateCall =
  | { op: 'isFirstRun' | 'confirm' | 'isRolledBack' }
  | { op: 'check'; appKey: string }
  | { op: 'download'; hash: string | undefined }
  | { op: 'switchTo'; hash: string };

export const SIGNATURE_REFUSED = '更新包签名校验失败';
export const PACKAGE_MISSING = '更新包不存在';
export const NOT_VERIFIED = '更新包未通过校验';

// Stands for the deployment's certificate; the fake's own, it protects nothing.
const TRUSTED_CERTIFICATE = 'tqelv-fake-update-certificate';

export function signFakePackage(hash: string): string {
  return `sig-${md5(`${TRUSTED_CERTIFICATE}\n${hash}`)}`;
}

function defaultScript(): HotUpdateScript {
  return { firstRun: false, rolledBack: false, check: { upToDate: true }, packages: {} };
}

let script: HotUpdateScript = defaultScript();
/** Hash of the package running now; null for the built-in one. */
let running: string | null = null;
/** Downloaded packages whose signature was checked. */
const verified = new Set<string>();
const calls: HotUpdateCall[] = [];

type SwitchHandler = (hash: string) => void;

// In the browser a switch reloads the page, which then runs "the new package" for the first time.
const RUNNING_KEY = 'hotUpdate.running';
const FIRST_RUN_KEY = 'hotUpdate.firstRun';

function browserSession(): Storage | null {
  if (Platform.OS !== 'web') return null;
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

const reloadPage: SwitchHandler = (hash) => {
  const session = browserSession();
  if (!session) return;
  session.setItem(RUNNING_KEY, hash);
  session.setItem(FIRST_RUN_KEY, '1');
  globalThis.location?.reload();
};

let onSwitch: SwitchHandler = reloadPage;

export function setHotUpdateFake(next: Partial<HotUpdateScript>): void {
  script = { ...script, ...next };
}

/** What a switch does instead of reloading the page (tests). */
export function setHotUpdateSwitchHandler(handler: SwitchHandler | null): void {
  onSwitch = handler ?? reloadPage;
}

export function resetHotUpdateFake(): void {
  script = defaultScript();
  running = null;
  verified.clear();
  calls.length = 0;
  onSwitch = reloadPage;
}

export function hotUpdateCalls(): readonly HotUpdateCall[] {
  return calls;
}

function restoreBrowserRun(): void {
  const session = browserSession();
  if (!session) return;
  running = session.getItem(RUNNING_KEY);
  if (session.getItem(FIRST_RUN_KEY) === '1') {
    session.removeItem(FIRST_RUN_KEY);
    script = { ...script, firstRun: true };
  }
}

function isFailure(answer: HotUpdateScript['check']): answer is { error: string } {
  return typeof (answer as { error?: unknown }).error === 'string';
}

export const hotUpdate: HotUpdateClient = {
  async isFirstRun() {
    calls.push({ op: 'isFirstRun' });
    return script.firstRun;
  },
  async confirm() {
    calls.push({ op: 'confirm' });
  },
  async isRolledBack() {
    calls.push({ op: 'isRolledBack' });
    return script.rolledBack;
  },
  async check(appKey) {
    calls.push({ op: 'check', appKey });
    const answer = script.check;
    if (isFailure(answer)) throw new Error(answer.error);
    // The package already running is no update any more.
    if (answer.update && answer.hash !== undefined && answer.hash === running) return { upToDate: true };
    return { ...answer };
  },
  async download(offer, onProgress) {
    const { hash } = offer;
    calls.push({ op: 'download', hash });
    if (!offer.update || !hash) return undefined;
    const pkg = script.packages[hash];
    if (!pkg) throw new Error(PACKAGE_MISSING);
    if (pkg.error) throw new Error(pkg.error);
    const total = pkg.size ?? 1024;
    const report = (p: DownloadProgress) => onProgress?.(p);
    report({ received: 0, total });
    if (pkg.signature !== signFakePackage(hash)) throw new Error(SIGNATURE_REFUSED);
    report({ received: total, total });
    verified.add(hash);
    return hash;
  },
  async switchTo(hash) {
    calls.push({ op: 'switchTo', hash });
    if (!verified.has(hash)) throw new Error(NOT_VERIFIED);
    running = hash;
    onSwitch(hash);
  },
};

type TestGlobal = {
  __TQELV_HOT_UPDATE__?: Partial<HotUpdateScript>;
  __TQELV_TEST__?: Record<string, unknown>;
};

// Folded away at build time unless the e2e build asks for the test hooks.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  const target = globalThis as TestGlobal;
  if (target.__TQELV_HOT_UPDATE__) setHotUpdateFake(target.__TQELV_HOT_UPDATE__);
  target.__TQELV_TEST__ = {
    ...target.__TQELV_TEST__,
    hotUpdate: { script: setHotUpdateFake, calls: () => [...calls], sign: signFakePackage },
  };
}

restoreBrowserRun();
