/**
 * What an order read again says of a submission whose answer was lost (a payment
 * string, a shipment, a refund): the server may have taken it, so it is never
 * sent again unseen.
 */
import type { Recheck } from '../../core/requestFailure';
import type { Id } from '../../core/types';
import { isRecord } from '../../core/utils';

/** done: the order has left the status the submission started from; not-done: it has not; unknown: no order came. */
export type OrderFound = Recheck;

export function orderFound(answer: unknown, from: string): OrderFound {
  const status = isRecord(answer) ? answer.status : undefined;
  if (typeof status !== 'string' || status === '') return 'unknown';
  return status === from ? 'not-done' : 'done';
}

/** Orders submitted together: done when one has moved on, not-done only when every one was read unmoved. */
export function ordersFound(answers: readonly unknown[], from: string): OrderFound {
  const found = answers.map((a) => orderFound(a, from));
  if (found.includes('done')) return 'done';
  if (found.length === 0 || found.includes('unknown')) return 'unknown';
  return 'not-done';
}

/**
 * The shipper's to-ship list read again after a shipment's answer was lost (the
 * shipper may not read the buyer's order itself): the order still there waiting
 * is not shipped; gone from the whole list, or moved on, it is.
 */
export function shipmentFound(records: readonly unknown[] | null, id: Id): OrderFound {
  if (!records) return 'unknown';
  const order = orderIn(records, id);
  return order ? orderFound(order, 'wait_deliver') : 'done';
}

/** The order of that id among list records. */
export function orderIn(records: readonly unknown[], id: Id): unknown {
  return records.find((r) => isRecord(r) && String(r.id) === String(id));
}
