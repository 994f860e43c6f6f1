/*
 * Opens the about page as a signed-in user and checks its texts, its update check and its link to
 * the agreement. The update service is replaced by a fake that records calls and gives the answer
 * set for it, so outcomes are read from the call log and the toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WEB_URL } from '../../core/buildSettings';
import { constants } from '../../core/constants';
import { navigationRef } from '../../core/navigation/navigationRef';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { hotUpdateCalls, resetHotUpdateFake, setHotUpdateFake } from '../../platform/hotUpdate';

setupScreenTests();
// The call log is counted below, so calls left from an earlier test would spoil the numbers.
beforeEach(() => resetHotUpdateFake());

const version = constants.deviceInfo.Version;

describe('AboutUs', () => {
  it('shows the logo, the product name, the version and its menu', async () => {
    await openSignedIn('AboutUs');
    expect(screen.getByTestId('titleBar.title-title-text')).toHaveTextContent('关于我们');
    expect(screen.getByTestId('about-us-logo')).toBeTruthy();
    expect(screen.getByText('Tovalo')).toBeTruthy();
    // The head and the menu row both show the version. A string query matches the whole text, so
    // each of the two finds its own element.
    expect(screen.getByText(`版本:V${version}`)).toBeTruthy();
    expect(screen.getByText('检查更新')).toBeTruthy();
    expect(screen.getByText(`V${version}`)).toBeTruthy();
  });

  it('checks on opening and again on "检查更新", telling each outcome', async () => {
    await openSignedIn('AboutUs');
    // Opening the page already makes one check, before anything is pressed.
    expect(hotUpdateCalls().filter((c) => c.op === 'check')).toHaveLength(1);
    // The failure toast is the fixed wording with the error text joined on directly, without a
    // separator.
    for (const [check, toast] of [
      [{ upToDate: true }, '您的应用已是最新版本'],
      [{ error: 'Network request failed' }, '更新检查失败Network request failed'],
    ] as const) {
      // The answer must be in place before the press, because the press starts the check.
      setHotUpdateFake({ check });
      fireEvent.press(screen.getByText('检查更新'));
      await act(async () => undefined);
      expect(toasts().at(-1)).toBe(toast);
    }
    // One check from opening plus one for each of the two presses.
    expect(hotUpdateCalls().filter((c) => c.op === 'check')).toHaveLength(3);
  });

  it('"用户协议" opens the cooperation agreement in the web view', async () => {
    await openSignedIn('AboutUs');
    fireEvent.press(screen.getByText('用户协议'));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('WebViewScreen');
    // toMatchObject allows further route parameters beside the address.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ url: `${WEB_URL}/protocol/cooperation_agreements.html` });
  });
});
