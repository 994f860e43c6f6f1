import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { PushCall, PushEventName, PushEvents, PushPlatform } from './types';

export * from './types';

type Callback = (...results: unknown[]) => void;
type NativePush = {
  agreement?: () => void;
  addAlias?: (alias: string, type: string, cb: Callback) => void;
  deleteAlias?: (alias: string, type: string, cb: Callback) => void;
  addTag?: (tag: string, cb: Callback) => void;
  deleteTag?: (tag: string, cb: Callback) => void;
  listTag?: (cb: Callback) => void;
};
type NativeInit = { initSDK?: () => void };

// The native part may be built without the push modules; every call is then a no-op.
const pushModule = (NativeModules.UMPushModule ?? {}) as NativePush;
const initModule = (NativeModules.UMInitModule ?? {}) as NativeInit;

function call<A extends unknown[]>(
  fn: ((...args: [...A, Callback]) => void) | undefined,
  args: A,
  empty: unknown,
): Promise<unknown[]> {
  if (typeof fn !== 'function') return Promise.resolve([empty]);
  return new Promise((resolve) => fn(...args, (...results: unknown[]) => resolve(results)));
}

function code(results: unknown[]): number {
  const first = results[0];
  return typeof first === 'number' ? first : Number(first);
}

export const push: PushPlatform = {
  initSDK: () => initModule.initSDK?.(),
  agreement: () => pushModule.agreement?.(),
  addAlias: (alias, type) => call(pushModule.addAlias, [alias, type], 0).then(code),
  deleteAlias: (alias, type) => call(pushModule.deleteAlias, [alias, type], 0).then(code),
  addTag: (tag) => call(pushModule.addTag, [tag], null),
  deleteTag: (tag) => call(pushModule.deleteTag, [tag], null),
  listTag: () => call(pushModule.listTag, [], null),
};

const IOS_EVENTS: readonly PushEventName[] = ['didReceiveNotification', 'onPress'];

// iOS notifications come through the CheckInvoice module; Android sends device events.
type EmitterModule = ConstructorParameters<typeof NativeEventEmitter>[0];
const checkInvoice = NativeModules.CheckInvoice as EmitterModule | undefined;
const iosEmitter = Platform.OS === 'ios' && checkInvoice ? new NativeEventEmitter(checkInvoice) : null;

export const pushEvents: PushEvents = {
  addListener(event, listener) {
    if (IOS_EVENTS.includes(event)) {
      if (!iosEmitter) return () => undefined;
      const sub = iosEmitter.addListener(event, listener);
      return () => sub.remove();
    }
    const sub = DeviceEventEmitter.addListener(event, listener);
    return () => sub.remove();
  },
};

/** Only the browser and test build records calls. */
export function pushCalls(): readonly PushCall[] {
  return [];
}
export function clearPushCalls(): void {}

/** Only the browser and test build can send events itself. */
export function emitPushEvent(_event: PushEventName, _payload: unknown): void {}
export function pushListenerCount(_event: PushEventName): number {
  return 0;
}
