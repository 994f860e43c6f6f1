/*
 * Tests the sign-in screen as a user meets it, in its code mode and its password mode, against a
 * stubbed server. The helpers open the screen with a prepared store, find the controls by test id
 * and press them; the results are read from the toasts, the recorded requests, the store and the
 * navigation stack. Time is faked, so delayed answers arrive only when a test advances the clock.
 * Most of the tests store the agreement first, to keep the first-start dialog out of the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { constants } from '../../core/constants';
import { getUserTokenStorage, setUserTokenStorage } from '../../core/storage/token';
import { updateUserInfoRecord, updateUserTenant, updateUserToken } from '../../core/session';
import { navigationRef } from '../../core/navigation/navigationRef';
import { updateAgreeProtocol } from '../../reducers/setting';
import type { AppStore } from '../../reducers';
import { LOGIN_TIP } from './Login';
import { serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen, toasts } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import { settingsOf } from '../../jest/store';

setupScreenTests();

const PHONE = '13800000001';

/**
 * With the agreement stored, the first-start dialog does not open on Android. It does not tick the
 * box on the form, which the tests do themselves.
 */
const agreed = (store: AppStore) => store.dispatch(updateAgreeProtocol(true));

async function openLogin(prepare: (store: AppStore) => void = agreed) {
  return openScreen('Login', { prepare });
}

const phoneField = () => screen.getByTestId('login-phone');
const submit = () => screen.getByTestId('login-submit');
const tick = () => fireEvent.press(screen.getByTestId('agree-checkbox'));
/**
 * The same button switches both ways, and the screen starts in code mode: one press shows the
 * password field, a second hides it again.
 */
const toPasswordMode = () => fireEvent.press(screen.getByTestId('login-mode'));

/** A server that signs in 13800000001 with abc12345 or the code 1234. */
function signInServer() {
  // Password and code go to the same token path, so one comparison covers both ways of signing in.
  // The info and dictionary answers are there for the loading that follows a successful sign-in.
  return serve((call) => {
    if (call.path.startsWith('/user/way0/sms/')) return { body: '' };
    if (call.path === '/user/token') {
      const { credentials } = call.json as { credentials: string };
      if (credentials === 'abc12345' || credentials === '1234') return { body: { sts: 'sts-1', lts: 'lts-1' } };
      return { status: 401, body: { code: 'dlrzsb', error: '手机号或密码错误' } };
    }
    if (call.path === '/user/info') return { body: { id: 1, name: '张伟', mobile: PHONE, certified: true, tenant: { id: 101 }, psp: { id: 2 } } };
    if (call.path.startsWith('/dict/')) return { body: [] };
    // A path that no test expects fails with 404 instead of passing unnoticed.
    return { status: 404, body: {} };
  });
}

describe('doLogin checks', () => {
  // A null message stands for the tooltip, which replaces the toast when the box is not ticked.
  // The rows also fix the order of the checks: the box, then the number, then the password. With
  // '1380000' and no password, for example, the toast is about the number.
  it.each<[string, { tick: boolean; pwd: boolean; phone: string; psw?: string }, string | null]>([
    ['an unticked box with an empty field shows only the tooltip', { tick: false, pwd: false, phone: '' }, null],
    ['an unticked box in password mode shows only the tooltip', { tick: false, pwd: true, phone: '' }, null],
    ['a field of blanks counts as empty', { tick: true, pwd: false, phone: '   ' }, '请输入手机号'],
    ['11 characters not starting with 1', { tick: true, pwd: false, phone: '23800000001' }, '请输入正确的手机号'],
    ['password mode checks the number first', { tick: true, pwd: true, phone: '1380000' }, '请输入正确的手机号'],
    ['password mode with an empty password', { tick: true, pwd: true, phone: PHONE, psw: '' }, '请输入密码'],
  ])('%s', async (_label, c, message) => {
    const f = signInServer();
    await openLogin();
    // The mode is switched before typing because the password field exists only in password mode.
    if (c.pwd) toPasswordMode();
    if (c.tick) tick();
    fireEvent.changeText(phoneField(), c.phone);
    // Tested against undefined, so that an empty string is still typed in: '' is the case the last
    // row needs.
    if (c.psw !== undefined) fireEvent.changeText(screen.getByTestId('login-password'), c.psw);
    fireEvent.press(submit());
    if (message === null) {
      expect(screen.getByText(LOGIN_TIP)).toBeTruthy();
      expect(toasts()).toEqual([]);
      // The tooltip goes away by itself, and 2000 ms is enough for that. act is needed because
      // hiding it changes state.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText(LOGIN_TIP)).toBeNull();
    } else {
      expect(toasts()).toEqual([message]);
      expect(screen.queryByText(LOGIN_TIP)).toBeNull();
    }
    // Whichever check fails, nothing may reach the server.
    expect(f.calls).toEqual([]);
  });
});

describe('Login', () => {
  it('keeps the password across mode switches', async () => {
    await openLogin();
    toPasswordMode();
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc12345');
    // The field is unmounted in code mode, so the value can only survive if the screen holds it
    // and not the input.
    toPasswordMode();
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(submit()).toHaveTextContent('获取验证码');
    toPasswordMode();
    expect(screen.getByTestId('login-password').props.value).toBe('abc12345');
    expect(submit()).toHaveTextContent('登录');
  });

  // null means that no tenant is dispatched at all, while '' stores a tenant without a usable
  // name. Both must end in the app name.
  it.each<[string, string | null, string]>([
    ['greets with the app name when no tenant was loaded', null, '欢迎使用Tovalo!'],
    ['greets with an empty tenant name as the app', '', '欢迎使用Tovalo!'],
    ['greets with the last tenant', '星联支付', '欢迎使用星联支付!'],
  ])('%s', async (_label, minorName, text) => {
    await openLogin((store) => {
      agreed(store);
      if (minorName !== null) store.dispatch(updateUserTenant({ id: 101, minorName }));
    });
    expect(screen.getByTestId('greeting')).toHaveTextContent(text);
  });

  it('clears the stored token and the user but keeps the tenant on mount', async () => {
    // The token exists twice, in device storage and in the store. Both are filled here, so that
    // the test fails if opening the screen clears only one of them.
    await setUserTokenStorage({ sts: 'sts-old', lts: 'lts-old' });
    const { store } = await openLogin((s) => {
      agreed(s);
      s.dispatch(updateUserToken({ sts: 'sts-old', lts: 'lts-old' }));
      s.dispatch(updateUserInfoRecord({ id: 1, name: '张伟' }));
      s.dispatch(updateUserTenant({ id: 101, minorName: '星联支付' }));
    });
    const user = store.getState().UserReducer;
    expect(user.get('userToken')).toBeNull();
    expect(user.get('userInfo')).toBeNull();
    // The tenant has to survive, because the greeting reads its name after sign-out.
    expect(user.get('userTenant')).toMatchObject({ id: 101 });
    // Read last and awaited, since the storage is asynchronous.
    await expect(getUserTokenStorage()).resolves.toBeNull();
  });

  it('asks for the code, is busy meanwhile, then opens the code screen with the number', async () => {
    // Anything but the code request gets a 404, and the 1000 ms delay holds the screen in its busy
    // state long enough to look at it.
    const f = serve((call) => (call.path.startsWith('/user/way0/sms/') ? { body: '', delay: 1000 } : { status: 404 }));
    await openLogin();
    tick();
    fireEvent.changeText(phoneField(), PHONE);
    fireEvent.press(submit());
    // Pressed again before any promise has settled. The second press must be swallowed, which the
    // single POST in the recorded calls confirms below.
    fireEvent.press(submit());
    await act(async () => undefined);
    // Only promises were flushed so far, so the answer is still on its way.
    expect(submit()).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(f.calls.map((c) => [c.method, c.path])).toEqual([['POST', `/user/way0/sms/${PHONE}`]]);
    expect(currentRouteName()).toBe('VerificationCode');
    // The code screen shows the number it was handed, so this also proves that the number was
    // passed on.
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent(`验证码已发送至${PHONE}`);
  });

  it('a code sent after the user went on to register opens no code screen over it', async () => {
    serve((call) => (call.path.startsWith('/user/way0/sms/') ? { body: '', delay: 1000 } : { status: 404 }));
    await openLogin();
    tick();
    fireEvent.changeText(phoneField(), PHONE);
    fireEvent.press(submit());
    await act(async () => undefined);
    // The user moves on while the code request is still open; the answer comes only with the clock
    // step that follows.
    fireEvent.press(screen.getByTestId('login-register'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The late success must not push VerificationCode on top of Register.
    expect(stackNames()).toEqual(['Login', 'Register']);
  });

  it('stays when the code cannot be sent, and can ask again at once', async () => {
    // Each request is refused, so the second attempt also shows that a failure releases the button
    // instead of leaving it busy.
    const f = serve(() => ({ status: 400, body: { code: 'sjwzc', error: '该手机号未注册' } }));
    await openLogin();
    tick();
    fireEvent.changeText(phoneField(), '13900000009');
    fireEvent.press(submit());
    await act(async () => undefined);
    expect(currentRouteName()).toBe('Login');
    expect(toasts()).toEqual(['该手机号未注册']);
    expect(submit()).not.toBeDisabled();
    fireEvent.press(submit());
    await act(async () => undefined);
    // Two calls mean that the second press sent a new request without any waiting time.
    expect(f.calls).toHaveLength(2);
  });

  it('signs in with the password and moves to the tab shell', async () => {
    const f = signInServer();
    const { store } = await openLogin();
    tick();
    toPasswordMode();
    fireEvent.changeText(phoneField(), PHONE);
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc12345');
    fireEvent.press(submit());
    // A little time is advanced as well, because the move to the tab shell follows several
    // requests and may need timers to run.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // The first call must be the token request; way is 1 for the password, and the number travels
    // as principal.
    expect(f.calls[0]).toMatchObject({ method: 'POST', path: '/user/token', json: { way: 1, principal: PHONE, credentials: 'abc12345' } });
    // The user info is requested with the sts just received, so the token must be in place before
    // that call is made.
    expect(f.calls.find((c) => c.path === '/user/info')?.headers.Authorization).toBe('Bearer sts-1');
    // Login is gone from the stack, so stepping back cannot lead to it from the tab shell.
    expect(stackNames()).toEqual(['APP']);
    expect(store.getState().UserReducer.get('userInfo')).toMatchObject({ name: '张伟' });
  });

  // The same sign-in runs on both platforms and only the stored agreement differs: true on iOS,
  // still false on Android.
  it.each<[string, 'IOS' | 'ANDROID', boolean]>([
    ['on iOS, where no dialog asks, a sign-in with the box ticked is the agreement', 'IOS', true],
    ['on Android only the first-start dialog records it', 'ANDROID', false],
  ])('%s', async (_label, os, recorded) => {
    const deviceType = constants.deviceType;
    constants.deviceType = os;
    // The device type is shared with the other tests, so finally restores it even when an
    // expectation fails.
    try {
      signInServer();
      // An empty prepare leaves the agreement unrecorded, so a true at the end can only come from
      // the sign-in. On Android the dialog is then open as well, but the events go straight to the
      // fields found by test id.
      const { store } = await openLogin(() => undefined);
      tick();
      toPasswordMode();
      fireEvent.changeText(phoneField(), PHONE);
      fireEvent.changeText(screen.getByTestId('login-password'), 'abc12345');
      fireEvent.press(submit());
      await act(async () => void jest.advanceTimersByTime(10));
      expect(settingsOf(store).agreeProtocol).toBe(recorded);
    } finally {
      constants.deviceType = deviceType;
    }
  });

  it('a wrong password shows the reason and keeps the fields', async () => {
    signInServer();
    await openLogin();
    tick();
    toPasswordMode();
    fireEvent.changeText(phoneField(), PHONE);
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong999');
    fireEvent.press(submit());
    await act(async () => undefined);
    // The toast differs from the stub's '手机号或密码错误', so the client puts its own wording in place of
    // the server's for this refusal.
    expect(toasts()).toEqual(['用户名或密码错误']);
    expect(currentRouteName()).toBe('Login');
    expect(phoneField().props.value).toBe(PHONE);
    expect(screen.getByTestId('login-password').props.value).toBe('wrong999');
    // The button must be free again, so that the user can correct the password and retry.
    expect(submit()).not.toBeDisabled();
  });

  // Both links work from password mode and pass the number on without checking it.
  it.each<[string, string, string]>([
    ['"忘记密码" hands the typed number to recovery', 'login-forgot', 'ForgotPwd'],
    ['"快速注册" hands the typed number to registration', 'login-register', 'Register'],
  ])('%s', async (_label, button, route) => {
    await openLogin();
    toPasswordMode();
    // An incomplete number is used on purpose: '1380' would fail the sign-in checks, yet must
    // arrive unchanged as the phone param.
    fireEvent.changeText(phoneField(), '1380');
    fireEvent.press(screen.getByTestId(button));
    await act(async () => undefined);
    expect(currentRouteName()).toBe(route);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: '1380' });
  });
});
