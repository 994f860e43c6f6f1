import type { RouteName } from '../../core/navigation/params';
import type { MessageCustom, MessageRecord } from '../../core/push';

export type { MessageCustom, MessageRecord };

/** Answer of GET /msg/blob/{id}: the body of a system message. */
export type MsgBlob = { content: string };

export type IconSet = 'Octicons' | 'Feather' | 'MaterialCommunityIcons';

/** One row of the message kind table. */
export type MessageKind = {
  /** left-to-right gradient of the kind's round icon */
  color: readonly [string, string];
  /** glyph name in `type` */
  name: string;
  type: IconSet;
  title: string;
  /** route a message of this kind opens; the default kind opens nothing */
  screen?: RouteName;
};

/** What "查看详情" (or a tapped notification) opens. */
export type { MessageOpening } from '../../core/push';
