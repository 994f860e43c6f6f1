/*
 * Checks the Setting screen as a signed-in user: where its rows lead, how it reads and clears the
 * caches, and what signing out leaves behind. Alerts and the HTTP cache are fakes that record what
 * was asked, so a test presses a row, answers the alert by its button text and then looks at
 * calls, toasts and the navigation stack. The last group covers the two bare policy screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { WEB_URL } from '../../core/buildSettings';
import { navigationRef } from '../../core/navigation/navigationRef';
import { clearRecordedAlerts, currentAlert, dismissAlert, pressAlertButton } from '../../platform/alert';
import { httpCacheCalls, resetHttpCacheFake, setHttpCacheFake } from '../../platform/httpCache';
import { CLEAR_FAILED_TOAST, cacheSizeText } from './Setting';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import { secureEntries, storedUser } from '../../jest/store';

setupScreenTests();

// The cache sizes, failures and recorded alerts are shared between tests, so each one starts from
// a clean set.
beforeEach(() => {
  resetHttpCacheFake();
  clearRecordedAlerts();
});

const openSetting = (options?: Parameters<typeof openSignedIn>[1]) => openSignedIn('Setting', options);
/**
 * Takes the first non-empty text of each row as its title, leaving out notes and values that
 * follow it.
 */
const rowTitles = () =>
  screen.getAllByTestId('setting-menu.row').map((row) => within(row).queryAllByText(/.+/)[0]?.props.children as string);
/**
 * Index 7 is the eighth row, 清理缓存, in the order checked below. A row added above it shifts this
 * index.
 */
const cacheRow = () => screen.getAllByTestId('setting-menu.row')[7];
/**
 * The empty act afterwards lets promises started by the press settle, so callers can check the
 * result at once.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(async () => undefined);
};

describe('Setting menu', () => {
  it('lists the five groups in order, with the tag and the cancellation note', async () => {
    await openSetting();
    expect(screen.getAllByTestId('setting-menu.group')).toHaveLength(5);
    // The ten titles run across the five groups in one sequence, since rows are queried over the
    // whole screen.
    expect(rowTitles()).toEqual(['个人信息', '实名认证', '银行卡设置', '地址管理', '修改手机', '登录密码', '账号注销', '清理缓存', '隐私政策', '关于我们']);
    expect(screen.getByTestId('tagCertified')).toHaveTextContent('已实名');
    expect(screen.getByText('注销后无法使用，请谨慎操作')).toBeTruthy();
  });

  // Certification appears twice because its row must open for both certified and uncertified
  // users.
  it.each([
    ['个人信息', 'UserInfo', true],
    ['实名认证', 'Certification', true],
    ['实名认证', 'Certification', false],
    ['银行卡设置', 'BankCard', true],
    ['地址管理', 'Address', true],
    ['修改手机', 'ChangingMobile', true],
    ['登录密码', 'ChangingPwd', true],
    ['账号注销', 'Cancellation', true],
    ['关于我们', 'AboutUs', true],
  ])('"%s" opens %s (certified: %p)', async (title, route, certified) => {
    await openSetting({ user: { certified } });
    // The tag is checked before the press, as the next screen then covers this one.
    if (!certified) expect(screen.getByTestId('tagCertified')).toHaveTextContent('未实名');
    await press(title);
    expect(currentRouteName()).toBe(route);
    // The full stack shows that the route was pushed on top of Setting and did not replace it.
    expect(stackNames()).toEqual(['Below', 'Setting', route]);
  });

  it('"隐私政策" opens the privacy policy page in the web view', async () => {
    await openSetting();
    await press('隐私政策');
    expect(currentRouteName()).toBe('WebViewScreen');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ url: `${WEB_URL}/protocol/privacy_policy.html` });
  });
});

describe('cache size', () => {
  // One M is 1,048,576 bytes. The last case rounds 12,949,913.6 up to 12,949,914 bytes, which
  // still reads 12.35 with two decimals.
  it.each([
    [0, '0.00M'],
    [1048576, '1.00M'],
    [Math.round(12.35 * 1048576), '12.35M'],
  ])('%i bytes read as %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  it('shows the sum of both caches once read, asked once per focus and not on redrawing', async () => {
    // 1 M of HTTP cache and 2 M of pictures add up to the 3.00M expected below.
    setHttpCacheFake({ httpSize: 1048576, imageSize: 2 * 1048576 });
    await openSetting();
    expect(within(cacheRow()!).getByText('3.00M')).toBeTruthy();
    // Showing the answer draws the screen again, which must not ask again.
    await act(async () => undefined);
    expect(httpCacheCalls().filter((c) => c === 'getHttpCacheSize')).toHaveLength(1);
    // Changes the picture size alone; the HTTP size stays at 1 M, so the next reading gives 1.00M.
    setHttpCacheFake({ imageSize: 0 });
    // Leaving for another screen and coming back gives Setting the focus again, which is what
    // triggers the second reading.
    await press('关于我们');
    await act(async () => navigationRef.goBack());
    await act(async () => undefined);
    expect(httpCacheCalls().filter((c) => c === 'getHttpCacheSize')).toHaveLength(2);
    expect(within(cacheRow()!).getByText('1.00M')).toBeTruthy();
  });

  it('a failed reading keeps "M" and is only logged', async () => {
    // Just one of the two sizes fails, yet no partial sum is shown: the row keeps its bare unit.
    setHttpCacheFake({ failures: { getImageCacheSize: new Error('no module') } });
    await openSetting();
    expect(within(cacheRow()!).getByText('M')).toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('getCacheSize failed', 'no module');
  });

  // Both ways of dismissing the alert must have the same effect, so they share one body and differ
  // only in how they close it.
  it.each([
    ['"取消"', () => pressAlertButton('取消')],
    ['a tap outside', () => void dismissAlert()],
  ])('%s leaves the caches and the text as they are', async (_label, close) => {
    setHttpCacheFake({ httpSize: 1048576 });
    await openSetting();
    await press('清理缓存');
    expect(currentAlert()).toMatchObject({ title: '清除缓存提示', message: '是否确认清除缓存', cancelable: true });
    expect(currentAlert()?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    await act(async () => close());
    expect(currentRouteName()).toBe('Setting');
    expect(within(cacheRow()!).getByText('1.00M')).toBeTruthy();
    // Checks the call log as well as the text, since an unchanged text alone would not prove that
    // nothing was cleared.
    expect(httpCacheCalls()).not.toContain('clearHttpCache');
    expect(toasts()).toEqual([]);
  });

  it('"确定" clears both caches, tells so and shows "0M"', async () => {
    setHttpCacheFake({ httpSize: 1048576, imageSize: 1048576 });
    await openSetting();
    await press('清理缓存');
    await act(async () => pressAlertButton('确定'));
    // arrayContaining leaves the order open and allows the size readings that are also in the log.
    expect(httpCacheCalls()).toEqual(expect.arrayContaining(['clearHttpCache', 'clearImageCache']));
    expect(toasts()).toEqual(['清除成功']);
    // The text after clearing is 0M, not the 0.00M that cacheSizeText gives for zero bytes, so the
    // row is not showing a new reading here.
    expect(within(cacheRow()!).getByText('0M')).toBeTruthy();
  });

  it('a clearing that fails says so and reads the size again', async () => {
    // Clearing the pictures fails while clearing the HTTP cache works, so the sum falls from 3 M
    // to 2 M and not to zero.
    setHttpCacheFake({ httpSize: 1048576, imageSize: 2 * 1048576, failures: { clearImageCache: new Error('disk busy') } });
    await openSetting();
    await press('清理缓存');
    await act(async () => pressAlertButton('确定'));
    // One more round for the size reading that follows the failed clearing.
    await act(async () => undefined);
    expect(toasts()).toEqual([CLEAR_FAILED_TOAST]);
    // The picture cache is left: 2 MB.
    expect(within(cacheRow()!).getByText('2.00M')).toBeTruthy();
  });

  it('a reading still under way when the caches are cleared does not bring the old size back', async () => {
    let answer: (n: number) => void = () => undefined;
    // A promise the test resolves by hand, so the reading can be kept waiting until after the
    // clearing.
    const late = new Promise<number>((resolve) => {
      answer = resolve;
    });
    await openSetting();
    const { httpCache } = jest.requireActual('../../platform/httpCache') as typeof import('../../platform/httpCache');
    // Holds back the next reading only. The one made on opening has already finished, so the
    // screen must lose and regain focus to start another.
    jest.spyOn(httpCache, 'getHttpCacheSize').mockReturnValueOnce(late);
    await act(async () => navigationRef.navigate('AboutUs'));
    await act(async () => navigationRef.goBack());
    await press('清理缓存');
    await act(async () => pressAlertButton('确定'));
    // The old reading now answers 5 M, after the clearing; the row must ignore it and stay at 0M.
    await act(async () => answer(5 * 1048576));
    expect(within(cacheRow()!).getByText('0M')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('"取消" keeps the agent signed in', async () => {
    const { store } = await openSetting();
    await press('退出登录');
    // Checked before answering, because pressing a button closes the alert.
    expect(currentAlert()).toMatchObject({ title: '登出提示', message: '是否确认退出登录', cancelable: true });
    await act(async () => pressAlertButton('取消'));
    expect(currentRouteName()).toBe('Setting');
    expect(storedUser(store)).not.toBeNull();
  });

  it('"确定" leaves only Login in the stack and forgets the user and token', async () => {
    // A token is stored first, so that its absence at the end shows it was removed and not simply
    // never there.
    secureEntries.set('STORAGE_USER_TOKEN', JSON.stringify({ sts: 's', lts: 'l' }));
    const { store } = await openSetting();
    await press('退出登录');
    await act(async () => pressAlertButton('确定'));
    // Signing out goes on after the button's handler returns, so another round is needed before
    // the checks.
    await act(async () => undefined);
    // The whole stack is replaced, so going back from Login cannot return to Setting.
    expect(stackNames()).toEqual(['Login']);
    expect(storedUser(store)).toBeNull();
    expect(secureEntries.has('STORAGE_USER_TOKEN')).toBe(false);
  });
});

describe('policy screens', () => {
  // These two screens are opened by route name, because the privacy row in Setting leads to the
  // web view instead.
  it.each([
    ['PrivacyPolicy', '隐私政策'],
    ['UserAgreement', '用户协议'],
  ])('%s shows only its title bar "%s"', async (route, title) => {
    await openSignedIn(route);
    expect(screen.getByTestId('titleBar.title-title-text')).toHaveTextContent(title);
  });
});
