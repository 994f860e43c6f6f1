import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { type FakeAnswer, serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { storedUser } from '../../jest/store';
import { BIRTHDAY_FAILED, GENDER_FAILED } from './UserInfo';

setupScreenTests();

const REFUSED: FakeAnswer = { status: 400, body: { code: 'cswx', error: '请求参数错误' } };

/** PATCH /user answered by `answer` (accepted by default). */
function server(answer: FakeAnswer = { text: '' }) {
  return serve((call) => (call.method === 'PATCH' && call.path === '/user' ? answer : { status: 404, body: {} }));
}

const rows = () => screen.getAllByTestId('user-info-menu.row');
const row = (title: string) => rows().find((r) => within(r).queryByText(title) !== null)!;
const rowText = (title: string) =>
  within(row(title))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as unknown)
    .filter((c): c is string => typeof c === 'string' && c !== title)
    .join('|');

function pickGender(index: 0 | 1 | 2) {
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementationOnce((options, callback) => {
    expect(options.options).toEqual(['男', '女', '取消']);
    callback(index);
  });
  fireEvent.press(screen.getByText('性别'));
}

async function pickDay(day: string) {
  fireEvent.press(screen.getByText('生日'));
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId(`date-panel-picker.day_${day}`));
  await act(async () => undefined);
}

const patches = (f: ReturnType<typeof server>) => f.calls.map((c) => c.json);

describe('UserInfo rows', () => {
  it('shows avatar, name with its tag, mobile, gender and birthday', async () => {
    server();
    await openSignedIn('UserInfo');
    expect(screen.getByTestId('titleBar.title-title-text')).toHaveTextContent('个人信息');
    expect(rows().map((r) => within(r).queryAllByText(/.+/)[0]?.props.children)).toEqual(['头像', '姓名', '手机', '性别', '生日']);
    expect(within(row('头像')).getByTestId('user-info-avatar')).toBeTruthy();
    expect(within(row('姓名')).getByText('张伟')).toBeTruthy();
    expect(within(row('姓名')).getByTestId('tagCertified')).toHaveTextContent('已实名');
    expect(rowText('手机')).toBe('13800000001');
    expect(rowText('性别')).toBe('男');
    expect(rowText('生日')).toBe('1988-06-15');
  });

  it('a user without gender and birthday sees both rows empty', async () => {
    server();
    await openSignedIn('UserInfo', { user: { gender: null, birthday: null } });
    expect(rowText('性别')).toBe('');
    expect(rowText('生日')).toBe('');
  });

  it.each([
    ['头像', 'UpdateAvatar'],
    ['姓名', 'Certification'],
    ['手机', 'ChangingMobile'],
  ])('"%s" opens %s', async (title, route) => {
    server();
    await openSignedIn('UserInfo');
    fireEvent.press(screen.getByText(title));
    await act(async () => undefined);
    expect(currentRouteName()).toBe(route);
  });
});

describe('editing the gender', () => {
  it.each<[string, FakeAnswer, string, string, unknown[]]>([
    ['accepted', { text: '', delay: 300 }, '女', 'female', []],
    ['refused', { ...REFUSED, delay: 300 }, '男', 'male', ['请求参数错误', GENDER_FAILED]],
  ])('%s: shows the pick at once, then the outcome', async (_label, answer, shownAfter, storedAfter, expectedToasts) => {
    const f = server(answer);
    const { store } = await openSignedIn('UserInfo');
    pickGender(1);
    await act(async () => undefined);
    expect(rowText('性别')).toBe('女');
    // Merged only once the server has accepted.
    expect(storedUser(store)?.gender).toBe('male');
    await act(async () => jest.advanceTimersByTime(300));
    expect(rowText('性别')).toBe(shownAfter);
    expect(storedUser(store)?.gender).toBe(storedAfter);
    expect(patches(f)).toEqual([{ gender: 'female' }]);
    expect(toasts()).toEqual(expectedToasts);
  });

  it('"取消" sends nothing', async () => {
    const f = server();
    await openSignedIn('UserInfo');
    pickGender(2);
    await act(async () => undefined);
    expect(f.calls).toEqual([]);
    expect(rowText('性别')).toBe('男');
  });

  it('a refusal for a user without gender empties the row again', async () => {
    server(REFUSED);
    await openSignedIn('UserInfo', { user: { gender: null } });
    pickGender(0);
    await act(async () => undefined);
    expect(rowText('性别')).toBe('');
  });

  it('a second pick while the first is still being saved is not taken', async () => {
    const f = server({ text: '', delay: 500 });
    const { store } = await openSignedIn('UserInfo');
    pickGender(1);
    await act(async () => jest.advanceTimersByTime(10));
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    sheet.mockClear();
    fireEvent.press(screen.getByText('性别'));
    expect(sheet).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(600));
    expect(patches(f)).toEqual([{ gender: 'female' }]);
    expect(storedUser(store)?.gender).toBe('female');
    pickGender(0);
    await act(async () => jest.advanceTimersByTime(600));
    expect(patches(f)).toEqual([{ gender: 'female' }, { gender: 'male' }]);
  });
});

describe('editing the birthday', () => {
  it('sends the picked day as 00:00 UTC and merges it once accepted', async () => {
    const f = server();
    const { store } = await openSignedIn('UserInfo', { user: { birthday: Date.UTC(1990, 4, 1) } });
    await pickDay('1990-05-20');
    expect(patches(f)).toEqual([{ birthday: 643161600000 }]);
    expect(rowText('生日')).toBe('1990-05-20');
    expect(storedUser(store)?.birthday).toBe(643161600000);
    expect(toasts()).toEqual([]);
  });

  it('a refusal brings the stored day back and tells so after the client', async () => {
    server(REFUSED);
    const { store } = await openSignedIn('UserInfo', { user: { birthday: Date.UTC(1990, 4, 1) } });
    await pickDay('1990-05-20');
    expect(rowText('生日')).toBe('1990-05-01');
    expect(storedUser(store)?.birthday).toBe(Date.UTC(1990, 4, 1));
    expect(toasts()).toEqual(['请求参数错误', BIRTHDAY_FAILED]);
  });

  it('closing the panel without a pick changes nothing', async () => {
    const f = server();
    await openSignedIn('UserInfo');
    fireEvent.press(screen.getByText('生日'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('date-panel-backdrop'));
    await act(async () => undefined);
    expect(screen.queryByTestId('date-panel')).toBeNull();
    expect(f.calls).toEqual([]);
    expect(rowText('生日')).toBe('1988-06-15');
  });

  it('the panel opens on the shown day', async () => {
    server();
    await openSignedIn('UserInfo', { user: { birthday: Date.UTC(1990, 4, 1) } });
    fireEvent.press(screen.getByText('生日'));
    await act(async () => undefined);
    expect(screen.getByTestId('date-panel-picker.day_1990-05-01')).toBeTruthy();
  });
});
