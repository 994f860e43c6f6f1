import type { Id } from '../types';

/** The message kinds a notification may name. */
export const MESSAGE_KINDS = ['sys', 'act', 'mall', 'account', 'payment', 'profit', 'coupon', 'withdraw'] as const;

export type MessageKindName = (typeof MESSAGE_KINDS)[number];

/** The custom part the server puts into every notification. */
export type MessageCustom = {
  /** the message kind */
  biz?: MessageKindName;
  /** id of the object the message is about, handed to the opened screen */
  target?: Id;
  /** a stored picture path */
  img?: string;
  /** detail rows, label to value; on a tap each row opens the screen once */
  msg?: Record<string, string>;
};

/** One stored push message. */
export type MessageRecord = {
  /** the push service's message id */
  id: Id | null;
  title: string;
  text: string;
  custom: MessageCustom;
  /** the phone's time of receipt, ms */
  time: number;
  read: boolean;
};

/** "msgList": user id → tenant id → messages, newest first. */
export type MsgList = Record<string, Record<string, MessageRecord[]>>;
