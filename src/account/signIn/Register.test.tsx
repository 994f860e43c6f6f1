/*
 * Drives the registration screen through a fake server and checks what the user sees, what is sent
 * and where navigation ends. Each test starts the server before opening the screen, fills fields
 * by test ID, presses a button and lets the pending promises settle before it asserts. The first
 * group covers input that must be refused without a request; the second covers prefilled numbers,
 * the answers to a submit, the SMS code button and the scanner.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API_URL } from '../../core/buildSettings';
import { getUserTokenStorage } from '../../core/storage/token';
import { type FakeCall, serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openScreen, toasts } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import { emitScan } from '../../platform/scanner';
import { REGISTER_TIP } from './Register';

setupScreenTests();

/**
 * A set that passes each check; tests spread it and spoil one field. Its keys serve both as the
 * suffixes of the reg- test IDs and as the names in the request body, so renaming one affects
 * both.
 */
const VALID = { mobile: '13900000009', sms: '1234', pwd: 'new12345', inv: 'A8K3M2' };
type Fields = typeof VALID;

/**
 * Answers by path and returns the handle whose calls list records what was sent. One fixed number
 * is refused as already registered; other numbers get a token pair. A path that is not listed gets
 * a 404.
 */
function server() {
  return serve((call: FakeCall) => {
    if (call.path.startsWith('/user/enroll/sms/')) return { body: '' };
    if (call.path === '/user/enroll') {
      const { mobile } = call.json as Fields;
      if (mobile === '13800000001') return { status: 400, body: { code: 'sjyzc', error: '该手机号已注册' } };
      return { body: { sts: 'sts-new', lts: 'lts-new' } };
    }
    if (call.path === '/qr/psp/invite/A8K3M2') return { body: { biz: 'invite_code', target: 'A8K3M2' } };
    if (call.path === '/qr/goods/9') return { body: { biz: 'goods', target: '9' } };
    return { status: 404, body: { code: 'zybcz', error: '访问资源不存在' } };
  });
}

/**
 * Login lies below, as when the user comes from the sign-in screen, so the stack tests can tell a
 * replace from a pop.
 */
const openRegister = (params?: object) => openScreen('Register', { params, below: ['Login'] });
const field = (name: keyof Fields) => screen.getByTestId(`reg-${name}`);

/**
 * Touches only the keys given; fields left out keep what they hold, which lets a test fill the
 * form in steps.
 */
function fill(values: Partial<Fields>) {
  for (const [name, value] of Object.entries(values)) fireEvent.changeText(field(name as keyof Fields), value);
}

/**
 * The empty async act lets the promises started by the press, and the state updates they cause,
 * finish before the test goes on.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('reg-submit'));
  await act(async () => undefined);
};
const tick = () => fireEvent.press(screen.getByTestId('agree-checkbox'));

// The rows follow the order of the form. With everything empty only the phone message appears, so
// one failure is reported per press, the first one. Blanks count as a missing number and not as a
// malformed one.
describe('regUser checks, before the agreement box', () => {
  it.each<[string, Partial<Fields>, string]>([
    ['all fields empty', {}, '请输入手机号'],
    ['a number of blanks', { mobile: '   ' }, '请输入手机号'],
    ['a number not starting with 1', { mobile: '23900000009' }, '请输入正确的手机号'],
    ['no code', { mobile: VALID.mobile }, '请输入验证码'],
    ['no password', { mobile: VALID.mobile, sms: '1234' }, '请输入密码'],
    ['a password of 17 characters', { ...VALID, pwd: 'abcd1234abcd12345', inv: '' }, '设置密码位数为8-16个数字字母组合'],
    ['a password of 18 characters', { ...VALID, pwd: 'abcd1234abcd123456', inv: '' }, '设置密码位数为8-16个数字字母组合'],
    ['a password of eight digits', { ...VALID, pwd: '12345678', inv: '' }, '设置密码位数为8-16个数字字母组合'],
    ['a password of eight letters', { ...VALID, pwd: 'abcdefgh', inv: '' }, '设置密码位数为8-16个数字字母组合'],
    ['no invitation code', { ...VALID, inv: '' }, '请输入邀请码'],
  ])('%s, with the box unticked', async (_label, values, message) => {
    const f = server();
    await openRegister();
    fill(values);
    await submit();
    expect(toasts()).toEqual([message]);
    // No tooltip although the box is unticked: the field checks must come before the agreement
    // check.
    expect(screen.queryByText(REGISTER_TIP)).toBeNull();
    expect(f.calls).toEqual([]);
  });

  it('valid fields with the box unticked show the tooltip and send nothing', async () => {
    const f = server();
    await openRegister();
    fill(VALID);
    await submit();
    expect(toasts()).toEqual([]);
    expect(screen.getByText(REGISTER_TIP)).toBeTruthy();
    expect(f.calls).toEqual([]);
  });
});

describe('Register', () => {
  // Only a full valid number is taken over; three digits are dropped and the field starts empty.
  it.each<[string, object | undefined, string]>([
    ['a valid number', { phone: '13900000009' }, '13900000009'],
    ['three digits', { phone: '123' }, ''],
    ['an empty text', { phone: '' }, ''],
    ['no params', undefined, ''],
  ])('the phone param %s fills the number only when valid', async (_label, params, mobile) => {
    server();
    await openRegister(params);
    expect(field('mobile').props.value).toBe(mobile);
  });

  it('registers, tells the user, and hands over to a new login screen without storing the token', async () => {
    const f = server();
    const { store } = await openRegister();
    fill(VALID);
    tick();
    await submit();
    expect(f.calls.map((c) => [c.method, c.path, c.json])).toEqual([['POST', '/user/enroll', VALID]]);
    expect(toasts()).toEqual(['注册成功，请登录!']);
    expect(loadingOps()).toEqual(['show', 'hide']);
    // The stack was Login, Register. Replace swaps the top entry for a fresh Login and leaves the
    // old one below.
    expect(stackNames()).toEqual(['Login', 'Login']);
    // The server did answer with tokens, so null here and in storage shows that registering does
    // not sign the user in.
    expect(store.getState().UserReducer.get('userToken')).toBeNull();
    await expect(getUserTokenStorage()).resolves.toBeNull();
  });

  it('a taken number shows the reason and keeps every field', async () => {
    server();
    await openRegister();
    fill({ ...VALID, mobile: '13800000001' });
    tick();
    await submit();
    expect(toasts()).toEqual(['该手机号已注册']);
    expect(loadingOps()).toEqual(['show', 'hide']);
    expect(currentRouteName()).toBe('Register');
    expect(field('mobile').props.value).toBe('13800000001');
    expect(field('inv').props.value).toBe('A8K3M2');
  });

  it('the code button checks the number, then asks for a registration code', async () => {
    const f = server();
    await openRegister();
    // Pressed with an empty number first: this must give the toast and no request, which is why
    // the list below holds a single call.
    fireEvent.press(screen.getByTestId('reg-sms-btn'));
    expect(toasts()).toEqual(['请输入手机号']);
    fill({ mobile: VALID.mobile });
    fireEvent.press(screen.getByTestId('reg-sms-btn'));
    await act(async () => undefined);
    expect(f.calls.map((c) => [c.method, c.path])).toEqual([['POST', `/user/enroll/sms/${VALID.mobile}`]]);
    expect(screen.getByTestId('reg-sms-btn')).toHaveTextContent('已发送(60)');
  });

  // Links of the API server are looked up there: an invite_code answer supplies its target, a
  // goods answer gives an empty text. Text that is no such link goes into the field as it stands.
  it.each<[string, string, string]>([
    ['an invitation QR code gives its code', `${API_URL}/qr/psp/invite/A8K3M2`, 'A8K3M2'],
    ['another link of the server empties the field', `${API_URL}/qr/goods/9`, ''],
    ['any other text is taken as read', 'Z9Y8X7', 'Z9Y8X7'],
  ])('scanning: %s', async (_label, text, inv) => {
    server();
    await openRegister();
    // The field is filled beforehand so that an empty result proves the scan overwrote it. The
    // number is checked at the end to show that the form kept its state under the scanner.
    fill({ mobile: VALID.mobile, inv: 'TYPED' });
    fireEvent.press(screen.getByTestId('reg-scan'));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('ScanQRcodesScreen');
    await act(async () => {
      emitScan(text);
    });
    expect(currentRouteName()).toBe('Register');
    expect(field('inv').props.value).toBe(inv);
    expect(field('mobile').props.value).toBe(VALID.mobile);
  });
});
