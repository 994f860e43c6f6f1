/**
 * In-app events between the message centre and the message badge. A plain
 * emitter of our own: React Native's DeviceEventEmitter does not reach
 * listeners reliably in the browser build.
 */
export const MSG_READ = 'MSG_READ';

export type AppEventName = typeof MSG_READ;
type Listener = (value: boolean) => void;

const listeners = new Map<AppEventName, Set<Listener>>();

/** Subscribes; returns the unsubscribe. */
export function onAppEvent(name: AppEventName, listener: Listener): () => void {
  const set = listeners.get(name) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(name, set);
  return () => {
    set.delete(listener);
  };
}

export function emitAppEvent(name: AppEventName, value: boolean): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener(value);
    } catch (e) {
      // One broken listener must not keep the others from hearing it.
      console.log('app event listener failed', name, e instanceof Error ? e.message : String(e));
    }
  }
}
