import type { WithdrawalPolicy } from './types';
import {
  acceptAmountText,
  amountFen,
  buildRules,
  chargeTipOf,
  checkAmount,
  deductionNotice,
  foldAmount,
  fullAmountText,
  PAYOUT_ERROR,
  placeholderOf,
} from './withdrawRules';

const rule = (r: Partial<WithdrawalPolicy> = {}): WithdrawalPolicy => ({ accountBiz: 'profit', ...r });
const taxAndFee = rule({ taxBiz: 'ratio', taxRate: 6000, feeBiz: 'fixed_amount', feeRate: 200 });

describe('the withdrawal rules', () => {
  describe('the amount typed', () => {
    it.each<[string, number | null, boolean]>([
      ['', 0, true],
      ['1234.56', 123456, true],
      ['0.07', 7, true],
      ['100', 10000, true],
      ['12.', 1200, true],
      ['.5', 50, true],
      ['0', 0, true],
      ['1.234', null, false],
      ['12abc', null, false],
      ['1e3', null, false],
      ['-5', null, false],
      [' 5', null, false],
      ['1,000', null, false],
    ])('%j is %s fen', (text, fen, taken) => {
      expect(amountFen(text)).toBe(fen);
      expect(acceptAmountText(text, 'held')).toBe(taken ? text : 'held');
    });
  });

  describe('the rules by account type', () => {
    it('keys the policy answer by account type, a later element winning', () => {
      const rules = buildRules([rule({ min: 1 }), rule({ accountBiz: 'act', min: 2 }), rule({ min: 3 })]);
      expect(rules).toEqual({ profit: rule({ min: 3 }), act: rule({ accountBiz: 'act', min: 2 }) });
    });

    it.each([[[]], [null], [undefined], ['' as unknown as WithdrawalPolicy[]]])('an empty answer (%j) gives no rules', (answer) => {
      expect(buildRules(answer)).toEqual({});
    });
  });

  describe('placeholder and tip', () => {
    it.each<[string, WithdrawalPolicy | undefined, string, string]>([
      ['both limits, tax ratio and fixed fee', rule({ ...taxAndFee, min: 10000, max: 50000 }), '单笔最低100元，最高500', '扣税率0.60%，单笔手续费2元'],
      ['a minimum only', rule({ min: 150 }), '单笔最低1.5元', ''],
      ['a maximum only', rule({ max: 123456 }), '单笔最高1234.56', ''],
      ['a fee ratio with all its decimals, the rate charged', rule({ feeBiz: 'ratio', feeRate: 6050 }), '', '单笔手续费率0.605%'],
      ['a fixed tax, a small fee ratio', rule({ taxBiz: 'fixed_amount', taxRate: 150, feeBiz: 'ratio', feeRate: 123 }), '', '单笔扣税1.5元，单笔手续费率0.0123%'],
      ['a negative ratio shows its size', rule({ feeBiz: 'ratio', feeRate: -6500 }), '', '单笔手续费率0.65%'],
      ['limits and rates as text', rule({ min: '10000', max: '50000', taxBiz: 'ratio', taxRate: '6050', feeBiz: 'fixed_amount', feeRate: '200' }), '单笔最低100元，最高500', '扣税率0.605%，单笔手续费2元'],
      ['a zero rate as text charges nothing', rule({ feeBiz: 'ratio', feeRate: '0' }), '', ''],
      ['limits that are no number are absent', rule({ min: 'abc', max: '' }), '', ''],
      ['an unknown kind and a zero rate charge nothing', rule({ taxBiz: 'other', taxRate: 100, feeBiz: 'ratio', feeRate: 0 }), '', ''],
      ['no rule at all', undefined, '', ''],
      ['zero limits', rule({ min: 0, max: 0 }), '', ''],
    ])('%s', (_label, r, placeholder, tip) => {
      expect(placeholderOf(r)).toBe(placeholder);
      expect(chargeTipOf(r)).toBe(tip);
    });
  });

  describe('the checks and the estimate', () => {
    it.each<[string, number, WithdrawalPolicy | undefined, number | undefined, ReturnType<typeof checkAmount>]>([
      ['nothing typed', 0, taxAndFee, 100000, { kind: 'empty' }],
      ['tax ratio 6000 and fixed fee 200 on 100', 10000, taxAndFee, 100000, { kind: 'ok', charges: '2.6', payout: '97.4', showCharges: true }],
      ['a fee ratio on 1 leaves part of a fen', 100, rule({ feeBiz: 'ratio', feeRate: 6000 }), undefined, { kind: 'ok', charges: '0.006', payout: '0.994', showCharges: true }],
      ['ratio 6050 is charged as 0.605 %, not 0.61 % or 0.60 %', 1000000, rule({ feeBiz: 'ratio', feeRate: 6050 }), undefined, {
        kind: 'ok', charges: '60.5', payout: '9,939.5', showCharges: true,
      }],
      ['ratio 125 is 0.0125 %', 10000000, rule({ taxBiz: 'ratio', taxRate: 125 }), undefined, { kind: 'ok', charges: '12.5', payout: '99,987.5', showCharges: true }],
      ['a charge below a thousandth of a yuan shows no charges line', 123, rule({ feeBiz: 'ratio', feeRate: 125 }), undefined, {
        kind: 'ok', charges: '0', payout: '1.23', showCharges: false,
      }],
      ['no charges', 1234, rule(), undefined, { kind: 'ok', charges: '0', payout: '12.34', showCharges: false }],
      ['below the minimum', 9900, rule({ min: 10000 }), 100000, { kind: 'error', error: '最低提现金额为100元' }],
      ['above the maximum', 50001, rule({ min: 10000, max: 50000 }), 100000, { kind: 'error', error: '最高提现金额为500元' }],
      ['above the balance, no unit', 123457, rule(), 123456, { kind: 'error', error: '提现金额不能超过钱包余额1234.56' }],
      ['the minimum speaks before the balance', 50, rule({ min: 100 }), 10, { kind: 'error', error: '最低提现金额为1元' }],
      ['a missing balance fails no check', 99999999, rule(), undefined, { kind: 'ok', charges: '0', payout: '999,999.99', showCharges: false }],
      ['exactly the balance', 123456, rule(), 123456, { kind: 'ok', charges: '0', payout: '1,234.56', showCharges: false }],
      ['a fixed fee above the amount pays out nothing', 100, rule({ feeBiz: 'fixed_amount', feeRate: 200 }), 100000, { kind: 'error', error: PAYOUT_ERROR }],
      ['a fixed fee equal to the amount pays out nothing', 200, rule({ feeBiz: 'fixed_amount', feeRate: 200 }), 100000, { kind: 'error', error: PAYOUT_ERROR }],
      ['a minimum as text', 100, rule({ min: '10000', max: '50000' }), 100000, { kind: 'error', error: '最低提现金额为100元' }],
      ['a maximum as text', 50001, rule({ min: '10000', max: '50000' }), 100000, { kind: 'error', error: '最高提现金额为500元' }],
      ['a fixed fee as text', 10000, rule({ feeBiz: 'fixed_amount', feeRate: '200' }), 100000, { kind: 'ok', charges: '2', payout: '98', showCharges: true }],
      ['with fold, an amount that is no multiple waits for the end of the entry', 15000, rule({ fold: true, min: 10000 }), 500000, { kind: 'error', error: '请输入100的倍数' }],
      ['with fold and a minimum as text', 15000, rule({ fold: true, min: '10000' }), 100000, { kind: 'error', error: '请输入100的倍数' }],
      ['with fold, a multiple passes', 150000, rule({ fold: true, min: 10000 }), 500000, { kind: 'ok', charges: '0', payout: '1,500', showCharges: false }],
      ['with fold, the other checks speak first', 60000, rule({ fold: true, min: 10000 }), 50000, { kind: 'error', error: '提现金额不能超过钱包余额500' }],
    ])('%s', (_label, aFen, r, balFen, expected) => {
      expect(checkAmount(aFen, r, balFen)).toEqual(expected);
    });
  });

  describe('the multiple rule', () => {
    const fold = rule({ fold: true, min: 10000 });
    it.each<[string, number, WithdrawalPolicy, number | undefined, number | null]>([
      ['150 under a balance of 180 goes down to 100', 15000, fold, 18000, 10000],
      ['150 under a balance of 1000 goes up to 200', 15000, fold, 100000, 20000],
      ['250 goes up to 300', 25000, fold, 100000, 30000],
      ['149.99 goes down to 100', 14999, fold, 100000, 10000],
      ['a multiple stays', 30000, fold, 100000, null],
      ['no maximum: the balance caps', 95000, fold, 95000, 90000],
      ['a maximum below the balance caps', 45000, rule({ fold: true, min: 10000, max: 45000 }), 100000, 40000],
      ['a maximum above the balance does not', 45000, rule({ fold: true, min: 10000, max: 900000 }), 45000, 40000],
      ['below the minimum the check speaks', 9000, fold, 100000, null],
      ['above the cap the check speaks', 110000, fold, 100000, null],
      ['nothing typed', 0, fold, 100000, null],
      ['without fold', 15000, rule({ min: 10000 }), 100000, null],
      ['with a minimum of 0', 15000, rule({ fold: true, min: 0 }), 100000, null],
      ['without a balance', 15000, fold, undefined, null],
      ['a minimum and a maximum as text', 45000, rule({ fold: true, min: '10000', max: '45000' }), 100000, 40000],
    ])('%s', (_label, aFen, r, balFen, snapped) => {
      expect(foldAmount(aFen, r, balFen)).toBe(snapped);
    });
  });

  describe('the whole balance and the deduction notice', () => {
    it.each<[number | undefined, string | null]>([
      [123456, '1234.56'],
      [50000, '500'],
      [0, null],
      [undefined, null],
    ])('全部提现 with a balance of %s fen', (balFen, text) => {
      expect(fullAmountText(balFen)).toBe(text);
    });

    it('names the deduction in currency text', () => {
      expect(deductionNotice(1250)).toBe('账户已成功扣除分期/考核待扣款¥12.50元！');
    });
  });
});
