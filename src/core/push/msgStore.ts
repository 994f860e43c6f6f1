/**
 * "msgList", the stored push messages. Every read-change-write goes through one
 * queue, so two messages arriving together (or a message and the message
 * centre) cannot overwrite each other. Each user's and tenant's list keeps only
 * the newest messages: a single storage entry must stay small enough to be read back.
 */
import { appStorage } from '../storage/appStorage';
import { isRecord } from '../utils';
import { toMessageCustom } from './message';
import type { MessageRecord, MsgList } from './types';

export const MSG_LIST_KEY = 'msgList';
export const MSG_LIST_CAP = 500;

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work, work);
  tail = run.catch(() => undefined);
  return run;
}

/** Rejects when the storage cannot be read; an unreadable text counts as no messages. */
async function readNow(): Promise<MsgList> {
  const stored = await appStorage.get(MSG_LIST_KEY);
  if (stored === null || stored === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? (parsed as MsgList) : {};
  } catch {
    console.log('msgList unreadable, starting a new list');
    return {};
  }
}

/** Every user's and tenant's list cut to the newest `MSG_LIST_CAP`. */
export function capMsgList(all: MsgList): MsgList {
  const out: MsgList = {};
  for (const [user, tenants] of Object.entries(all)) {
    if (!isRecord(tenants)) continue;
    const kept: Record<string, MessageRecord[]> = {};
    for (const [tenant, list] of Object.entries(tenants)) {
      if (Array.isArray(list)) kept[tenant] = list.slice(0, MSG_LIST_CAP);
    }
    out[user] = kept;
  }
  return out;
}

/** The stored messages, read after every change queued before. */
export function readMsgList(): Promise<MsgList> {
  return enqueue(readNow);
}

/**
 * The one writer: `change` gets the stored messages and returns the new whole
 * value, or null to write nothing. Resolves with what was written (or null).
 */
export function updateMsgList(change: (all: MsgList) => MsgList | null | undefined): Promise<MsgList | null> {
  return enqueue(async () => {
    const next = change(await readNow());
    if (!next) return null;
    const capped = capMsgList(next);
    await appStorage.save(MSG_LIST_KEY, JSON.stringify(capped));
    console.log('保存了消息1');
    return capped;
  });
}

/**
 * The list of one user and tenant (empty when there is none). Stored records are read
 * through the same typing as new notifications: the store may hold what an older build filed.
 */
export function messagesOf(all: MsgList, userId: string, tenantId: string): MessageRecord[] {
  const list = all[userId]?.[tenantId];
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((m) => ({ ...m, custom: toMessageCustom(m.custom) }));
}

/** Removes every message of one user (all tenants), as at sign-out. */
export function removeUserMessages(userId: string): Promise<MsgList | null> {
  return updateMsgList((all) => {
    if (!(userId in all)) return null;
    const rest = { ...all };
    delete rest[userId];
    return rest;
  });
}
