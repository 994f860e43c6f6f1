import { getAppStore } from '../../reducers/appStore';
import { MESSAGE_READ, type MsgAction } from '../../reducers/msg';
import type { PushEventName } from '../../platform/push';
import { Navigation } from '../navigation/Navigation';
import { getTabBarNavigation, navigationRef, onTabBarNavigation } from '../navigation/navigationRef';
import { sessionEpoch } from '../storage/token';
import { messageFromEvent, PUSH_EVENT_KINDS } from './message';
import { messagesOf, updateMsgList } from './msgStore';
import { openMessage } from './openMessage';
import type { MessageCustom, MessageRecord } from './types';

/** The message slice's read flag. */
export function setRead(read: boolean): MsgAction {
  return { type: MESSAGE_READ, read };
}

/** A tap waiting for the tab shell, with the session it came in. */
type WaitingTap = { custom: MessageCustom; session: number };

const waiting: WaitingTap[] = [];
let stopWaiting: (() => void) | null = null;

function open(custom: MessageCustom): void {
  openMessage(custom, (name, params) => Navigation.pushName(name, params));
}

function flushWaiting(): void {
  if (!navigationRef.isReady() || !getTabBarNavigation()) return;
  stopWaiting?.();
  stopWaiting = null;
  // A tap that came in while the session was ending belongs to the agent signed out, not the next one.
  const session = sessionEpoch();
  for (const tap of waiting.splice(0)) if (tap.session === session) open(tap.custom);
}

/**
 * A tap at a cold start comes before the stack has reached the tab shell, and
 * the start resets the stack when it gets there: open once the shell stands.
 */
export function openWhenShellReady(custom: MessageCustom): void {
  if (navigationRef.isReady() && getTabBarNavigation()) {
    open(custom);
    return;
  }
  waiting.push({ custom, session: sessionEpoch() });
  stopWaiting ??= onTabBarNavigation(() => setTimeout(flushWaiting, 0));
}

/** Drops taps still waiting for the shell: a sign-out does, so none opens for the next agent. */
export function clearWaitingOpens(): void {
  waiting.length = 0;
  stopWaiting?.();
  stopWaiting = null;
}

function sameId(a: MessageRecord['id'], b: MessageRecord['id']): boolean {
  return a !== null && b !== null && String(a) === String(b);
}

/**
 * One notification event: the record is filed first in the list of the user and
 * tenant signed in now; a tap also opens the kind's screen, and a tapped message
 * already filed is not filed again. Resolves once the list is written.
 */
export async function handlePushEvent(event: PushEventName, payload: unknown): Promise<MessageRecord | null> {
  const record = messageFromEvent(event, payload);
  if (!record) {
    console.log('push message unreadable', event);
    return null;
  }
  const store = getAppStore();
  if (!store) return null;
  store.dispatch(setRead(true));
  const user = store.getState().UserReducer;
  const userId = user.get('userInfo')?.id;
  const tenantId = user.get('userTenant')?.id;
  // Keyed by both: with nobody signed in the message belongs to no list, and opens nothing.
  if (userId === undefined || userId === null || tenantId === undefined || tenantId === null) {
    console.log('push message without a signed-in user', event);
    return null;
  }
  const tap = PUSH_EVENT_KINDS[event].tap;
  if (tap) openWhenShellReady(record.custom);
  const u = String(userId);
  const t = String(tenantId);
  try {
    await updateMsgList((all) => {
      const list = messagesOf(all, u, t);
      if (tap && list.some((m) => sameId(m.id, record.id))) return null;
      return { ...all, [u]: { ...(all[u] ?? {}), [t]: [record, ...list] } };
    });
  } catch (e) {
    console.log('msgList write failed', e instanceof Error ? e.message : String(e));
    return null;
  }
  return record;
}
