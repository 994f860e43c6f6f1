/**
 * The message centre's reads and changes of the stored messages. All of them go
 * through the push listener's one queued writer, so a message arriving while
 * the centre marks messages read is never overwritten.
 */
import { messagesOf, readMsgList, updateMsgList, type MessageRecord, type MsgList } from '../../core/push';
import { isRecord } from '../../core/utils';

/** Whose messages: the signed-in user's id and the current tenant's id. */
export type MsgOwner = { userId: string; tenantId: string };

function logFailure(what: string, e: unknown): void {
  console.log(what, e instanceof Error ? e.message : String(e));
}

/** The owner's list; null when nothing could be read or the user has no messages at all (the screen keeps what it shows). */
export async function loadMessages(owner: MsgOwner): Promise<MessageRecord[] | null> {
  try {
    const all = await readMsgList();
    if (!isRecord(all[owner.userId])) return null;
    return messagesOf(all, owner.userId, owner.tenantId);
  } catch (e) {
    logFailure('msgList not read', e);
    return null;
  }
}

/** The same message: by id, or for a message without one by its time of receipt. */
export function sameMessage(a: MessageRecord, b: MessageRecord): boolean {
  if (a.id === null || a.id === undefined || b.id === null || b.id === undefined) {
    return (a.id ?? null) === (b.id ?? null) && a.time === b.time;
  }
  return String(a.id) === String(b.id);
}

function withList(all: MsgList, owner: MsgOwner, list: MessageRecord[]): MsgList {
  return { ...all, [owner.userId]: { ...(all[owner.userId] ?? {}), [owner.tenantId]: list } };
}

function storedList(all: MsgList, owner: MsgOwner): MessageRecord[] | null {
  const list = all[owner.userId]?.[owner.tenantId];
  return Array.isArray(list) ? list : null;
}

/**
 * Marks every stored copy of `message` read. Resolves with whether none of the
 * owner's messages is unread afterwards, or null when there was no list to change.
 */
export async function markRead(owner: MsgOwner, message: MessageRecord): Promise<{ allRead: boolean } | null> {
  let outcome: { allRead: boolean } | null = null;
  try {
    await updateMsgList((all) => {
      const list = storedList(all, owner);
      if (!list) return null;
      let changed = false;
      const next = list.map((m) => {
        if (m.read !== false || !sameMessage(m, message)) return m;
        changed = true;
        return { ...m, read: true };
      });
      outcome = { allRead: !next.some((m) => m.read === false) };
      return changed ? withList(all, owner, next) : null;
    });
  } catch (e) {
    logFailure('msgList not written', e);
    return null;
  }
  return outcome;
}

/**
 * Marks all of the owner's messages read; only that list changes. `shown` gets
 * the changed list at once, before it is written. Resolves true once written.
 */
export async function markAllRead(owner: MsgOwner, shown?: (list: MessageRecord[]) => void): Promise<boolean> {
  try {
    const written = await updateMsgList((all) => {
      const list = storedList(all, owner);
      if (!list) return null;
      const next = list.map((m) => (m.read === true ? m : { ...m, read: true }));
      shown?.(next);
      return withList(all, owner, next);
    });
    return written !== null;
  } catch (e) {
    logFailure('msgList not written', e);
    return false;
  }
}
