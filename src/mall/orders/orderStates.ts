/** The order statuses, the state tables of shop and claim orders, and the tests on a status. */
import { ThemeColor } from '../../kit/theme';

export const OrderStatus = {
  unpaid: 'unpaid',
  waitDeliver: 'wait_deliver',
  succeed: 'succeed',
  refunding: 'refunding',
  refunded: 'refunded',
  expired: 'expired',
  canceled: 'canceled',
} as const;

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus];

/** What an order card offers, in the card's order. */
export type OrderAction = 'cancel' | 'payment' | 'express' | 'refund' | 'buyAgain' | 'deleteOrder';

export type OrderStateRow = {
  val: string;
  color: string;
  button: readonly OrderAction[];
  /** under the status in the details header */
  tip: string;
};

type Status = string | null | undefined;

const { ing, waiting, finish, def } = ThemeColor.colors.status;

type Shared = Omit<OrderStateRow, 'button'>;

// Both kinds share the rows' colours and tips; only the actions differ.
const rows: Record<OrderStatusCode, Shared> = {
  unpaid: { val: 'unpaid', color: ing, tip: '您已提交了订单，点击“去付款”完成订单支付' },
  wait_deliver: { val: 'wait_deliver', color: waiting, tip: '订单已完成付款，等待运营中心（订单发货方）发货' },
  succeed: { val: 'succeed', color: finish, tip: '交易完成，感谢您的惠顾，欢迎您再次光临' },
  refunding: { val: 'refunding', color: def, tip: '退款申请已提交，等待商家确认审核' },
  refunded: { val: 'refunded', color: def, tip: '您的订单已退款：金额退回原支付账户' },
  expired: { val: 'expired', color: def, tip: '您的订单已失效：支付超时自动失效' },
  canceled: { val: 'canceled', color: def, tip: '您的订单已取消：手动取消订单' },
};

const shopActions: Record<OrderStatusCode, readonly OrderAction[]> = {
  unpaid: ['cancel', 'payment'],
  wait_deliver: ['refund', 'buyAgain'],
  succeed: ['express', 'buyAgain'],
  refunding: ['buyAgain'],
  refunded: ['deleteOrder', 'buyAgain'],
  expired: ['deleteOrder', 'buyAgain'],
  canceled: ['buyAgain'],
};

const claimActions: Record<OrderStatusCode, readonly OrderAction[]> = {
  unpaid: ['cancel', 'payment'],
  wait_deliver: ['refund'],
  succeed: ['express'],
  refunding: [],
  refunded: ['deleteOrder'],
  expired: ['deleteOrder'],
  canceled: [],
};

const codes = Object.values(OrderStatus);

function table(actions: Record<OrderStatusCode, readonly OrderAction[]>): readonly OrderStateRow[] {
  return codes.map((code) => ({ ...rows[code], button: actions[code] }));
}

/** Shop orders. */
export const orderStatusList = table(shopActions);
/** Claim orders (terminals claimed with loop-giveaway vouchers). */
export const orderApplyList = table(claimActions);

/** Every status without a row, an absent one included. */
export const defOrderState: OrderStateRow = { val: 'def', color: def, button: [], tip: '' };

function rowOf(list: readonly OrderStateRow[], status: Status): OrderStateRow {
  return list.find((r) => r.val === status) ?? defOrderState;
}

export function getOrderStateItem(status: Status): OrderStateRow {
  return rowOf(orderStatusList, status);
}

export function getOrderApplyItem(status: Status): OrderStateRow {
  return rowOf(orderApplyList, status);
}

export const isUnpaid = (s: Status) => s === OrderStatus.unpaid;
export const isWaitDeliver = (s: Status) => s === OrderStatus.waitDeliver;
export const isSucceed = (s: Status) => s === OrderStatus.succeed;
export const isRefunding = (s: Status) => s === OrderStatus.refunding;
/** Refunded. */
export const isRefund = (s: Status) => s === OrderStatus.refunded;
export const isExpired = (s: Status) => s === OrderStatus.expired;
export const isCanceled = (s: Status) => s === OrderStatus.canceled;

/** Paid: succeed, wait_deliver, refunding and refunded. */
export function isPayed(s: Status): boolean {
  return isSucceed(s) || isWaitDeliver(s) || isRefunding(s) || isRefund(s);
}

/** The caption of an order's amount. */
export function getOrderAmtTitle(s: Status): string {
  return isPayed(s) ? '实际付款' : '订单金额';
}

/** The statuses the order list offers as tabs. */
export const pageShowTabs: readonly OrderStatusCode[] = [OrderStatus.unpaid, OrderStatus.waitDeliver, OrderStatus.succeed];
