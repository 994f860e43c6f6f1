/*
 * Runs the SMS code button through its kinds, refusals, countdown and failures, with the api and
 * the toast replaced by mocks. The whole suite runs once per button look, on fake timers. Tests
 * press through an async act, so that a sender's answer is applied before the label is read, and
 * move the clock in steps of one second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../../core/api';
import { $Toast } from '../../core/services';
import { renderKit } from '../../jest/render';
import { baseTime, SmsCodeBtn, type SmsCodeBtnProps } from './SmsCodeBtn';

jest.mock('../../core/api', () => ({
  getUserLoginSMSCode: jest.fn(),
  getFindPswSMSCode: jest.fn(),
  getUserRegSMSCode: jest.fn(),
  getUserMobileOld: jest.fn(),
  getUserMobileNew: jest.fn(),
  getUserPwdSMSCode: jest.fn(),
}));
jest.mock('../../core/services', () => ({ $Toast: { show: jest.fn() } }));

const mocked = api as jest.Mocked<typeof api>;
const senders = [
  mocked.getUserLoginSMSCode,
  mocked.getFindPswSMSCode,
  mocked.getUserRegSMSCode,
  mocked.getUserMobileOld,
  mocked.getUserMobileNew,
  mocked.getUserPwdSMSCode,
];
/**
 * Checks all six senders, so a request sent through the wrong kind's function is caught too.
 */
const nothingSent = () => senders.every((fn) => fn.mock.calls.length === 0);
const toast = $Toast.show as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks wipes the recorded calls but keeps implementations, so a rejection or pending
  // promise set by one test would leak into the next without this.
  for (const fn of senders) fn.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

function expectLabel(text: string): void {
  expect(screen.getByTestId('sms-code-btn')).toHaveTextContent(text, { exact: true });
}

async function press(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sms-code-btn'));
  });
}

// One tick at a time: each next tick is set once the last count has been drawn.
function seconds(n: number): void {
  for (let i = 0; i < n; i += 1) {
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe.each<['btn' | 'text']>([['btn'], ['text']])('SmsCodeBtn as %s', (btnType) => {
  const draw = (props: SmsCodeBtnProps) => renderKit(<SmsCodeBtn btnType={btnType} {...props} />);

  it.each([
    ['login', '13800000000', 'getUserLoginSMSCode'],
    ['findPsw', '13800000000', 'getFindPswSMSCode'],
    ['reg', '13800000000', 'getUserRegSMSCode'],
    ['changeNew', '13900000000', 'getUserMobileNew'],
    ['changeOld', undefined, 'getUserMobileOld'],
    ['changePwd', undefined, 'getUserPwdSMSCode'],
  ] as const)('kind %s sends %s with %p', async (type, phone, fn) => {
    draw({ type, phone });
    await press();
    expect(mocked[fn]).toHaveBeenCalledTimes(1);
    // The kinds drawn without a phone are checked only for being sent once.
    if (phone) expect(mocked[fn]).toHaveBeenCalledWith(phone);
  });

  it.each([
    ['an empty number', 'reg', '', '请输入手机号'],
    ['a short number', 'login', '12345', '请输入正确的手机号'],
    // Without a number the path would end in "undefined".
    ['no number for a kind that needs one', 'reg', undefined, '请输入手机号'],
  ])('%s: toast %p and nothing sent', async (_name, type, phone, message) => {
    draw({ type, phone });
    await press();
    // Comparing the whole call list also proves that there was exactly one toast.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(nothingSent()).toBe(true);
  });

  it('counts 60 seconds after a sent code, then says 点击获取 again', async () => {
    draw({ type: 'changeOld' });
    expectLabel('点击获取');
    await press();
    expectLabel(`已发送(${baseTime})`);
    // The press itself shows 60, so 59 ticks lead from 59 down to 1 and the sixtieth, after the
    // loop, brings back the idle label.
    for (let n = 59; n >= 1; n -= 1) {
      seconds(1);
      expectLabel(`已发送(${n})`);
    }
    seconds(1);
    expectLabel('点击获取');
  });

  it('a second press while sending or counting sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays open until `answer` is called, which holds the button in its sending
    // state. The second press falls in that state and the third in the countdown, yet one call is
    // counted. The label still reads 60 because no time has passed.
    mocked.getUserMobileOld.mockReturnValue(new Promise((r) => (answer = r)) as ReturnType<typeof api.getUserMobileOld>);
    draw({ type: 'changeOld' });
    await press();
    expectLabel('正在发送');
    await press();
    await act(async () => answer({}));
    await press();
    expect(mocked.getUserMobileOld).toHaveBeenCalledTimes(1);
    expectLabel('已发送(60)');
  });

  it.each<[string, () => void]>([
    ['a failed request', () => mocked.getUserMobileOld.mockRejectedValue({ code: 'x' })],
    // The client resolves with no value when the session ended on the way (a 401 signed the agent out).
    ['a request answered with no value', () => mocked.getUserMobileOld.mockResolvedValue(undefined)],
  ])('%s goes back to the idle label at once, with no countdown', async (_label, answer) => {
    answer();
    draw({ type: 'changeOld', initTime: 0 });
    await press();
    expectLabel('点击获取');
    // A countdown started by mistake would show within these three seconds. The press after them
    // must send again, hence two calls.
    seconds(3);
    expectLabel('点击获取');
    await press();
    expect(mocked.getUserMobileOld).toHaveBeenCalledTimes(2);
  });

  it('initTime 60 starts counting and ends at 重新发送', () => {
    draw({ type: 'login', phone: '13800000000', initTime: baseTime });
    expectLabel('已发送(60)');
    // A countdown begun by initTime ends at 重新发送, whereas the one begun by a press in the test
    // above ends at 点击获取.
    seconds(60);
    expectLabel('重新发送');
  });

  it('disabled ignores presses and keeps its label', async () => {
    draw({ type: 'changePwd', disabled: true });
    await press();
    expect(mocked.getUserPwdSMSCode).not.toHaveBeenCalled();
    expectLabel('点击获取');
  });

  it('an unknown kind sends nothing', async () => {
    draw({ type: 'other', phone: '13800000000' });
    await press();
    expect(nothingSent()).toBe(true);
  });

  it('a new kind is a fresh button', async () => {
    const view = draw({ type: 'changeOld' });
    await press();
    expectLabel('已发送(60)');
    view.rerender(<SmsCodeBtn btnType={btnType} type="changeNew" phone="13900000000" />);
    expectLabel('点击获取');
    // Runs past all that was left of the old kind's countdown, to show that its timer no longer
    // touches the label.
    seconds(60);
    expectLabel('点击获取');
  });
});
