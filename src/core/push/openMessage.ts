/** Opening a message, alike for a tapped notification and the message centre's "查看详情". */
import type { RouteName } from '../navigation/params';
import type { MessageCustom } from './types';

/** Route opened by each message kind; other kinds open nothing. */
export const MESSAGE_KIND_SCREENS: Readonly<Record<string, RouteName>> = {
  sys: 'MsgDetails',
  act: 'ActivityDetails',
  mall: 'Details',
  account: 'WithdrawalRecord',
  payment: 'Earnings',
  profit: 'Earnings',
  coupon: 'Coupon',
  withdraw: 'WithdrawalRecord',
};

export const GIVEAWAY_ROW_VALUE = '循环送商品';

export function messageKindScreen(biz: string | undefined): RouteName | null {
  if (biz === undefined || !Object.prototype.hasOwnProperty.call(MESSAGE_KIND_SCREENS, biz)) return null;
  return MESSAGE_KIND_SCREENS[biz] ?? null;
}

export type MessagePush = (name: string, params: object) => boolean;

export type MessageOpening = {
  screen: RouteName;
  params: { id: MessageCustom['target']; orderId: MessageCustom['target']; type: 'account' | 'withdrawal'; source?: '' | 'apply' };
};

/**
 * The one move a message makes, for a tapped notification and the message
 * centre alike: its kind's screen with the target as `id` and `orderId`. A
 * message with detail rows opens once, as a free-claim order when any row says
 * so; one push per row would load the wrong order when the giveaway row is not
 * the first.
 */
export function messageOpening(custom: MessageCustom | null | undefined): MessageOpening | null {
  const screen = messageKindScreen(custom?.biz);
  if (!screen || !custom) return null;
  // A withdrawal notice opens the withdrawals, not the account flow.
  const type = custom.biz === 'withdraw' ? 'withdrawal' : 'account';
  const params: MessageOpening['params'] = { id: custom.target, orderId: custom.target, type };
  const rows = custom.msg && typeof custom.msg === 'object' ? Object.values(custom.msg) : [];
  if (rows.length > 0) params.source = rows.includes(GIVEAWAY_ROW_VALUE) ? 'apply' : '';
  return { screen, params };
}

/** Opens the message through `push` (the navigation service, which also runs the real-name gate). */
export function openMessage(custom: MessageCustom | null | undefined, push: MessagePush): boolean {
  const opening = messageOpening(custom);
  return opening ? push(opening.screen, opening.params) : false;
}
