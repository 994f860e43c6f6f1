/** Notification payloads of both platforms turned into message records. */
import type { AndroidPushPayload, IosPushPayload, PushEventName } from '../../platform/push';
import type { Id } from '../types';
import { isRecord } from '../utils';
import type { MessageCustom, MessageRecord } from './types';

export type PushEventKind = { platform: 'android' | 'ios'; tap: boolean };

export const PUSH_EVENT_KINDS: Readonly<Record<PushEventName, PushEventKind>> = {
  PUSH_MESSAGE: { platform: 'android', tap: false },
  androidOnPress: { platform: 'android', tap: true },
  didReceiveNotification: { platform: 'ios', tap: false },
  onPress: { platform: 'ios', tap: true },
};

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

function id(v: unknown): Id | null {
  return typeof v === 'string' || typeof v === 'number' ? v : null;
}

/** The custom part: a JSON text, maybe wrapped in one pair of double quotes. Unreadable gives {}. */
export function parseCustom(raw: unknown): MessageCustom {
  if (isRecord(raw)) return raw as MessageCustom;
  if (typeof raw !== 'string' || raw === '') return {};
  let body = raw;
  if (body.startsWith('"')) body = body.slice(1);
  if (body.endsWith('"')) body = body.slice(0, -1);
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? (parsed as MessageCustom) : {};
  } catch {
    console.log('push custom unreadable');
    return {};
  }
}

function fromAndroid(payload: unknown, now: number): MessageRecord | null {
  if (!isRecord(payload)) return null;
  const raw = (payload as AndroidPushPayload).json as unknown;
  let json: unknown = raw;
  if (typeof raw === 'string') {
    try {
      json = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isRecord(json)) return null;
  return {
    id: id(json.msg_id),
    title: text(json.title),
    text: text(json.text),
    custom: parseCustom(json.custom),
    time: now,
    read: false,
  };
}

function fromIos(payload: unknown, now: number): MessageRecord | null {
  if (!isRecord(payload)) return null;
  const p = payload as IosPushPayload;
  const alert = p.aps?.alert;
  return {
    id: id(p.d),
    title: isRecord(alert) ? text(alert.title) : '',
    text: isRecord(alert) ? text(alert.body) : text(alert),
    custom: parseCustom(p.model),
    time: now,
    read: false,
  };
}

/** The record of one event, or null when the payload cannot be read at all. */
export function messageFromEvent(event: PushEventName, payload: unknown, now = Date.now()): MessageRecord | null {
  const kind = PUSH_EVENT_KINDS[event];
  return kind.platform === 'android' ? fromAndroid(payload, now) : fromIos(payload, now);
}
