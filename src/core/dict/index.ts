import { useEffect, useMemo } from 'react';
import { AppState } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getAppStore, type AppStore } from '../../reducers/appStore';
import type { AppDispatch, AppThunk, RootState } from '../../reducers/types';
import {
  DictBase,
  updateDictList,
  updateDictLoading,
  type DictItem,
  type DictList,
  type DictLoading,
} from './actions';
import type { DictCall } from './api';
import { dictConfig, type DictConfigEntry, type DictName, type DictOptions } from './config';
import { onRequestSucceeded } from '../http/events';
import { parseUrl } from '../utils/urls';

export * from './actions';
export * from './api';
export { DEFAULT_EXP_TIME, dictConfig, dictNames, type DictConfigEntry, type DictName, type DictOptions } from './config';

/** The stored list: each item's retained fields under the value of its keying field; later items win. */
export function getDictRetainList(items: readonly DictItem[], config: DictConfigEntry): DictList {
  const list: DictList = {};
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    const key = item[config.options.value];
    if (key === undefined || key === null) continue;
    const kept: Partial<DictItem> = {};
    for (const field of config.retain) if (item[field] !== undefined) kept[field] = item[field];
    list[String(key)] = kept;
  }
  return list;
}

export function getDictOption(name: DictName): DictOptions {
  return dictConfig[name].options;
}

/** Fetches one dictionary; a failure or an answer that is no list leaves the former list. */
export function getDictList(name: DictName, call: DictCall = {}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const config = dictConfig[name];
    dispatch(updateDictLoading(name, 1));
    let answer: unknown;
    try {
      answer = await config.request(config.reqData, call);
    } catch {
      // The HTTP client has shown its toast.
      dispatch(updateDictLoading(name, 2));
      return;
    }
    if (!Array.isArray(answer)) {
      dispatch(updateDictLoading(name, 2));
      return;
    }
    dispatch(updateDictLoading(name, 3));
    dispatch(updateDictList(name, getDictRetainList(answer as DictItem[], config), config.expTime * 1000));
  };
}

// ---------------------------------------------------------------- base dictionaries

/** Attempts per watcher while the fetch keeps failing, and the waits between them (ms). */
export const BASE_DICT_ATTEMPTS = 4;
const RETRY_DELAYS = [2000, 8000, 30000];

const baseWatchers = new Map<DictName, () => void>();
/** Base dictionaries whose attempts ran out: tried again on return to the foreground or after a successful request. */
const gaveUp = new Set<DictName>();
let removeTriggers: (() => void) | null = null;

/**
 * Watches one base dictionary until it is loaded. Only the first attempt of a
 * start may toast; the retries are quiet, so a bad network does not bring a toast
 * per attempt. `now` fetches at once instead of at the next change of the store.
 */
function watchBase(store: AppStore, name: DictName, { quietFirst, now }: { quietFirst: boolean; now: boolean }): void {
  let started = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribe: () => void = () => undefined;
  const stop = (): void => {
    unsubscribe();
    if (timer) clearTimeout(timer);
    timer = null;
    baseWatchers.delete(name);
  };
  const fetchNow = (): void => {
    timer = null;
    started = true;
    void store.dispatch(getDictList(name, { quiet: quietFirst || failures > 0 }));
  };
  const watch = (): void => {
    const entry = store.getState().DictReducer.get(name);
    if (entry?.get('list') && entry.get('loading') === 3) {
      stop();
      return;
    }
    if (timer) return;
    if (started) {
      if (entry?.get('loading') !== 2) return;
      started = false;
      failures += 1;
      if (failures >= BASE_DICT_ATTEMPTS) {
        console.log('initDictBase: waiting for the foreground or a request that succeeds to try', name, 'again');
        stop();
        gaveUp.add(name);
        return;
      }
      timer = setTimeout(fetchNow, RETRY_DELAYS[failures - 1] ?? 30000);
      return;
    }
    fetchNow();
  };
  unsubscribe = store.subscribe(watch);
  baseWatchers.set(name, stop);
  if (now) watch();
}

/** A new, quiet round of attempts for the base dictionaries that ran out of them. */
function retryGivenUp(): void {
  const store = getAppStore();
  if (!store || gaveUp.size === 0) return;
  for (const name of [...gaveUp]) {
    gaveUp.delete(name);
    if (!baseWatchers.has(name)) watchBase(store, name, { quietFirst: true, now: true });
  }
}

function listenForRetries(): void {
  if (removeTriggers) return;
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') retryGivenUp();
  });
  // Deferred: the request's own caller runs first.
  const unsubscribe = onRequestSucceeded(() => {
    if (gaveUp.size > 0) setTimeout(retryGivenUp, 0);
  });
  removeTriggers = () => {
    foreground.remove();
    unsubscribe();
  };
}

/**
 * Makes sure the base dictionaries are loaded; a list held in the slice counts as
 * loaded whatever its expiry. A failed fetch is tried again on a timer with a
 * growing wait, a bounded number of times: retrying at every store change would
 * let the two watchers set each other off without end while offline. Once the
 * attempts have run out, the app's return to the foreground or the next request
 * that succeeds starts another round.
 */
export function initDictBase(): void {
  const store = getAppStore();
  if (!store) return;
  listenForRetries();
  for (const name of DictBase) {
    if (baseWatchers.has(name)) continue;
    gaveUp.delete(name);
    watchBase(store, name, { quietFirst: false, now: false });
  }
}

/** Drops the watchers and the retry triggers (tests, sign-out of a test run). */
export function stopDictBaseWatchers(): void {
  for (const stop of [...baseWatchers.values()]) stop();
  gaveUp.clear();
  removeTriggers?.();
  removeTriggers = null;
}

export function getDictBaseVal(name: (typeof DictBase)[number], key: string): string {
  const list = getAppStore()?.getState().DictReducer.get(name)?.get('list');
  const value = list?.[key]?.v;
  return typeof value === 'string' ? value : '';
}

export function getDictBaseImgPathVal(key: string): string {
  return getDictBaseVal('imgPathPre', key);
}

export function getDictBaseCDNVal(key: string): string {
  return getDictBaseVal('cdn', key);
}

/** Object-name prefix of an upload kind ("psp_avatar", "user", "issue"). */
export function getPathPre(kind: string): string {
  return getDictBaseImgPathVal(kind);
}

/** Prefix, "/" and the time in ms. */
export function getUploadFileFullName(kind: string): string {
  return `${getPathPre(kind)}/${Date.now()}`;
}

/** The joined address still lies on the base's origin and at or below its path. */
function staysBelow(base: string, joined: string): boolean {
  const b = parseUrl(base);
  const j = parseUrl(joined);
  if (!b || !j || j.username !== '' || j.password !== '' || j.origin !== b.origin) return false;
  const prefix = b.pathname.replace(/\/+$/, '');
  return prefix === '' || j.pathname === prefix || j.pathname.startsWith(`${prefix}/`);
}

/**
 * CDN base joined to a stored path ("/a.png"), or to an object name with `slash`. Paths come
 * from server data (ads, push messages): one that would lead off the CDN, such as
 * "@evil.test/x.png" or ".evil.test/x.png", gives no picture. Sound paths keep their text.
 */
export function getCdnPre(path: string | null | undefined = '', slash = false): string {
  if (!path || typeof path !== 'string') return '';
  const base = getDictBaseCDNVal('cdn_aliyun');
  const joined = `${base}${slash ? '/' : ''}${path}`;
  if (base === '' || staysBelow(base, joined)) return joined;
  console.log('CDN path refused');
  return '';
}

// ---------------------------------------------------------------- screens

/** Names whose fetch a screen has started and not yet seen end; shared by all screens. */
const fetching = new Set<string>();

export type UseDictOptions = { getArr?: boolean; getLabel?: string | number | null; getItem?: string | number | null };

type Result<V> = [V, DictLoading | undefined];

export function useDict(name: DictName, options: { getLabel: string | number | null | undefined }): Result<string>;
export function useDict(name: DictName, options: { getItem: string | number }): Result<Partial<DictItem> | undefined>;
export function useDict(name: DictName, options: { getArr: true }): Result<Partial<DictItem>[] | undefined>;
export function useDict(name: DictName, options?: UseDictOptions): Result<DictList | undefined>;
export function useDict(name: DictName, options: UseDictOptions = {}): Result<unknown> {
  const dispatch = useDispatch<AppDispatch>();
  const entry = useSelector((state: RootState) => state.DictReducer.get(name));
  const list = entry?.get('list');
  const loading = entry?.get('loading');
  const exp = entry?.get('exp');

  useEffect(() => {
    if (loading === 2 || loading === 3) fetching.delete(name);
  }, [name, loading]);

  useEffect(() => {
    const expired = exp === undefined || exp < Date.now();
    if (expired && loading !== 1 && !fetching.has(name)) {
      fetching.add(name);
      void dispatch(getDictList(name));
    }
    // Only a first draw, a new list or a new expiry looks again; a loading change does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, list, exp]);

  const wantsLabel = 'getLabel' in options;
  const { getLabel, getItem, getArr } = options;
  const value = useMemo(() => {
    if (wantsLabel) {
      if (getLabel === undefined || getLabel === null) return '';
      const label = list?.[String(getLabel)]?.[dictConfig[name].options.label];
      return typeof label === 'string' ? label : '';
    }
    if (getItem !== undefined && getItem !== null) return list?.[String(getItem)];
    if (getArr) return list ? Object.values(list) : undefined;
    return list;
  }, [wantsLabel, getLabel, getItem, getArr, list, name]);

  return [value, loading];
}

/** Forgets the fetch marks of the screens (tests). */
export function clearDictFetchMarks(): void {
  fetching.clear();
}
