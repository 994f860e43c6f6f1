/*
 * Drives the two-step change of a mobile number through the rendered screen, against a fake
 * server, and checks the Steps indicator on its own. Most cases open the screen as a signed-in
 * agent, type into the inputs by testID, press a button and then compare the recorded requests,
 * the toasts and the navigation stack. Cases for the second step first pass through toStep2, which
 * itself costs one request. Delayed or held answers show what happens while a request is still
 * running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeColor } from '../../kit';
import { MOBILE_CHANGED_TOAST, MOBILE_STEPS } from './ChangingMobile';
import { INACTIVE_COLOR, Steps } from './Steps';
import { heldAnswer, serve } from '../../jest/fetch';
import { uncertifiedAgent } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openSignedIn, toasts } from '../../jest/screen';
import { leaveScreen, stackNames } from '../../jest/stack';

setupScreenTests();

const NEW = '13900000009';

/**
 * Builds the fake server. delay holds back the accepted answers of the code check and of the final
 * change; final sets the status of the change, and any value but 200 makes it a refusal.
 */
function server({ delay = 0, final = 200 } = {}) {
  return serve((call) => {
    // Covers both requests that send a code. It must come first, because sending and checking the
    // code of step 1 share one path and differ only in the method.
    if (call.method === 'POST') return { body: '' };
    if (call.path === '/user/mobile/old/sms') {
      const { sms } = call.json as { sms: string };
      // Only 1234 is accepted. The refusal carries the text that the screen is expected to show as
      // a toast.
      return sms === '1234' ? { body: '', delay } : { status: 400, body: { code: 'yzmcw', error: '验证码错误' } };
    }
    if (call.path === '/user/mobile') {
      return final === 200 ? { body: '', delay } : { status: final, body: { code: 'sjyzc', error: '该手机号已注册' } };
    }
    // A request to an unexpected path fails instead of passing unnoticed.
    return { status: 404, body: {} };
  });
}

/**
 * Flattens nested style arrays, drops empty entries and merges the rest, so that later styles win
 * as they do in React Native. A text colour is preferred over a background, which lets one helper
 * serve names and badges.
 */
const colorOf = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3) as ({ color?: string; backgroundColor?: string } | null)[];
  const merged = Object.assign({}, ...style.filter(Boolean)) as { color?: string; backgroundColor?: string };
  return merged.color ?? merged.backgroundColor;
};

const open = () => openSignedIn('ChangingMobile', { agent: uncertifiedAgent });
const input = (id: string) => screen.getByTestId(id);
/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
async function press(id = 'mobile-submit') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}
/**
 * Needs a server that accepts 1234. The check at the end makes a failure to advance show up here
 * and not in a later step.
 */
async function toStep2() {
  fireEvent.changeText(input('mobile-sms1'), '1234');
  await press();
  expect(screen.getByTestId('mobile-new')).toBeTruthy();
}

describe('ChangingMobile step 1', () => {
  it('shows the current number read-only and sends the code of step 1 without a number', async () => {
    const f = server();
    await open();
    expect(input('mobile-old').props.value).toBe(uncertifiedAgent.mobile);
    expect(input('mobile-old').props.editable).toBe(false);
    expect(screen.getByTestId('mobile-submit')).toHaveTextContent('下一步');
    await press('mobile-sms1-btn');
    // The path has no number in it: the server is left to use the one it has stored.
    expect(f.calls.map((c) => [c.method, c.path])).toEqual([['POST', '/user/mobile/old/sms']]);
  });

  it('without a stored number the row is empty and the code is still sent', async () => {
    const f = server();
    await openSignedIn('ChangingMobile', { agent: uncertifiedAgent, user: { mobile: null } });
    expect(input('mobile-old').props.value).toBe('');
    await press('mobile-sms1-btn');
    expect(f.calls.map((c) => c.path)).toEqual(['/user/mobile/old/sms']);
  });

  // Columns: label, typed code, expected toasts, codes that reach the server. The blank code of
  // two spaces is stopped on the screen like the empty one, while 9999 goes out and is refused.
  it.each<[string, string, string[], string[]]>([
    ['an empty code', '', ['请输入验证码'], []],
    ['a blank code', '  ', ['请输入验证码'], []],
    ['a code the server refuses', '9999', ['验证码错误'], ['9999']],
  ])('%s stays on step 1', async (_label, code, messages, sentCodes) => {
    const f = server();
    await open();
    fireEvent.changeText(input('mobile-sms1'), code);
    await press();
    expect(toasts()).toEqual(messages);
    expect(f.calls.map((c) => (c.json as { sms: string }).sms)).toEqual(sentCodes);
    expect(screen.queryByTestId('mobile-new')).toBeNull();
  });

  it('a code the server accepts leads to step 2 with a fresh code button', async () => {
    server();
    await open();
    await press('mobile-sms1-btn');
    expect(screen.getByTestId('mobile-sms1-btn')).toHaveTextContent('已发送(60)');
    await toStep2();
    // A single pair although two requests were made: sending the code shows no loading overlay,
    // checking it does.
    expect(loadingOps()).toEqual(['show', 'hide']);
    expect(screen.getByTestId('mobile-submit')).toHaveTextContent('完成');
    // The countdown started in step 1 must not carry over to the button of step 2.
    expect(screen.getByTestId('mobile-sms2-btn')).toHaveTextContent('点击获取');
    expect(colorOf('step-1-name')).toBe(ThemeColor.colors.primary);
  });

  it('a press while the check runs sends nothing more', async () => {
    const f = server({ delay: 1000 });
    // Catches the warning that a press during a running check writes, so it can be asserted and
    // stays out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    fireEvent.changeText(input('mobile-sms1'), '1234');
    await press();
    await press();
    expect(warn).toHaveBeenCalledWith('加载中...');
    expect(f.calls).toHaveLength(1);
    // The answer was held back by 1000 ms of fake time; advancing it lets the first press finish
    // and the step change.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('mobile-new')).toBeTruthy();
  });
});

describe('ChangingMobile step 2', () => {
  // The first case leaves both fields empty and expects one message only, so the number is judged
  // before the code. The cases with 12 and 20 digits show that an overlong number is reported, not
  // cut to a valid one.
  it.each<[string, string, string, string]>([
    ['an empty number', '', '', '请输入新手机号'],
    ['12 digits', '139000000091', '5678', '请输入正确的手机号'],
    ['20 digits', '13900000009139000000', '5678', '请输入正确的手机号'],
    ['a number not starting with 1', '23900000009', '5678', '请输入正确的手机号'],
    ['a valid number without a code', NEW, '', '请输入新手机验证码'],
  ])('%s: %s', async (_label, mobile, code, message) => {
    const f = server();
    await open();
    await toStep2();
    // Reaching step 2 has already made a request, so the count is compared with this one and not
    // with zero.
    const before = f.calls.length;
    fireEvent.changeText(input('mobile-new'), mobile);
    fireEvent.changeText(input('mobile-sms2'), code);
    await press();
    expect(toasts()).toEqual([message]);
    expect(f.calls).toHaveLength(before);
  });

  it('the code button checks the typed number first, then sends to it', async () => {
    const f = server();
    await open();
    await toStep2();
    await press('mobile-sms2-btn');
    // This message comes from the code button and differs from the one a press on submit gives for
    // the same empty field.
    expect(toasts()).toEqual(['请输入手机号']);
    fireEvent.changeText(input('mobile-new'), NEW);
    await press('mobile-sms2-btn');
    expect(f.calls.map((c) => [c.method, c.path]).slice(-1)).toEqual([['POST', `/user/mobile/new/sms/${NEW}`]]);
  });

  it('changes the number with both codes, updates the user, tells and closes', async () => {
    const f = server();
    const { store } = await open();
    await toStep2();
    fireEvent.changeText(input('mobile-new'), NEW);
    fireEvent.changeText(input('mobile-sms2'), '5678');
    await press();
    // The code of step 1 travels again with the final request, next to the new number and its
    // code.
    expect(f.calls.map((c) => [c.method, c.path, c.json]).slice(-1)).toEqual([
      ['PATCH', '/user/mobile', { mobile: NEW, sms1: '1234', sms2: '5678' }],
    ]);
    expect(store.getState().UserReducer.get('userInfo')?.mobile).toBe(NEW);
    expect(toasts()).toEqual([MOBILE_CHANGED_TOAST]);
    // The changing screen has been removed, and the one beneath it is on top.
    expect(stackNames()).toEqual(['Below']);
  });

  it('left while the change is sent: the user record takes the new number, the screen neither tells nor closes', async () => {
    // This answer stays open until release is called, so the test can leave the screen while the
    // request is under way.
    const held = heldAnswer();
    const f = serve((call) => (call.path === '/user/mobile' ? held.answer : { body: '' }));
    // Two screens lie below on purpose. Leaving takes the changing screen away; if the late answer
    // closed a screen too, Below would vanish from the stack and the last check would fail.
    const { store } = await openSignedIn('ChangingMobile', { agent: uncertifiedAgent, below: ['Setup', 'Below'] });
    await toStep2();
    fireEvent.changeText(input('mobile-new'), NEW);
    fireEvent.changeText(input('mobile-sms2'), '5678');
    await press();
    leaveScreen();
    await held.release();
    expect(f.calls.filter((c) => c.path === '/user/mobile')).toHaveLength(1);
    expect(store.getState().UserReducer.get('userInfo')?.mobile).toBe(NEW);
    expect(toasts()).toEqual([]);
    expect(stackNames()).toEqual(['Setup', 'Below']);
  });

  it('a failed change stays on step 2 and sends the code of step 1 again with the next try', async () => {
    // The code check still succeeds; only the final change is refused.
    const f = server({ final: 400 });
    const { store } = await open();
    await toStep2();
    fireEvent.changeText(input('mobile-new'), NEW);
    fireEvent.changeText(input('mobile-sms2'), '5678');
    await press();
    expect(toasts()).toEqual(['该手机号已注册']);
    expect(input('mobile-new').props.value).toBe(NEW);
    // At once: the server's refusal ended the guard against a double tap.
    await press();
    // Two equal bodies prove that the second try needed no new typing and still had the code from
    // step 1.
    const finals = f.calls.filter((c) => c.path === '/user/mobile').map((c) => c.json);
    expect(finals).toEqual([
      { mobile: NEW, sms1: '1234', sms2: '5678' },
      { mobile: NEW, sms1: '1234', sms2: '5678' },
    ]);
    // The stored user changes only after a success, so the old number must still be there.
    expect(store.getState().UserReducer.get('userInfo')?.mobile).toBe(uncertifiedAgent.mobile);
    expect(stackNames()).toEqual(['Below', 'ChangingMobile']);
  });
});

describe('Steps', () => {
  // Checked counts from 1: with 1 only the first step is coloured, with 2 both are. Badge and name
  // of a step share a colour.
  it.each<[number, string[]]>([
    [1, [ThemeColor.colors.primary, INACTIVE_COLOR]],
    [2, [ThemeColor.colors.primary, ThemeColor.colors.primary]],
  ])('Checked %p colours the badges and names %p', (checked, colours) => {
    render(<Steps Checked={checked} data={MOBILE_STEPS} />);
    expect([colorOf('step-0-badge'), colorOf('step-1-badge')]).toEqual(colours);
    expect([colorOf('step-0-name'), colorOf('step-1-name')]).toEqual(colours);
    // The expected text is the badge number followed directly by the name.
    expect(screen.getByTestId('step-0')).toHaveTextContent('1验证原手机号');
    expect(screen.getByTestId('step-1')).toHaveTextContent('2设置新手机号');
  });
});
