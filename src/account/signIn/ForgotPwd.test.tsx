/*
 * Tests the recovery form against a stubbed server, from the field checks to the step back to
 * sign-in. The helpers open the screen with Login below it, fill fields by name and press the
 * button; the tests then read the toasts, the recorded requests and the navigation stack. Fake
 * time decides when a delayed answer arrives, which makes the busy state and an early exit
 * testable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RECOVERED_TOAST } from './ForgotPwd';
import { serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen, toasts } from '../../jest/screen';
import { currentRouteName, leaveScreen, stackNames } from '../../jest/stack';

setupScreenTests();

const VALID = { mobile: '13800000001', sms: '1234', psw1: 'new12345', psw2: 'new12345' };
type Fields = typeof VALID;

/**
 * Only the code 1234 is accepted. The passwords are not checked here, so a test that sends bad
 * ones would succeed and show up in the recorded calls.
 */
function server() {
  return serve((call) => {
    if (call.path.startsWith('/user/psw/sms/')) return { body: '' };
    if (call.path === '/user/psw') {
      const { sms } = call.json as Fields;
      if (sms !== '1234') return { status: 400, body: { code: 'yzmcw', error: '验证码错误' } };
      return { body: '' };
    }
    return { status: 404, body: {} };
  });
}

const openForgot = (params?: object) => openScreen('ForgotPwd', { params, below: ['Login'] });
const field = (name: keyof Fields) => screen.getByTestId(`forgot-${name}`);
/**
 * Fields that are not named keep their starting value, so {} submits the untouched form.
 */
function fill(values: Partial<Fields>) {
  for (const [name, value] of Object.entries(values)) fireEvent.changeText(field(name as keyof Fields), value);
}
const submit = async () => {
  fireEvent.press(screen.getByTestId('forgot-submit'));
  // Lets pending promises settle without moving the clock: an immediate answer is handled here,
  // while one with a delay stays open.
  await act(async () => undefined);
};

describe('ForgotPwd checks', () => {
  // The first rows fill one more field each time, so they also fix the order in which the fields
  // are checked. With psw2 empty, both "required" and "equal" fail, yet the single expected toast
  // is the one for the missing repetition.
  it.each<[string, Partial<Fields>, string]>([
    ['no number', {}, '请输入手机号'],
    ['a malformed number', { mobile: '1380000' }, '请输入正确的手机号'],
    ['no code', { mobile: VALID.mobile }, '请输入短信验证码'],
    ['no password', { mobile: VALID.mobile, sms: '1234' }, '请输入密码'],
    ['a password of 17 characters', { ...VALID, psw1: 'abcd1234abcd12345', psw2: 'abcd1234abcd12345' }, '密码为8-16个数字字母组合'],
    ['a password of 20 characters', { ...VALID, psw1: 'abcd1234abcd1234abcd', psw2: 'abcd1234abcd1234abcd' }, '密码为8-16个数字字母组合'],
    ['a password of digits only', { ...VALID, psw1: '12345678', psw2: '12345678' }, '密码为8-16个数字字母组合'],
    ['an empty repetition, reported before any mismatch', { ...VALID, psw2: '' }, '请输入确认密码'],
    ['two valid but different passwords', { ...VALID, psw2: 'new12346' }, '两次输入密码不一致'],
  ])('%s', async (_label, values, message) => {
    const f = server();
    // An empty phone param makes sure that the number comes from the row alone.
    await openForgot({ phone: '' });
    fill(values);
    await submit();
    expect(toasts()).toEqual([message]);
    // A failed check must stop the form before any request is made.
    expect(f.calls).toEqual([]);
  });
});

describe('ForgotPwd', () => {
  it.each<[string, object | undefined, string]>([
    ['an empty phone param', { phone: '' }, ''],
    ['a half typed number', { phone: '1380' }, '1380'],
    ['a full number', { phone: '13800000001' }, '13800000001'],
    ['no params', undefined, ''],
  ])('starts with %s as it stands', async (_label, params, mobile) => {
    server();
    await openForgot(params);
    // Nothing is checked or completed on opening: '1380' is shown as '1380', and its error waits
    // for the submit.
    expect(field('mobile').props.value).toBe(mobile);
  });

  it('sets the new password, tells the user and goes back to sign-in', async () => {
    const f = server();
    await openForgot({ phone: VALID.mobile });
    fill(VALID);
    await submit();
    // Comparing the whole list also proves that just one request went out, carrying both
    // passwords.
    expect(f.calls.map((c) => [c.method, c.path, c.json])).toEqual([['PATCH', '/user/psw', VALID]]);
    expect(toasts()).toEqual([RECOVERED_TOAST]);
    // The exact stack shows that the screen was popped back to the existing Login and that no
    // second one was pushed.
    expect(stackNames()).toEqual(['Login']);
  });

  it('a refused code keeps the fields and the button usable', async () => {
    server();
    await openForgot({ phone: VALID.mobile });
    // The later '9999' overrides the code from VALID, so the server answers 400 and the success
    // step is not reached.
    fill({ ...VALID, sms: '9999' });
    await submit();
    expect(toasts()).toEqual(['验证码错误']);
    expect(currentRouteName()).toBe('ForgotPwd');
    expect(field('psw1').props.value).toBe('new12345');
    expect(screen.getByTestId('forgot-submit')).not.toBeDisabled();
  });

  it('is busy while the request runs', async () => {
    serve(() => ({ body: '', delay: 1000 }));
    await openForgot({ phone: VALID.mobile });
    fill(VALID);
    await submit();
    // The clock has not moved yet, so the answer due after 1000 ms is still outstanding.
    expect(screen.getByTestId('forgot-submit')).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(stackNames()).toEqual(['Login']);
  });

  it('left before the answer: the late answer neither tells nor steps back', async () => {
    serve(() => ({ body: '', delay: 1000 }));
    // Two screens lie below so that a stray pop becomes visible: after leaving, one more step back
    // would turn ['Setup', 'Login'] into ['Setup'].
    await openScreen('ForgotPwd', { params: { phone: VALID.mobile }, below: ['Setup', 'Login'] });
    fill(VALID);
    await submit();
    leaveScreen();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(toasts()).toEqual([]);
    expect(stackNames()).toEqual(['Setup', 'Login']);
  });

  it('the code button asks for a recovery code for the typed number', async () => {
    const f = server();
    await openForgot({ phone: VALID.mobile });
    fireEvent.press(screen.getByTestId('forgot-sms-btn'));
    await act(async () => undefined);
    // The number becomes part of the path, and the request needs no other field to be filled.
    expect(f.calls.map((c) => [c.method, c.path])).toEqual([['POST', `/user/psw/sms/${VALID.mobile}`]]);
    expect(screen.getByTestId('forgot-sms-btn')).toHaveTextContent('已发送(60)');
  });
});
