import { DEFAULT_REFUND_TEXT, orderButtons, paymentRes, refundMessage } from './orderFamily';

describe('order card buttons by status and kind', () => {
  it.each([
    ['unpaid', undefined, ['cancel', 'payment']],
    ['unpaid', 'apply', ['cancel', 'payment']],
    ['wait_deliver', undefined, ['refund', 'buyAgain']],
    ['wait_deliver', 'apply', ['refund']],
    ['succeed', undefined, ['express', 'buyAgain']],
    ['succeed', 'apply', ['express']],
    ['refunding', 'apply', []],
    ['refunded', undefined, ['deleteOrder', 'buyAgain']],
    ['expired', 'apply', ['deleteOrder']],
    ['canceled', undefined, ['buyAgain']],
    ['canceled', 'apply', []],
    ['lost', undefined, []],
    [null, 'apply', []],
  ])('%s, source %s', (status, source, buttons) => {
    expect(orderButtons(source, status)).toEqual(buttons);
  });
});

describe('order actions', () => {
  it('hands the payment one claim order, or the shop a list', () => {
    expect(paymentRes('apply', 7)).toBe(7);
    expect(paymentRes(undefined, 7)).toEqual([7]);
  });

  it.each([
    ['a text', '扣手续费', '扣手续费'],
    ['a text with a title', { msg: '退回', title: '退款提示' }, { msg: '退回', title: '退款提示' }],
    ['a text without a title', { msg: '退回' }, { msg: '退回' }],
    ['an empty text', '', DEFAULT_REFUND_TEXT],
    ['nothing', undefined, DEFAULT_REFUND_TEXT],
    ['an empty message', { msg: '' }, DEFAULT_REFUND_TEXT],
  ])('asks before a refund with %s', (_case, answer, shown) => {
    expect(refundMessage(answer)).toEqual(shown);
  });
});
