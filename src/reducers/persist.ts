/**
 * The stored form of the persisted slices. Immutable maps and lists get a marker
 * so that they come back as maps and lists, while plain records inside them come
 * back as plain records (a naive fromJS would turn those into maps too).
 */
import { List, Map } from 'immutable';
import { createTransform, type Transform } from 'redux-persist';

import { initialUserLoad } from './user';

const MAP = '~map';
const LIST = '~list';
const OBJ = '~obj';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

export function encode(value: unknown): Json {
  if (Map.isMap(value)) {
    return { [MAP]: [...value.entries()].map(([k, v]) => [encode(k), encode(v)]) };
  }
  if (List.isList(value)) return { [LIST]: value.toArray().map(encode) };
  if (Array.isArray(value)) return value.map(encode);
  if (isPlainObject(value)) {
    const out: { [key: string]: Json } = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = encode(v);
    // A record whose own key looks like a marker is wrapped so it is not read as one.
    return MAP in out || LIST in out || OBJ in out ? { [OBJ]: out } : out;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return null;
  return value as Json;
}

function decodeRecord(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) out[k] = decode(v);
  return out;
}

export function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (!isPlainObject(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1) {
    const inner = value[keys[0] as string];
    if (keys[0] === MAP && Array.isArray(inner)) {
      return Map(
        inner.map((pair: unknown) => {
          if (!Array.isArray(pair) || pair.length !== 2) throw new Error('stored map entry');
          return [decode(pair[0]), decode(pair[1])] as const;
        }),
      );
    }
    if (keys[0] === LIST && Array.isArray(inner)) return List(inner.map(decode));
    if (keys[0] === OBJ && isPlainObject(inner)) return decodeRecord(inner);
  }
  return decodeRecord(value);
}

/** Maps in, maps out; the token record never goes in. */
export const immutableTransform: Transform<unknown, Json> = createTransform<unknown, Json>(
  (slice, key) => {
    if (key === 'UserReducer' && Map.isMap(slice)) return encode(slice.delete('userToken'));
    return encode(slice);
  },
  (stored, key) => {
    const slice = decode(stored);
    if (!Map.isMap(slice)) return slice;
    if (key === 'UserReducer') return restoreUser(slice);
    if (key === 'DictReducer') return restoreDict(slice);
    return slice;
  },
);

type AnyMap = Map<unknown, unknown>;

/** A run killed mid-request leaves `loading` true; it would keep the login button busy. */
function restoreUser(slice: AnyMap): AnyMap {
  const load = slice.get('load');
  const base = initialUserLoad() as unknown as AnyMap;
  const next = Map.isMap(load)
    ? base.map((flags, which) => {
        const stored = load.get(which);
        return Map.isMap(flags) && Map.isMap(stored) ? stored.set('loading', false) : flags;
      })
    : base;
  // Left out when written; a `userToken` in an entry of an older version is not trusted either.
  return slice.delete('userToken').set('load', next);
}

/** A fetch cut short (1) counts as failed, so it is fetched again. */
function restoreDict(slice: AnyMap): AnyMap {
  return slice.map((entry) => (Map.isMap(entry) && entry.get('loading') === 1 ? entry.set('loading', 2) : entry));
}

/**
 * Lays a restored map over the current one, so fields added in a later version
 * keep their initial values; nested maps are merged the same way, anything else
 * is taken whole from the restored side.
 */
export function mergeOver(base: unknown, restored: unknown): unknown {
  if (!Map.isMap(base) || !Map.isMap(restored)) return restored;
  return (restored as AnyMap).reduce<AnyMap>(
    (acc, value, key) => acc.set(key, mergeOver(acc.get(key), value)),
    base as AnyMap,
  );
}

/** State reconciler: each restored slice over the slice as it is now. */
export function mergeRestored<S extends Record<string, unknown>>(
  inbound: Record<string, unknown>,
  _original: S,
  reduced: S,
): S {
  const next: Record<string, unknown> = { ...reduced };
  for (const key of Object.keys(inbound)) {
    if (key === '_persist') continue;
    const value = inbound[key];
    if (value === undefined) continue;
    next[key] = mergeOver(reduced[key], value);
  }
  return next as S;
}
