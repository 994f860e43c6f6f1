// Browser and test build: alerts wait in a queue and the first is drawn by `AlertHost`.
import { DEFAULT_ALERT_BUTTON, type AlertButtons, type AlertCall, type AlertOptions } from './types';

type Listener = () => void;

const queue: AlertCall[] = [];
const recorded: AlertCall[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function pushAlert(title: string, message?: string, buttons?: AlertButtons, options?: AlertOptions): void {
  const call: AlertCall = {
    title,
    message: message ?? '',
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: DEFAULT_ALERT_BUTTON }],
    cancelable: options?.cancelable ?? true,
  };
  recorded.push(call);
  queue.push(call);
  notify();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The alert on show, or null. */
export function currentAlert(): AlertCall | null {
  return queue[0] ?? null;
}

function close(call: AlertCall): void {
  const at = queue.indexOf(call);
  if (at >= 0) queue.splice(at, 1);
  notify();
}

/** Presses a button of the alert on show, found by its text or position. */
export function pressAlertButton(which: string | number): void {
  const call = queue[0];
  if (!call) throw new Error('no alert is shown');
  const button = typeof which === 'number' ? call.buttons[which] : call.buttons.find((b) => b.text === which);
  if (!button) throw new Error(`the alert "${call.title}" has no button ${String(which)}`);
  close(call);
  button.onPress?.();
}

/** A tap outside the alert on show; false when it cannot be dismissed (or none shows). */
export function dismissAlert(): boolean {
  const call = queue[0];
  if (!call || !call.cancelable) return false;
  close(call);
  return true;
}

/** Every alert shown since the last clear, in order. */
export function recordedAlerts(): readonly AlertCall[] {
  return recorded;
}

/** Forgets the record and closes every alert (between tests). */
export function clearRecordedAlerts(): void {
  recorded.length = 0;
  queue.length = 0;
  notify();
}
