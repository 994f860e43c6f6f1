import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { recordedServiceCalls } from '../../core/services';
import { PWD_CHANGED_TOAST } from './ChangingPwd';
import { serve } from '../../jest/fetch';
import { uncertifiedAgent } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { secureEntries } from '../../jest/store';
import { openSignedIn, toasts } from '../../jest/screen';
import { leaveScreen, stackNames } from '../../jest/stack';

setupScreenTests();
const VALID = { sms: '1234', pwd1: 'abcd1234', pwd2: 'abcd1234' };
type Fields = typeof VALID;

function server({ delay = 0 } = {}) {
  return serve((call) => {
    if (call.path === '/user/pwd/sms') return { body: '' };
    if (call.path === '/user/pwd') {
      const { sms } = call.json as Fields;
      return sms === '1234' ? { body: '', delay } : { status: 400, body: { code: 'yzmcw', error: '验证码错误' } };
    }
    return { status: 404, body: {} };
  });
}

const open = () => openSignedIn('ChangingPwd', { agent: uncertifiedAgent });
function fill(values: Partial<Fields>) {
  for (const [name, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`pwd-${name}`), value);
}
async function press(id = 'pwd-submit') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

describe('ChangingPwd checks, in order', () => {
  it.each<[string, Partial<Fields>, string]>([
    ['no code, nothing else either', {}, '请输入短信验证码'],
    ['no code, passwords typed', { pwd1: 'abcd1234', pwd2: 'abcd1234' }, '请输入短信验证码'],
    ['no password', { sms: '1234' }, '请输入登录密码'],
    ['eight letters', { ...VALID, pwd1: 'abcdefgh', pwd2: 'abcdefgh' }, '密码为8-16个数字字母组合'],
    ['eight digits', { ...VALID, pwd1: '12345678', pwd2: '12345678' }, '密码为8-16个数字字母组合'],
    ['seven mixed characters', { ...VALID, pwd1: 'abc1234', pwd2: 'abc1234' }, '密码为8-16个数字字母组合'],
    ['17 mixed characters', { ...VALID, pwd1: 'abcd1234abcd12345', pwd2: 'abcd1234abcd12345' }, '密码为8-16个数字字母组合'],
    ['20 mixed characters', { ...VALID, pwd1: 'abcd1234abcd1234abcd', pwd2: 'abcd1234abcd1234abcd' }, '密码为8-16个数字字母组合'],
    ['an underscore', { ...VALID, pwd1: 'abcd_1234', pwd2: 'abcd_1234' }, '密码为8-16个数字字母组合'],
    ['no repetition', { ...VALID, pwd2: '' }, '请输入确认密码'],
    ['a repetition differing in letter case', { ...VALID, pwd2: 'ABCD1234' }, '两次输入密码不一致'],
  ])('%s', async (_label, values, message) => {
    const f = server();
    await open();
    fill(values);
    await press();
    expect(toasts()).toEqual([message]);
    expect(f.calls).toEqual([]);
  });
});

describe('ChangingPwd', () => {
  it('shows the account number and asks for a code without one', async () => {
    const f = server();
    await open();
    expect(screen.getByTestId('pwd-mobile').props.value).toBe(uncertifiedAgent.mobile);
    expect(screen.getByTestId('pwd-mobile').props.editable).toBe(false);
    expect(screen.getByTestId('pwd-pwd1').props.secureTextEntry).toBe(true);
    await press('pwd-sms-btn');
    expect(f.calls.map((c) => [c.method, c.path])).toEqual([['POST', '/user/pwd/sms']]);
  });

  it.each([
    ['8 mixed characters', 'abcd1234'],
    ['16 mixed characters', 'Abcd1234abcd1234'],
  ])('%s: sends the fields as typed, tells the user, then signs out', async (_label, pwd) => {
    const f = server();
    secureEntries.set('STORAGE_USER_TOKEN', JSON.stringify({ sts: 's', lts: 'l' }));
    const { store } = await open();
    fill({ sms: '1234', pwd1: pwd, pwd2: pwd });
    await press();
    expect(f.calls.map((c) => [c.method, c.path, c.json])).toEqual([['PATCH', '/user/pwd', { sms: '1234', pwd1: pwd, pwd2: pwd }]]);
    await act(async () => undefined);
    expect(toasts()).toEqual([PWD_CHANGED_TOAST]);
    expect(stackNames()).toEqual(['Login']);
    expect(store.getState().UserReducer.get('userInfo')).toBeNull();
    expect(secureEntries.has('STORAGE_USER_TOKEN')).toBe(false);
  });

  it('the toast comes before the jump to Login', async () => {
    server();
    await open();
    fill(VALID);
    let routesAtToast: string[] = [];
    const toastCount = () => recordedServiceCalls().filter((c) => c.service === 'toast').length;
    // Watch the stack at the moment the toast is recorded.
    const unsubscribe = navigationRef.addListener('state', () => {
      if (toastCount() === 0) routesAtToast = ['moved before the toast'];
      else if (routesAtToast.length === 0) routesAtToast = stackNames();
    });
    await press();
    unsubscribe();
    expect(toastCount()).toBe(1);
    expect(routesAtToast).toEqual(['Login']);
  });

  it('a refused code keeps the user signed in on the screen with the fields and the button usable', async () => {
    server();
    const { store } = await open();
    fill({ ...VALID, sms: '9999' });
    await press();
    expect(toasts()).toEqual(['验证码错误']);
    expect(stackNames()).toEqual(['Below', 'ChangingPwd']);
    expect(store.getState().UserReducer.get('userInfo')?.mobile).toBe(uncertifiedAgent.mobile);
    expect(screen.getByTestId('pwd-pwd1').props.value).toBe(VALID.pwd1);
    expect(screen.getByTestId('pwd-submit')).not.toBeDisabled();
  });

  it('left before the answer: the late answer neither tells nor signs out from wherever the user is', async () => {
    server({ delay: 1000 });
    await openSignedIn('ChangingPwd', { agent: uncertifiedAgent, below: ['Setup', 'Below'] });
    fill(VALID);
    await press();
    leaveScreen();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(toasts()).toEqual([]);
    expect(stackNames()).toEqual(['Setup', 'Below']);
  });

  it('the button is disabled while the change runs', async () => {
    const f = server({ delay: 1000 });
    await open();
    fill(VALID);
    await press();
    expect(screen.getByTestId('pwd-submit')).toBeDisabled();
    await press();
    expect(f.calls).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(stackNames()).toEqual(['Login']);
  });
});
