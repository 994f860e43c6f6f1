/**
 * The browser build's `side-channel` (qs keeps its cycle and merge records in one):
 * the same five calls over the browser's own WeakMap and Map. The package reaches the
 * same maps through get-intrinsic and object-inspect, some 12 KB gzipped before the
 * first screen.
 */
type Key = unknown;

type SideChannel = {
  assert(key: Key): void;
  delete(key: Key): boolean;
  get(key: Key): unknown;
  has(key: Key): boolean;
  set(key: Key, value: unknown): void;
};

function isObjectKey(key: Key): key is object {
  return key !== null && (typeof key === 'object' || typeof key === 'function');
}

function getSideChannel(): SideChannel {
  // Objects are held weakly, as the package holds them; other keys in a plain map.
  let objects: WeakMap<object, unknown> | null = null;
  let others: Map<Key, unknown> | null = null;
  const channel: SideChannel = {
    assert(key) {
      if (!channel.has(key)) {
        throw new TypeError(`Side channel does not contain ${isObjectKey(key) ? 'the given object key' : String(key)}`);
      }
    },
    delete(key) {
      return isObjectKey(key) ? !!objects && objects.delete(key) : !!others && others.delete(key);
    },
    get(key) {
      return isObjectKey(key) ? objects?.get(key) : others?.get(key);
    },
    has(key) {
      return isObjectKey(key) ? !!objects && objects.has(key) : !!others && others.has(key);
    },
    set(key, value) {
      if (isObjectKey(key)) (objects ??= new WeakMap()).set(key, value);
      else (others ??= new Map()).set(key, value);
    },
  };
  return channel;
}

// qs requires the package as CommonJS and calls what it gets.
module.exports = getSideChannel;

export {};
