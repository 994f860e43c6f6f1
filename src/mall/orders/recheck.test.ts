import { orderFound, ordersFound, shipmentFound, type OrderFound } from './recheck';

const order = (status: unknown) => ({ id: 1, status });

it.each<[string, unknown, OrderFound]>([
  ['still in the status it was sent from', order('unpaid'), 'not-done'],
  ['in another status', order('wait_deliver'), 'done'],
  ['without a status', order(undefined), 'unknown'],
  ['with an empty status', order(''), 'unknown'],
  ['not read (the read failed)', undefined, 'unknown'],
  ['an answer that is no order', '<html>502</html>', 'unknown'],
])('an order read again %s: %s', (_label, answer, found) => {
  expect(orderFound(answer, 'unpaid')).toBe(found);
});

it.each<[string, unknown[], OrderFound]>([
  ['every one unmoved', [order('unpaid'), order('unpaid')], 'not-done'],
  ['one moved on, one not read', [order('canceled'), undefined], 'done'],
  ['one unmoved, one not read', [order('unpaid'), undefined], 'unknown'],
  ['none at all', [], 'unknown'],
])('orders submitted together, %s: %s', (_label, answers, found) => {
  expect(ordersFound(answers, 'unpaid')).toBe(found);
});

it.each<[string, unknown[] | null, OrderFound]>([
  ['still waiting in the to-ship list', [order('wait_deliver'), { id: 2, status: 'wait_deliver' }], 'not-done'],
  ['in the list, moved on', [order('succeed')], 'done'],
  ['gone from the whole list', [{ id: 2, status: 'wait_deliver' }], 'done'],
  ['an empty list', [], 'done'],
  ['a list that could not be read', null, 'unknown'],
])('a shipment whose answer was lost, the order %s: %s', (_label, records, found) => {
  expect(shipmentFound(records, '1')).toBe(found);
});
