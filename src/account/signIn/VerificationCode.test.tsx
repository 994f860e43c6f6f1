import { act, fireEvent, screen } from '@testing-library/react-native';
import { heldAnswer, serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen, toasts } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';


setupScreenTests();

const PHONE = '13800000001';

function server({ smsStatus = 200 }: { smsStatus?: number } = {}) {
  return serve((call) => {
    if (call.path.startsWith('/user/way0/sms/')) {
      return smsStatus === 200 ? { body: '' } : { status: smsStatus, body: { code: 'fwqcw', error: '短信发送失败' } };
    }
    if (call.path === '/user/token') {
      const { credentials } = call.json as { credentials: string };
      if (credentials === '1234') return { body: { sts: 'sts-1', lts: 'lts-1' } };
      return { status: 401, body: { code: 'yzmcw', error: '验证码错误' } };
    }
    if (call.path === '/user/info') return { body: { id: 1, mobile: PHONE, tenant: { id: 101 }, psp: { id: 2 } } };
    if (call.path.startsWith('/dict/')) return { body: [] };
    return { status: 404, body: {} };
  });
}

const openCode = () => openScreen('VerificationCode', { params: { phone: PHONE }, below: ['Login'] });
const type = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);
const resend = () => screen.getByTestId('code-resend');
/** Each second's tick is scheduled after the previous one has been drawn. */
function seconds(n: number) {
  for (let i = 0; i < n; i += 1) act(() => jest.advanceTimersByTime(1000));
}

const tokenCalls = (f: ReturnType<typeof server>) => f.calls.filter((c) => c.path === '/user/token');

describe('VerificationCode sign-in', () => {
  it('sends nothing for three digits and signs in at the fourth', async () => {
    const f = server();
    await openCode();
    type('1');
    type('12');
    type('123');
    await act(async () => undefined);
    expect(tokenCalls(f)).toEqual([]);
    type('1234');
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(tokenCalls(f).map((c) => c.json)).toEqual([{ way: 0, principal: PHONE, credentials: '1234' }]);
    expect(stackNames()).toEqual(['APP']);
  });

  it('shows each digit in its own cell and drops what is not a digit', async () => {
    server();
    await openCode();
    type('1a2');
    expect(screen.getByTestId('code-input').props.value).toBe('12');
    expect(screen.getByTestId('code-input-cell-0')).toHaveTextContent('1');
    expect(screen.getByTestId('code-input-cell-1')).toHaveTextContent('2');
    expect(screen.getByTestId('code-input-cell-2')).toHaveTextContent('');
  });

  it('a wrong code stays with the toast; the same code typed again at once is sent again', async () => {
    const f = server();
    await openCode();
    type('1235');
    await act(async () => undefined);
    expect(toasts()).toEqual(['验证码错误']);
    expect(currentRouteName()).toBe('VerificationCode');
    expect(screen.getByTestId('code-input').props.value).toBe('1235');
    type('123');
    type('1235');
    await act(async () => undefined);
    expect(tokenCalls(f)).toHaveLength(2);
    expect(toasts()).toEqual(['验证码错误', '验证码错误']);
    expect(currentRouteName()).toBe('VerificationCode');
  });
});

describe('VerificationCode, one sign-in at a time', () => {
  it.each([
    ['the token request', '/user/token'],
    ['the load of the user', '/user/info'],
  ])('a digit deleted and typed again during %s sends nothing more', async (_label, path) => {
    const held = heldAnswer();
    const f = serve((call) => {
      if (call.path === '/user/token') return path === call.path ? held.answer : { body: { sts: 'sts-1', lts: 'lts-1' } };
      if (call.path === '/user/info') return path === call.path ? held.answer : { body: { id: 1, mobile: PHONE } };
      return { body: [] };
    });
    await openCode();
    type('1234');
    await act(async () => undefined);
    type('123');
    type('1234');
    await act(async () => undefined);
    expect(tokenCalls(f)).toHaveLength(1);
    await held.release(path === '/user/token' ? { body: { sts: 'sts-1', lts: 'lts-1' } } : { body: { id: 1, mobile: PHONE } });
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(tokenCalls(f)).toHaveLength(1);
    expect(f.calls.filter((c) => c.path === '/user/info')).toHaveLength(1);
    expect(stackNames()).toEqual(['APP']);
  });
});

describe('VerificationCode resend', () => {
  it('counts down from 60 once a second, then offers a resend that starts it again', async () => {
    const f = server();
    await openCode();
    expect(resend()).toHaveTextContent('已发送(60)');
    expect(resend()).toBeDisabled();
    seconds(1);
    expect(resend()).toHaveTextContent('已发送(59)');
    seconds(58);
    expect(resend()).toHaveTextContent('已发送(1)');
    expect(resend()).toBeDisabled();
    seconds(1);
    expect(resend()).toHaveTextContent('重新发送');
    expect(resend()).not.toBeDisabled();
    fireEvent.press(resend());
    await act(async () => undefined);
    expect(f.calls.map((c) => [c.method, c.path])).toEqual([['POST', `/user/way0/sms/${PHONE}`]]);
    expect(resend()).toHaveTextContent('已发送(60)');
  });

  it('a failed resend leaves "重新发送" enabled', async () => {
    server({ smsStatus: 500 });
    await openCode();
    seconds(60);
    fireEvent.press(resend());
    await act(async () => undefined);
    expect(toasts()).toEqual(['短信发送失败']);
    expect(resend()).toHaveTextContent('重新发送');
    expect(resend()).not.toBeDisabled();
  });

  it('the back arrow returns to the login screen', async () => {
    server();
    await openCode();
    fireEvent.press(screen.getByTestId('code-back'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Login']);
  });
});
