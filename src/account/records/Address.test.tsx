import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import type { UserAddr } from './types';
import { type FakeAnswer, heldAnswer, serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';

setupScreenTests();

const HOME: UserAddr = {
  id: 1,
  name: '张伟',
  mobile: '13800000001',
  label: '公司',
  lv1: '广东省',
  lv2: '深圳市',
  lv3: '南山区',
  details: '科技园南路88号',
  defaulted: true,
};
const OFFICE: UserAddr = { ...HOME, id: 2, name: '李娜', label: '家', lv3: '福田区', details: '深南大道1号', defaulted: false };

function server(answers: (() => FakeAnswer | Promise<FakeAnswer>)[]) {
  let n = 0;
  return serve((call) => {
    if (call.method === 'GET' && call.path === '/user/addr') {
      const answer = answers[Math.min(n, answers.length - 1)];
      n += 1;
      return answer ? answer() : { body: [] };
    }
    if (call.path.startsWith('/user/addr')) return { text: '' };
    return { status: 404, body: {} };
  });
}

const records = (list: UserAddr[]) => () => ({ body: list });
const failure = () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } });

const openAddress = (params?: object) => openScreen('Address', { params, below: ['Setup'] });

/** The form opened from a row saves it unchanged. */
async function saveInForm() {
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('addr-save'));
  await act(async () => undefined);
}

/** The form opened from a row deletes it after the confirmation. */
async function removeInForm() {
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('titleBar.right'));
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('addr-delete-dialog-btn-ok'));
  await act(async () => undefined);
}

describe('the address list', () => {
  it('manages: titled 地址管理, every row with its edit icon, a tap on a row does nothing', async () => {
    server([records([HOME, OFFICE])]);
    await openAddress();
    expect(screen.getByText('地址管理')).toBeTruthy();
    expect(screen.getByText('张伟   13800000001')).toBeTruthy();
    expect(screen.getByText('广东省 深圳市 南山区 科技园南路88号')).toBeTruthy();
    expect(screen.getAllByText('默认')).toHaveLength(1);
    expect(screen.getAllByTestId(/^address-edit-/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('address-row-1'));
    expect(stackNames()).toEqual(['Setup', 'Address']);

    fireEvent.press(screen.getByTestId('address-edit-1'));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('NewAddress');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ data: OFFICE, reGet: expect.any(Function) });
  });

  it('chooses: titled 选择地址, no edit icons, a tap hands the record back and closes the list', async () => {
    server([records([HOME, OFFICE])]);
    const callBack = jest.fn();
    await openAddress({ callBack, source: 'confirmation' });
    expect(screen.getByText('选择地址')).toBeTruthy();
    expect(screen.queryAllByTestId(/^address-edit-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('address-row-1'));
    await act(async () => undefined);
    expect(callBack).toHaveBeenCalledWith(OFFICE);
    expect(stackNames()).toEqual(['Setup']);
  });

  it('chooses also by a press on the row label', async () => {
    server([records([HOME, OFFICE])]);
    const callBack = jest.fn();
    await openAddress({ callBack, source: 'confirmation' });
    fireEvent.press(screen.getByText('家'));
    await act(async () => undefined);
    expect(callBack).toHaveBeenCalledWith(OFFICE);
    expect(stackNames()).toEqual(['Setup']);
  });

  it('shows 默认 at every record the server flags', async () => {
    server([records([HOME, { ...OFFICE, defaulted: true }])]);
    await openAddress();
    expect(screen.getAllByText('默认')).toHaveLength(2);
  });

  it.each([
    ['the bottom button', [HOME], 'address-add'],
    ["the empty view's button", [], 'address-empty-add'],
  ])('%s opens the form with the reload only', async (_label, list, testID) => {
    server([records(list)]);
    await openAddress();
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('NewAddress');
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    expect(Object.keys(params)).toEqual(['reGet']);
  });

  it('an empty book shows the spinner while loading, then the picture, 暂无地址 and 添加地址', async () => {
    server([() => ({ body: [], delay: 1000 })]);
    await openAddress();
    expect(screen.getByTestId('address-empty-loading')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('address-empty-loading')).toBeNull();
    expect(screen.getByText('暂无地址')).toBeTruthy();
    expect(screen.getByText('添加地址')).toBeTruthy();
  });

  // A pull still out when a delete in the form reloads the list: the delete's reload is the newer one.
  it('of two reloads the newer one wins, also when the older answers last', async () => {
    const older = heldAnswer();
    const f = server([records([HOME, OFFICE]), () => older.answer, records([HOME])]);
    await openAddress();
    fireEvent.press(screen.getByTestId('address-edit-1'));
    const pull = (navigationRef.getCurrentRoute()?.params as { reGet: () => void }).reGet;
    act(() => navigationRef.goBack());
    // A pull a while after the load: its own request.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
      pull();
    });
    fireEvent.press(screen.getByTestId('address-edit-1'));
    await removeInForm();
    expect(f.calls.map((c) => c.method)).toEqual(['GET', 'GET', 'DELETE', 'GET']);
    expect(screen.queryByText('李娜   13800000001')).toBeNull();
    await older.release({ body: [HOME, OFFICE] });
    expect(screen.queryByText('李娜   13800000001')).toBeNull();
    expect(screen.getByText('张伟   13800000001')).toBeTruthy();
  });

  // The form reloads the list right after its change, however soon after the last load.
  it.each([
    ['a save', saveInForm, 'PATCH'],
    ['a delete', removeInForm, 'DELETE'],
  ])('%s right after the load reloads the list', async (_label, change, method) => {
    const f = server([records([HOME, OFFICE]), records([{ ...HOME, name: '王芳' }])]);
    await openAddress();
    fireEvent.press(screen.getByTestId('address-edit-1'));
    await change();
    expect(f.calls.map((c) => c.method)).toEqual(['GET', method, 'GET']);
    expect(currentRouteName()).toBe('Address');
    expect(screen.getByText('王芳   13800000001')).toBeTruthy();
    expect(screen.queryByText('李娜   13800000001')).toBeNull();
  });

  it('a failed reload after a save keeps the rows shown', async () => {
    const f = server([records([HOME]), failure]);
    await openAddress();
    fireEvent.press(screen.getByTestId('address-edit-0'));
    await saveInForm();
    expect(f.calls.filter((c) => c.method === 'GET')).toHaveLength(2);
    expect(currentRouteName()).toBe('Address');
    expect(screen.getByText('张伟   13800000001')).toBeTruthy();
  });
});
