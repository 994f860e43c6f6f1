/*
 * Drives the consent dialog through the whole Login screen and looks at three results: whether the
 * dialog is drawn, what the settings store holds and which push calls were recorded. A test opens
 * the screen, presses a button or link, lets the timers run and then reads those places. The
 * device type is a mutable constant shared by the tests, so hooks set it to Android before each
 * one and put it back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { constants } from '../../core/constants';
import { navigationRef } from '../../core/navigation/navigationRef';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { settingsOf } from '../../jest/store';
import { clearPushCalls, pushCalls } from '../../platform/push';
import { updateAgreeProtocol } from '../../reducers/setting';
import type { AppStore } from '../../reducers';
import { FIRST_TIP_TITLE } from './FirstAppTip';

setupScreenTests();

const agreeProtocol = (store: AppStore) => settingsOf(store).agreeProtocol;
const dialogShown = () => screen.queryByText(FIRST_TIP_TITLE) !== null;
/**
 * Advancing inside an async act also flushes the promises and state updates that the timers set
 * off, so the assertions see the settled screen.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(1000));

let deviceType = constants.deviceType;

beforeEach(() => {
  deviceType = constants.deviceType;
  constants.deviceType = 'ANDROID';
  clearPushCalls();
});
afterEach(() => {
  constants.deviceType = deviceType;
});

describe('FirstAppTip on Android', () => {
  it('shows on the login screen while the agreement is missing', async () => {
    await openScreen('Login');
    expect(dialogShown()).toBe(true);
    expect(screen.getByTestId('first-tip-text')).toHaveTextContent(/请仔细阅读《服务协议》和《隐私政策》的全部内容/);
  });

  it('stays away once the agreement was given', async () => {
    // The agreement has to be stored before the dialog mounts: its first visibility comes from the
    // setting, and a later change to true would not hide it.
    await openScreen('Login', { prepare: (s) => s.dispatch(updateAgreeProtocol(true)) });
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['《服务协议》', 'first-tip-agreement', '/protocol/cooperation_agreements.html'],
    ['《隐私政策》', 'first-tip-privacy', '/protocol/privacy_policy.html'],
  ])('%s hides the dialog, opens its page, and the page closing shows it again', async (_label, link, page) => {
    const { store } = await openScreen('Login');
    fireEvent.press(screen.getByTestId(link));
    await settle();
    expect(currentRouteName()).toBe('WebViewScreen');
    const params = navigationRef.getCurrentRoute()?.params as { url: string; callBack: () => void };
    expect(params.url).toContain(page);
    expect(dialogShown()).toBe(false);
    // The test plays the page's part by hand. Going back alone would leave the dialog hidden,
    // since its visibility returns only through callBack.
    await act(async () => {
      navigationRef.goBack();
      params.callBack();
    });
    await settle();
    expect(dialogShown()).toBe(true);
    // Reading a page is not consent, so the setting and the push calls must be untouched.
    expect(agreeProtocol(store)).toBe(false);
    expect(pushCalls()).toEqual([]);
  });

  it('"同意" gives the push consent, stores the agreement and ticks the login box', async () => {
    const { store } = await openScreen('Login');
    expect(screen.getByTestId('agree-checkbox')).not.toBeChecked();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(pushCalls().map((c) => c.op)).toEqual(['agreement']);
    expect(agreeProtocol(store)).toBe(true);
    expect(screen.getByTestId('agree-checkbox')).toBeChecked();
    expect(dialogShown()).toBe(false);
  });

  it('"不同意" leaves the app and stores nothing', async () => {
    // Stubbed so that the call can be counted and the app lives on, which lets the cover be
    // checked at the end.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { store } = await openScreen('Login');
    fireEvent.press(screen.getByText('不同意'));
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(agreeProtocol(store)).toBe(false);
    expect(pushCalls()).toEqual([]);
    expect(screen.getByTestId('app-left')).toBeTruthy();
  });

  it('comes back when the agreement turns false again', async () => {
    const { store } = await openScreen('Login', { prepare: (s) => s.dispatch(updateAgreeProtocol(true)) });
    // The dialog mounted hidden here, so it can only appear through the comparison made on
    // re-render, not through its initial state.
    await act(async () => void store.dispatch(updateAgreeProtocol(false)));
    expect(dialogShown()).toBe(true);
  });
});

describe('FirstAppTip elsewhere', () => {
  it('draws nothing on iOS and records nothing', async () => {
    // Replaces the 'ANDROID' set by beforeEach, and must do so before the screen is opened and
    // rendered.
    constants.deviceType = 'IOS';
    const { store } = await openScreen('Login');
    expect(dialogShown()).toBe(false);
    expect(agreeProtocol(store)).toBe(false);
    expect(pushCalls()).toEqual([]);
  });
});
