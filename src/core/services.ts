/**
 * App-wide overlay services. The root mounts the toast layer, `Loading` and
 * `FullScreenMsg` and publishes their handles here; any code may call them.
 * Until a view is mounted the calls are recorded, so tests and code that runs
 * before the root can still be checked.
 */
import type { ImageSourcePropType } from 'react-native';
import type { ReactNode } from 'react';

export type ToastService = {
  /** Shows `text`; `ms` is the display time, else the toast layer's standard time. */
  show(text: string, ms?: number): void;
};

export type LoadingService = {
  /** Shows the spinner, then runs `callback` at once. */
  show(callback?: () => void): void;
  hide(): void;
};

export type FullMsgOptions = {
  tip?: string;
  btn?: string;
  onPress?: () => void;
  content?: ReactNode;
  img?: ImageSourcePropType;
};

export type FullMsgService = {
  show(options?: FullMsgOptions): void;
  hide(): void;
};

export type ServiceCall = { service: 'toast' | 'loading' | 'fullMsg'; op: string; args: unknown[] };

const calls: ServiceCall[] = [];

function record(service: ServiceCall['service'], op: string, args: unknown[]): void {
  calls.push({ service, op, args });
}

const recordingToast: ToastService = { show: (...args) => record('toast', 'show', args) };
const recordingLoading: LoadingService = {
  show: (callback) => {
    record('loading', 'show', []);
    if (typeof callback === 'function') callback();
  },
  hide: () => record('loading', 'hide', []),
};
const recordingFullMsg: FullMsgService = {
  show: (options) => record('fullMsg', 'show', [options ?? {}]),
  hide: () => record('fullMsg', 'hide', []),
};

let toast: ToastService = recordingToast;
let loading: LoadingService = recordingLoading;
let fullMsg: FullMsgService = recordingFullMsg;

/** The global handles; always call through these so a later mount is seen. */
export const $Toast: ToastService = { show: (text, ms) => toast.show(text, ms) };
export const $Loading: LoadingService = { show: (cb) => loading.show(cb), hide: () => loading.hide() };
export const $FullMsg: FullMsgService = { show: (o) => fullMsg.show(o), hide: () => fullMsg.hide() };

export function setToastService(impl: ToastService | null): void {
  toast = impl ?? recordingToast;
}
export function setLoadingService(impl: LoadingService | null): void {
  loading = impl ?? recordingLoading;
}
export function setFullMsgService(impl: FullMsgService | null): void {
  fullMsg = impl ?? recordingFullMsg;
}

/** Calls made while no view was mounted (tests read these). */
export function recordedServiceCalls(): readonly ServiceCall[] {
  return calls;
}
export function clearRecordedServiceCalls(): void {
  calls.length = 0;
}
