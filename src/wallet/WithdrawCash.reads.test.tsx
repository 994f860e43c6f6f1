/** The withdrawal form's two reads, the rules and the card, asked again soon after each other. */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../core/navigation/navigationRef';
import type { PspAccount, UserPSPAnswer } from '../core/types';
import { serve, type FakeAnswer } from '../jest/fetch';
import { signedInDicts } from '../jest/fixtures';
import { setupScreenTests } from '../jest/lifecycle';
import { openSignedIn } from '../jest/screen';
import type { WithdrawalBank, WithdrawalPolicy } from './types';
import { LOAD_FAILED_TIP } from './WithdrawCash';

setupScreenTests();

const ACCOUNTS: PspAccount[] = [{ biz: 'profit', amt: 123456, amtSum: 0 }];
const PSP: UserPSPAnswer = { id: 20001, subject: 'eroc', inviteCode: 'A8K3M2', accounts: ACCOUNTS };
const POLICY: WithdrawalPolicy[] = [{ accountBiz: 'profit', min: 10000, max: 50000, taxBiz: 'ratio', taxRate: 6000, feeBiz: 'fixed_amount', feeRate: 200 }];
const CARD: WithdrawalBank = { id: 3, name: '中国工商银行', code: 'ICBC', number: '6222020000000000123' };
const FAILURE: FakeAnswer = { status: 500, body: { code: 'x', error: '服务器内部错误' } };

/** `failing` names the reads that fail until `heal` is called. */
function server(failing: { policy?: boolean; bank?: boolean } = {}) {
  let fail = true;
  const f = serve((call) => {
    if (call.path === '/withdrawal/policy') return fail && failing.policy ? FAILURE : { body: POLICY };
    if (call.path === '/withdrawal/bank') return fail && failing.bank ? FAILURE : { body: CARD };
    return { status: 404, body: {} };
  });
  return {
    asked: (path: string) => f.calls.filter((c) => c.path === path).length,
    heal: () => {
      fail = false;
    },
  };
}

const settle = async () => {
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
};

function expectRulesAndCard() {
  expect(screen.queryByText(LOAD_FAILED_TIP)).toBeNull();
  expect(screen.getByTestId('bank-card-number').props.children).toBe('**** **** **** 0123');
  expect(screen.getByTestId('withdraw-amount').props.placeholder).toBe('单笔最低100元，最高500');
}

describe('the rules and the card asked again at once', () => {
  it.each([
    ['the policy', { policy: true }, '/withdrawal/policy'],
    ['the card', { bank: true }, '/withdrawal/bank'],
  ])('重试 right after %s failed asks it again and shows both', async (_label, failing, path) => {
    const s = server(failing);
    await openSignedIn('WithdrawCash', { psp: PSP, dicts: signedInDicts });
    await settle();
    expect(screen.getByText(LOAD_FAILED_TIP)).toBeTruthy();
    s.heal();
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdraw-failed-btn'));
    });
    await settle();
    expectRulesAndCard();
    // A failed answer is not shared; the other one may be.
    expect(s.asked(path)).toBe(2);
  });

  it('left and opened again at once shows the rules and the card', async () => {
    server();
    await openSignedIn('WithdrawCash', { psp: PSP, dicts: signedInDicts });
    await settle();
    expectRulesAndCard();
    act(() => navigationRef.goBack());
    await act(async () => {
      navigationRef.dispatch(StackActions.push('WithdrawCash'));
    });
    await settle();
    expectRulesAndCard();
  });

  it('left right after a failed read and opened again at once reads again and shows both', async () => {
    const s = server({ bank: true });
    await openSignedIn('WithdrawCash', { psp: PSP, dicts: signedInDicts });
    await settle();
    expect(screen.getByText(LOAD_FAILED_TIP)).toBeTruthy();
    s.heal();
    act(() => navigationRef.goBack());
    await act(async () => {
      navigationRef.dispatch(StackActions.push('WithdrawCash'));
    });
    await settle();
    expectRulesAndCard();
    expect(s.asked('/withdrawal/bank')).toBe(2);
  });
});
