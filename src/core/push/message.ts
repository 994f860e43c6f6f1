/** Notification payloads of both platforms turned into message records. */
import type { AndroidPushPayload, IosPushPayload, PushEventName } from '../../platform/push';
import type { Id } from '../types';
import { isRecord } from '../utils';
import { MESSAGE_KINDS, type MessageCustom, type MessageKindName, type MessageRecord } from './types';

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

const TARGET = /^\w{1,64}$/;

function isKind(v: unknown): v is MessageKindName {
  return typeof v === 'string' && (MESSAGE_KINDS as readonly string[]).includes(v);
}

/**
 * The fields a screen may see of a custom part, each of its own type: the kind one of the
 * known kinds, the target a short word id (it becomes a route parameter and a request path),
 * the picture a text, the rows texts. Anything else in the payload is dropped.
 */
export function toMessageCustom(value: unknown): MessageCustom {
  if (!isRecord(value)) return {};
  const custom: MessageCustom = {};
  if (isKind(value.biz)) custom.biz = value.biz;
  const target = value.target;
  if ((typeof target === 'string' || (typeof target === 'number' && Number.isSafeInteger(target))) && TARGET.test(String(target))) {
    custom.target = target;
  }
  if (typeof value.img === 'string') custom.img = value.img;
  if (isRecord(value.msg)) {
    const rows: Record<string, string> = {};
    for (const [label, row] of Object.entries(value.msg)) if (typeof row === 'string') rows[label] = row;
    custom.msg = rows;
  }
  const dropped = Object.keys(value).filter((k) => !(k in custom));
  if (dropped.length > 0) console.log('push custom fields dropped', dropped);
  return custom;
}

/** The custom part: a JSON text, maybe wrapped in one pair of double quotes. Unreadable gives {}. */
export function parseCustom(raw: unknown): MessageCustom {
  if (isRecord(raw)) return toMessageCustom(raw);
  if (typeof raw !== 'string' || raw === '') return {};
  let body = raw;
  if (body.startsWith('"')) body = body.slice(1);
  if (body.endsWith('"')) body = body.slice(0, -1);
  try {
    return toMessageCustom(JSON.parse(body));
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
