import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, type EmitterSubscription } from 'react-native';

import { navigationRef } from '../core/navigation/navigationRef';
import type { PspAccount, UserPSPAnswer } from '../core/types';
import { serve, type FakeAnswer, type FakeCall } from '../jest/fetch';
import { signedInDicts, type DictSeed } from '../jest/fixtures';
import { watchBackKey } from '../jest/render';
import { setupScreenTests } from '../jest/lifecycle';
import { loadingOps, openSignedIn, toasts } from '../jest/screen';
import { currentRouteName, stackNames } from '../jest/stack';
import { LOST_NOTICE } from './launchOutcome';
import type { WithdrawalBank, WithdrawalPolicy, WithdrawalResult } from './types';
import { LOAD_FAILED_TIP } from './WithdrawCash';

setupScreenTests();

const dicts: DictSeed = {
  ...signedInDicts,
  posAccountType: { profit: { v: 'profit', a: '分润账户' }, act: { v: 'act', a: '活动账户' }, mall: { v: 'mall', a: '商城账户' } },
};

const ACCOUNTS: PspAccount[] = [
  { biz: 'profit', amt: 123456, amtSum: 0 },
  { biz: 'act', amt: 100000, amtSum: 0 },
  { biz: 'mall', amt: 0, amtSum: 0 },
];
const psp = (accounts: PspAccount[] = ACCOUNTS): UserPSPAnswer => ({ id: 20001, subject: 'eroc', inviteCode: 'A8K3M2', accounts });

const POLICY: WithdrawalPolicy[] = [
  { accountBiz: 'profit', min: 10000, max: 50000, taxBiz: 'ratio', taxRate: 6000, feeBiz: 'fixed_amount', feeRate: 200 },
  { accountBiz: 'act', min: 10000, fold: true },
];
const CARD: WithdrawalBank = { id: 3, name: '中国工商银行', code: 'ICBC', number: '6222020000000000123' };
const RESULT: WithdrawalResult = { amt: 10000, fee: 200, tax: 60, realAmt: 9740, accountHistId: 'H77', createTime: 1714492800000, predictTime: 'T+1' };

type Answers = {
  policy?: () => FakeAnswer | Error;
  bank?: () => FakeAnswer | Error;
  launch?: (call: FakeCall) => FakeAnswer | Error | Promise<FakeAnswer | Error>;
};

function server({ policy = () => ({ body: POLICY }), bank = () => ({ body: CARD }), launch = () => ({ body: RESULT }) }: Answers = {}) {
  return serve((call) => {
    if (call.path === '/withdrawal/policy') return policy();
    if (call.path === '/withdrawal/bank') return bank();
    if (call.path === '/withdrawal/launch') return launch(call);
    if (call.path === '/user/info') return { body: { id: 10001, certified: true, psp: psp() } };
    return { status: 404, body: {} };
  });
}

async function openWithdraw(params?: object, accounts?: PspAccount[]) {
  const opened = await openSignedIn('WithdrawCash', { params, psp: psp(accounts), dicts });
  await act(async () => undefined);
  return opened;
}

const text = (id: string) => screen.getByTestId(id).props.children as unknown;
const chosenAccount = () =>
  screen.getAllByTestId(/^withdraw-account-\d$/).findIndex((e) => (e.props['aria-checked'] ?? e.props.accessibilityState?.checked) === true);

function type(amount: string) {
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
}

async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await act(async () => undefined);
}

const calls = (s: ReturnType<typeof server>, path: string) => s.calls.filter((c) => c.path === path);
const submitDisabled = () => screen.getByTestId('withdraw-submit').props.accessibilityState?.disabled === true;

describe('the account chosen', () => {
  it.each<[string, object | undefined, number]>([
    ['no params: the first', undefined, 0],
    ['the wallet names the second', { current: 'act', account: ACCOUNTS[1] }, 1],
    ['a type the agent does not hold is ignored', { current: 'gold' }, 0],
  ])('%s', async (_label, params, index) => {
    server();
    await openWithdraw(params);
    expect(chosenAccount()).toBe(index);
  });

  it('a tap chooses; a rule without limits or charges empties the placeholder and the tip', async () => {
    server();
    await openWithdraw();
    expect(screen.getByTestId('withdraw-amount').props.placeholder).toBe('单笔最低100元，最高500');
    expect(text('withdraw-tip')).toBe('扣税率0.60%，单笔手续费2元');
    expect(text('withdraw-account-0-amount')).toBe('¥1,234.56');
    await press('withdraw-account-2');
    expect(chosenAccount()).toBe(2);
    expect(screen.getByTestId('withdraw-amount').props.placeholder).toBe('');
    expect(screen.queryByTestId('withdraw-tip')).toBeNull();
  });
});

describe('loading the rules and the card', () => {
  it('shows the card masked to its last four, and the line at first', async () => {
    server();
    await openWithdraw();
    expect(text('bank-card-number')).toBe('**** **** **** 0123');
    expect(text('withdraw-payout')).toBe('预计到账:--');
    expect(screen.queryByTestId('withdraw-charges')).toBeNull();
    expect(submitDisabled()).toBe(true);
  });

  it.each<[string, Answers]>([
    ['the policy fails', { policy: () => ({ status: 500, body: { code: 'x', error: '服务器内部错误' } }) }],
    ['the card fails', { bank: () => new TypeError('Network request failed') }],
  ])('%s: neither is kept, the failure view offers 重试', async (_label, answers) => {
    let fail = true;
    const s = server({
      policy: () => (fail && answers.policy ? answers.policy() : { body: POLICY }),
      bank: () => (fail && answers.bank ? answers.bank() : { body: CARD }),
    });
    await openWithdraw();
    expect(screen.getByText(LOAD_FAILED_TIP)).toBeTruthy();
    expect(screen.queryByTestId('withdraw-no-card')).toBeNull();
    fail = false;
    // Past the 500 ms in which the read that did answer is shared, so both go out again.
    await act(() => jest.advanceTimersByTimeAsync(600));
    await press('withdraw-failed-btn');
    expect(calls(s, '/withdrawal/bank')).toHaveLength(2);
    expect(text('bank-card-number')).toBe('**** **** **** 0123');
  });

  it.each<[string, FakeAnswer]>([
    ['an empty answer', { text: '' }],
    ['null', { body: null }],
    ['a record without an id', { body: {} }],
  ])('%s is no card: 添加银行卡 opens the form with no params, and no amount or submit', async (_label, answer) => {
    server({ bank: () => answer });
    await openWithdraw();
    expect(screen.getByText('没有可提现银行卡，请先添加')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-amount')).toBeNull();
    expect(screen.queryByTestId('withdraw-submit')).toBeNull();
    await press('withdraw-add-card');
    expect(currentRouteName()).toBe('AddBankCard');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
  });

  it('looks for the card again on coming back without one', async () => {
    let card: FakeAnswer = { text: '' };
    const s = server({ bank: () => card });
    await openWithdraw();
    await press('withdraw-add-card');
    card = { body: CARD };
    await act(() => jest.advanceTimersByTimeAsync(600));
    act(() => navigationRef.goBack());
    await act(async () => undefined);
    expect(calls(s, '/withdrawal/bank')).toHaveLength(2);
    expect(text('bank-card-number')).toBe('**** **** **** 0123');
  });

  it('the card picker hands back a card, shown by its last four, with no new request', async () => {
    const s = server();
    await openWithdraw();
    await press('bank-card');
    expect(currentRouteName()).toBe('BankCard');
    const { selectBank } = navigationRef.getCurrentRoute()?.params as { selectBank: (b: WithdrawalBank) => void };
    await act(() => jest.advanceTimersByTimeAsync(600));
    // As the picker does: the card first, then back.
    act(() => selectBank({ id: 9, name: '中国建设银行', code: 'CCB', number: '4567' }));
    act(() => navigationRef.goBack());
    await act(async () => undefined);
    expect(text('bank-card-number')).toBe('4567');
    expect(calls(s, '/withdrawal/bank')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string | null]>([
    ['replaced as the default elsewhere', { body: { id: 9, name: '中国建设银行', code: 'CCB', number: '6217000000000004567' } }, '**** **** **** 4567'],
    ['deleted elsewhere, no card left', { text: '' }, null],
  ])('back from the picker without a pick, the card is read again: %s', async (_label, after, shown) => {
    let card: FakeAnswer = { body: CARD };
    const s = server({ bank: () => card });
    await openWithdraw();
    await press('bank-card');
    card = after;
    await act(() => jest.advanceTimersByTimeAsync(600));
    act(() => navigationRef.goBack());
    await act(async () => undefined);
    expect(calls(s, '/withdrawal/bank')).toHaveLength(2);
    if (shown) expect(text('bank-card-number')).toBe(shown);
    else expect(screen.getByTestId('withdraw-no-card')).toBeTruthy();
  });
});

describe('the amount', () => {
  it.each<[string, string, string | null, string | null, string]>([
    ['tax ratio and fixed fee on 100', '100', '手续费:2.6', null, '预计到账:97.4'],
    ['below the minimum', '99', null, '最低提现金额为100元', ''],
    ['above the maximum', '500.01', null, '最高提现金额为500元', ''],
    ['zero: no error, and no submit', '0', null, null, '预计到账:--'],
  ])('%s', async (_label, amount, charges, error, payout) => {
    server();
    await openWithdraw();
    type(amount);
    expect(screen.queryByTestId('withdraw-charges') && text('withdraw-charges')).toBe(charges);
    expect(screen.queryByTestId('withdraw-error') && text('withdraw-error')).toBe(error);
    if (payout) expect(text('withdraw-payout')).toBe(payout);
    expect(submitDisabled()).toBe(charges === null);
  });

  it('takes only digits with at most two decimals', async () => {
    server();
    await openWithdraw();
    for (const [typed, shown] of [
      ['12.3', '12.3'],
      ['12.345', '12.3'],
      ['12abc', '12.3'],
      ['1e3', '12.3'],
      ['', ''],
    ]) {
      type(typed as string);
      expect(screen.getByTestId('withdraw-amount').props.value).toBe(shown);
    }
  });

  it('above the balance the check speaks, nothing snaps', async () => {
    server();
    await openWithdraw({ current: 'act' });
    type('1500');
    fireEvent(screen.getByTestId('withdraw-amount'), 'blur');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('1500');
    expect(text('withdraw-error')).toBe('提现金额不能超过钱包余额1000');
    expect(toasts()).toEqual([]);
  });

  it('an agent without accounts: 提交 stays disabled', async () => {
    const s = server();
    await openWithdraw(undefined, []);
    type('100');
    expect(text('withdraw-payout')).toBe('预计到账:100');
    expect(submitDisabled()).toBe(true);
    await press('withdraw-submit');
    expect(calls(s, '/withdrawal/launch')).toHaveLength(0);
  });
  it('全部提现 fills the balance, and does nothing without one', async () => {
    server();
    await openWithdraw();
    await press('withdraw-all');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('1234.56');
    expect(text('withdraw-error')).toBe('最高提现金额为500元');
    await press('withdraw-account-2');
    type('');
    await press('withdraw-all');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
  });
});

describe('the multiple rule, when the entry ends', () => {
  // The activity account: multiples of 100 yuan.
  const activity = (amt: number): PspAccount[] => [{ biz: 'act', amt, amtSum: 0 }];
  const field = () => screen.getByTestId('withdraw-amount');

  let keyboardHide: Set<() => void>;
  beforeEach(() => {
    keyboardHide = new Set();
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, fn) => {
      if (event !== 'keyboardDidHide') return addListener(event, fn);
      const listener = () => fn({} as never);
      keyboardHide.add(listener);
      return { remove: () => keyboardHide.delete(listener) } as unknown as EmitterSubscription;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function typeKeys(keys: string) {
    for (const key of keys) fireEvent.changeText(field(), `${field().props.value as string}${key}`);
  }

  it('1500 typed key by key stays 1500 and is sent as shown', async () => {
    const s = server();
    await openWithdraw(undefined, activity(500000));
    typeKeys('1500');
    expect(field().props.value).toBe('1500');
    expect(toasts()).toEqual([]);
    await press('withdraw-submit');
    expect(calls(s, '/withdrawal/launch').map((c) => c.json)).toEqual([{ amt: 150000, accountBiz: 'act', bankId: 3 }]);
  });

  it('150 before the entry ends: the multiple asked for, 提交 disabled, nothing sent', async () => {
    const s = server();
    await openWithdraw(undefined, activity(500000));
    typeKeys('150');
    expect(field().props.value).toBe('150');
    expect(text('withdraw-error')).toBe('请输入100的倍数');
    expect(submitDisabled()).toBe(true);
    await press('withdraw-submit');
    expect(calls(s, '/withdrawal/launch')).toHaveLength(0);
  });

  const ends: Record<string, () => void> = {
    'the end of editing': () => fireEvent(field(), 'endEditing'),
    'a blur': () => fireEvent(field(), 'blur'),
    'the keyboard closing': () => keyboardHide.forEach((l) => l()),
  };

  it.each<[string, number, string]>([
    ['the end of editing', 100000, '200'],
    ['a blur', 100000, '200'],
    ['the keyboard closing', 100000, '200'],
    ['a blur', 18000, '100'],
  ])('150, then %s, with a balance of %s fen gives %s with one toast', async (end, balance, shown) => {
    const s = server();
    await openWithdraw(undefined, activity(balance));
    typeKeys('150');
    act(() => ends[end]?.());
    // Both the end of editing and the blur come on a phone: one toast.
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe(shown);
    expect(toasts()).toEqual(['请输入100的倍数']);
    await press('withdraw-submit');
    expect(calls(s, '/withdrawal/launch').map((c) => c.json)).toEqual([{ amt: Number(shown) * 100, accountBiz: 'act', bankId: 3 }]);
  });

  it('全部提现 and a change of account run the rule at once', async () => {
    server();
    await openWithdraw(undefined, [{ biz: 'profit', amt: 0, amtSum: 0 }, ...activity(155000)]);
    type('150');
    await press('withdraw-account-1');
    expect(field().props.value).toBe('200');
    await press('withdraw-all');
    expect(field().props.value).toBe('1500');
    expect(toasts()).toEqual(['请输入100的倍数', '请输入100的倍数']);
  });
});

describe('the submission', () => {
  async function submitted(launch: Answers['launch'], amount = '100') {
    const s = server({ launch });
    await openWithdraw();
    type(amount);
    await press('withdraw-submit');
    return s;
  }

  it('sends the amount in whole fen, the account and the card, then reloads and opens the result', async () => {
    const s = await submitted(undefined, '123.45');
    expect(calls(s, '/withdrawal/launch').map((c) => c.json)).toEqual([{ amt: 12345, accountBiz: 'profit', bankId: 3 }]);
    expect(calls(s, '/user/info')).toHaveLength(1);
    expect(currentRouteName()).toBe('Results');
    expect(stackNames()).toEqual(['Below', 'Results']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ bank: CARD, info: RESULT, accountType: 'profit' });
  });

  it('a refusal shows its reason in the dialog, no toast, and the form stays', async () => {
    const s = await submitted(() => ({ status: 400, body: { code: 'yebz', error: '账户余额不足' } }));
    expect(text('withdraw-dialog-message')).toBe('账户余额不足');
    expect(toasts()).toEqual([]);
    await press('withdraw-dialog-btn-ok');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('100');
    expect(calls(s, '/user/info')).toHaveLength(0);
    expect(currentRouteName()).toBe('WithdrawCash');
  });

  it('with a deduction the notice leads on only through its button', async () => {
    const back = watchBackKey();
    const s = await submitted(() => ({ body: { ...RESULT, flag: true, deductAmt: 1250 } }));
    expect(text('withdraw-dialog-message')).toBe('账户已成功扣除分期/考核待扣款¥12.50元！');
    expect(calls(s, '/user/info')).toHaveLength(1);
    // Neither a tap beside it nor the back key closes it: the withdrawal is made.
    await press('withdraw-dialog-backdrop');
    back.press();
    await act(async () => undefined);
    expect(screen.getByTestId('withdraw-dialog-message')).toBeTruthy();
    expect(currentRouteName()).toBe('WithdrawCash');
    await press('withdraw-dialog-btn-ok');
    expect(currentRouteName()).toBe('Results');
    back.restore();
  });

  it('a refusal with another 4xx: the toast, and the form stays usable', async () => {
    const s = await submitted(() => ({ status: 409, body: { code: 'txz', error: '已有提现正在处理' } }));
    expect(toasts()).toEqual(['已有提现正在处理']);
    expect(screen.queryByTestId('withdraw-dialog-message')).toBeNull();
    expect(calls(s, '/user/info')).toHaveLength(0);
    expect(submitDisabled()).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ['an empty answer', { text: '' }],
    ['a record without the withdrawal', { body: { flag: false } }],
  ])('%s is no success: the outcome is unknown', async (_label, answer) => {
    const s = await submitted(() => answer);
    expect(text('withdraw-dialog-message')).toBe(LOST_NOTICE);
    expect(currentRouteName()).toBe('WithdrawCash');
    expect(calls(s, '/user/info')).toHaveLength(1);
  });

  it('no answer at all (the session ended on the way) does nothing', async () => {
    const s = await submitted(() => ({ status: 401, body: { code: 'clpygq', error: '登录已过期，请重新登录' } }));
    expect(currentRouteName()).not.toBe('Results');
    expect(screen.queryByTestId('withdraw-dialog-message')).toBeNull();
    expect(calls(s, '/user/info')).toHaveLength(0);
  });

  it('two quick presses send one request', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    const s = server({ launch: () => new Promise<FakeAnswer>((r) => (release = r)) });
    await openWithdraw();
    type('100');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await act(async () => undefined);
    expect(calls(s, '/withdrawal/launch')).toHaveLength(1);
    await act(async () => release({ body: RESULT }));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('Results');
  });

  it('an answer held and then lost: never sent again, the balances reloaded, the records offered', async () => {
    let drop: (e: Error) => void = () => undefined;
    const s = server({ launch: () => new Promise<Error>((r) => (drop = r)) });
    await openWithdraw();
    type('100');
    await press('withdraw-submit');
    expect(submitDisabled()).toBe(true);
    await act(async () => drop(new TypeError('Network request failed')));
    await act(async () => undefined);
    expect(text('withdraw-dialog-message')).toBe(LOST_NOTICE);
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    expect(calls(s, '/withdrawal/launch')).toHaveLength(1);
    expect(calls(s, '/user/info')).toHaveLength(1);
    await press('withdraw-dialog-btn-ok');
    expect(currentRouteName()).toBe('WithdrawalRecord');
    expect(stackNames()).toEqual(['Below', 'WithdrawalRecord']);
    expect(calls(s, '/withdrawal/launch')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a time-out', { body: RESULT, delay: 11_000 }],
    ['a gateway time-out with a JSON body', { status: 504, body: { status: 504, error: 'Gateway Timeout' } }],
    ['a 502 with a JSON body', { status: 502, body: { status: 502, error: 'Bad Gateway' } }],
    ['a 500 with its reason', { status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }],
  ])('%s is a lost answer too: the balances and then the records are read again, nothing sent again', async (_label, answer) => {
    const s = await submitted(() => answer);
    await act(() => jest.advanceTimersByTimeAsync(10_500));
    expect(text('withdraw-dialog-message')).toBe(LOST_NOTICE);
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    expect(calls(s, '/user/info')).toHaveLength(1);
    await press('withdraw-dialog-btn-ok');
    expect(stackNames()).toEqual(['Below', 'WithdrawalRecord']);
    expect(calls(s, '/withdrawal')).not.toHaveLength(0);
    expect(calls(s, '/withdrawal/launch')).toHaveLength(1);
  });

  it.each<[string, (back: ReturnType<typeof watchBackKey>) => void]>([
    ["the title bar's back arrow", () => fireEvent.press(screen.getByTestId('titleBar.back'))],
    ['the back key', (back) => void back.press()],
    ['the card row', () => fireEvent.press(screen.getByTestId('bank-card'))],
  ])('%s does not leave while the withdrawal is on its way; the result then opens', async (_label, leave) => {
    const back = watchBackKey();
    let release: (a: FakeAnswer) => void = () => undefined;
    const s = server({ launch: () => new Promise<FakeAnswer>((r) => (release = r)) });
    await openWithdraw();
    type('100');
    await press('withdraw-submit');
    expect(loadingOps()).toEqual(['show']);
    expect(screen.getByTestId('bank-card')).toBeDisabled();
    act(() => leave(back));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Below', 'WithdrawCash']);
    await act(async () => release({ body: RESULT }));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Below', 'Results']);
    expect(calls(s, '/user/info')).toHaveLength(1);
    expect(loadingOps()).toEqual(['show', 'hide']);
    back.restore();
  });

  it('the refusal of a withdrawal is seen whatever was pressed meanwhile, and the form can be left then', async () => {
    const back = watchBackKey();
    let release: (a: FakeAnswer) => void = () => undefined;
    server({ launch: () => new Promise<FakeAnswer>((r) => (release = r)) });
    await openWithdraw();
    type('100');
    await press('withdraw-submit');
    act(() => void back.press());
    await act(async () => release({ status: 400, body: { code: 'yebz', error: '账户余额不足' } }));
    await act(async () => undefined);
    expect(text('withdraw-dialog-message')).toBe('账户余额不足');
    await press('withdraw-dialog-btn-ok');
    expect(screen.getByTestId('bank-card')).toBeEnabled();
    await press('titleBar.back');
    expect(stackNames()).toEqual(['Below']);
    back.restore();
  });
});
