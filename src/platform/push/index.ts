/**
 * Browser and test build: there is no native push service. Calls are recorded
 * so that tests can read them; the alias calls answer 200.
 */
import type { PushCall, PushEventListener, PushEventName, PushEvents, PushPlatform } from './types';

export * from './types';

const calls: PushCall[] = [];

function record(op: PushCall['op'], args: unknown[]): void {
  calls.push({ op, args });
}

export const push: PushPlatform = {
  initSDK: () => record('initSDK', []),
  agreement: () => record('agreement', []),
  addAlias: async (alias, type) => {
    record('addAlias', [alias, type]);
    return 200;
  },
  deleteAlias: async (alias, type) => {
    record('deleteAlias', [alias, type]);
    return 200;
  },
  addTag: async (tag) => {
    record('addTag', [tag]);
    return null;
  },
  deleteTag: async (tag) => {
    record('deleteTag', [tag]);
    return null;
  },
  listTag: async () => {
    record('listTag', []);
    return [];
  },
};

export function pushCalls(): readonly PushCall[] {
  return calls;
}

export function clearPushCalls(): void {
  calls.length = 0;
}

const listeners = new Map<PushEventName, Set<PushEventListener>>();

/** Notification events; here only `emitPushEvent` sends them. */
export const pushEvents: PushEvents = {
  addListener(event, listener) {
    const set = listeners.get(event) ?? new Set<PushEventListener>();
    set.add(listener);
    listeners.set(event, set);
    return () => {
      set.delete(listener);
    };
  },
};

/** Delivers one event as the native side would (tests, development tools). */
export function emitPushEvent(event: PushEventName, payload: unknown): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
}

export function pushListenerCount(event: PushEventName): number {
  return listeners.get(event)?.size ?? 0;
}
