/** The message kinds: label, icon and the screen a message of the kind opens. */
import type { MessageKind } from './types';

/**
 * Keyed by the biz of a message. Each name must exist in the icon set given by type, and the kinds
 * and screens must equal MESSAGE_KIND_SCREENS; the tests check both. A new kind therefore needs an
 * entry on each side.
 */
export const messageIcon: Readonly<Record<string, MessageKind>> = {
  sys: { color: ['#009cfe', '#0083ff'], name: 'gear', type: 'Octicons', title: '系统通知', screen: 'MsgDetails' },
  act: { color: ['#009bff', '#0182ff'], name: 'volume-1', type: 'Feather', title: '活动通知', screen: 'ActivityDetails' },
  mall: { color: ['#f7cd36', '#fabb1c'], name: 'shopping-bag', type: 'Feather', title: '商城通知', screen: 'Details' },
  account: { color: ['#ecb586', '#d19e7a'], name: 'trending-up', type: 'Feather', title: '收支动态通知', screen: 'WithdrawalRecord' },
  payment: { color: ['#fe7a1c', '#fc453c'], name: 'credit-card', type: 'Feather', title: '支付业务通知', screen: 'Earnings' },
  profit: { color: ['#98e165', '#10d269'], name: 'dollar-sign', type: 'Feather', title: '分润通知', screen: 'Earnings' },
  coupon: {
    color: ['#fa4534', '#d20a0a'],
    name: 'ticket-percent-outline',
    type: 'MaterialCommunityIcons',
    title: '券码通知',
    screen: 'Coupon',
  },
  withdraw: {
    color: ['#fa4534', '#d20a0a'],
    name: 'wallet-outline',
    type: 'MaterialCommunityIcons',
    title: '提现通知',
    screen: 'WithdrawalRecord',
  },
};

/**
 * Has no screen, since a message of unknown kind opens nothing.
 */
export const messageIconDefault: MessageKind = { color: ['#5a2277', '#342978'], name: 'database', type: 'Feather', title: '默认通知' };

/**
 * The card hides its details row when a kind's title equals this one, so an entry in the table
 * with the same title would lose its row.
 */
export const DEFAULT_KIND_TITLE = messageIconDefault.title;

export function getMessageIcon(biz: string | null | undefined): MessageKind {
  // Looks at own keys only: 'toString' or 'constructor' would otherwise return an inherited
  // function. For example, 'sys' gives the gear entry, while 'news', '' and null give the default.
  if (typeof biz === 'string' && Object.prototype.hasOwnProperty.call(messageIcon, biz)) return messageIcon[biz] ?? messageIconDefault;
  return messageIconDefault;
}

export { messageOpening, openMessage } from '../../core/push';
