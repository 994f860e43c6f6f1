/** Opening a message, alike for a tapped notification and the message centre's "查看详情". */
import type { MessageCustom } from './types';

/** Route opened by each message kind; other kinds open nothing. */
export const MESSAGE_KIND_SCREENS: Readonly<Record<string, string>> = {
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

export function messageKindScreen(biz: string | undefined): string | null {
  if (biz === undefined || !Object.prototype.hasOwnProperty.call(MESSAGE_KIND_SCREENS, biz)) return null;
  return MESSAGE_KIND_SCREENS[biz] ?? null;
}

export type MessagePush = (name: string, params: object) => boolean;

/**
 * One push of the kind's screen per detail row (once when there are none), with
 * `id` and `orderId` set to the target; a giveaway row adds `source` "apply".
 * The navigation service refuses a push to the route already shown, which
 * governs the pushes after the first.
 */
export function openMessage(custom: MessageCustom, push: MessagePush): void {
  const screen = messageKindScreen(custom.biz);
  if (!screen) return;
  const base = { id: custom.target, orderId: custom.target, type: 'account' };
  const rows = custom.msg && typeof custom.msg === 'object' ? Object.values(custom.msg) : [];
  if (rows.length === 0) {
    push(screen, base);
    return;
  }
  for (const value of rows) push(screen, { ...base, source: value === GIVEAWAY_ROW_VALUE ? 'apply' : '' });
}
