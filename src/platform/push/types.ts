/** The native push, analytics and share services as the app uses them. */
export type PushPlatform = {
  /** Starts the native push, analytics and share services. */
  initSDK(): void;
  /** Records the user's consent to the push service. */
  agreement(): void;
  /** Resolves with the native result code (200 is success). */
  addAlias(alias: string, type: string): Promise<number>;
  deleteAlias(alias: string, type: string): Promise<number>;
  /** Resolve with what the native side reports; only logged. */
  addTag(tag: string): Promise<unknown>;
  deleteTag(tag: string): Promise<unknown>;
  listTag(): Promise<unknown>;
};

export type PushCall = { op: keyof PushPlatform; args: unknown[] };

/**
 * Notification events: Android sends device events ("PUSH_MESSAGE" on arrival,
 * "androidOnPress" on a tap), iOS sends them through `CheckInvoice`
 * ("didReceiveNotification", "onPress").
 */
export const PUSH_EVENTS = ['PUSH_MESSAGE', 'androidOnPress', 'didReceiveNotification', 'onPress'] as const;
export type PushEventName = (typeof PUSH_EVENTS)[number];

/** Android: `json` is the JSON text of {msg_id, title, text, custom}. */
export type AndroidPushPayload = { json?: string };

/** iOS: `model` is the JSON text of the custom part. */
export type IosPushPayload = {
  aps?: { alert?: { title?: string; body?: string } | string };
  d?: string | number;
  model?: string;
};

export type PushEventListener = (payload: unknown) => void;

export type PushEvents = {
  /** Subscribes to one notification event; returns the unsubscribe. */
  addListener(event: PushEventName, listener: PushEventListener): () => void;
};
