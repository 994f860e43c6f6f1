import { act, fireEvent, screen } from '@testing-library/react-native';

import { DELETED_TOAST } from '../../kit';
import { DELETE_ASK } from './NewAddress';
import type { UserAddr } from './types';
import { wheelPicker } from './wheelPicker';
import { heldAnswer, serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openScreen, toasts } from '../../jest/screen';
import { currentRouteName, leaveScreen, stackNames } from '../../jest/stack';

jest.mock('@vant/area-data', () => ({ areaList: require('./regionFixture.testing').areaFixture }), { virtual: true });

setupScreenTests();

const RECORD: UserAddr = {
  id: 7,
  name: '张伟',
  mobile: '13800000001',
  label: '公司',
  lv1: '广东省',
  lv2: '深圳市',
  lv3: '南山区',
  details: '科技园南路88号',
  defaulted: false,
};

type Texts = { name: string; mobile: string; label: string; details: string };
const TEXTS: Texts = { name: '李娜', mobile: '13900000009', label: '家', details: '深南大道1号' };

function server(status = 200) {
  return serve((call) => {
    if (call.path === '/user/addr' && call.method === 'GET') return { body: [] };
    if (call.path.startsWith('/user/addr')) return status === 200 ? { text: '' } : { status, body: { code: 'cswx', error: '地址信息不完整' } };
    return { status: 404, body: {} };
  });
}

const changes = (f: ReturnType<typeof server>) => f.calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.json]);

async function openForm(data?: UserAddr) {
  const reGet = jest.fn();
  await openScreen('NewAddress', { params: { data, reGet }, below: ['Setup'] });
  return reGet;
}

function fill(values: Partial<Texts>) {
  for (const [key, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`addr-${key}`), value);
}

function chooseRegion(...names: string[]) {
  fireEvent.press(screen.getByTestId('addr-area'));
  names.forEach((name, depth) => {
    const items = screen.getAllByTestId(new RegExp(`^wheel-col-${depth}-item-`));
    const item = items.find((n) => n.props.accessibilityLabel === name);
    if (!item) throw new Error(`no ${name}`);
    fireEvent.press(item);
  });
  fireEvent.press(screen.getByTestId('wheel-confirm'));
}

const save = async () => {
  fireEvent.press(screen.getByTestId('addr-save'));
  await act(async () => undefined);
};

afterEach(() => act(() => wheelPicker.hide()));

describe('the address form checks', () => {
  it.each<[string, Partial<Texts>, boolean, string]>([
    ['nothing filled', {}, false, '请输入联系人'],
    ['a blank contact', { ...TEXTS, name: '   ' }, true, '请输入联系人'],
    ['no mobile', { ...TEXTS, mobile: '' }, true, '请输入手机号'],
    ['a mobile of 10 digits', { ...TEXTS, mobile: '1390000000' }, true, '请输入正确的手机号'],
    ['a mobile not starting with 1', { ...TEXTS, mobile: '23900000009' }, true, '请输入正确的手机号'],
    ['no label', { ...TEXTS, label: '' }, true, '请输入地址标签'],
    ['every text but no region', TEXTS, false, '请选择地址'],
    ['no details', { ...TEXTS, details: ' ' }, true, '请填写详细地址'],
  ])('%s is refused with its message and nothing sent', async (_label, texts, region, message) => {
    const f = server();
    await openForm();
    fill(texts);
    if (region) chooseRegion('广东省', '深圳市', '南山区');
    await save();
    expect(toasts()).toEqual([message]);
    expect(changes(f)).toEqual([]);
  });

  it('limits the inputs to the record\'s lengths', async () => {
    server();
    await openForm();
    const max = (key: string) => screen.getByTestId(`addr-${key}`).props.maxLength;
    expect(['name', 'mobile', 'label', 'details'].map(max)).toEqual([10, 11, 10, 20]);
  });
});

describe('the address form', () => {
  it('adds: the region from the picker, the default flag, reload and back, no toast', async () => {
    const f = server();
    const reGet = await openForm();
    expect(screen.getByText('添加地址')).toBeTruthy();
    expect(screen.queryByTestId('titleBar.right')).toBeNull();
    expect(screen.getByText('选择所在城市地区')).toBeTruthy();
    fill(TEXTS);
    chooseRegion('广东省', '深圳市', '福田区');
    expect(screen.getByText('广东省 深圳市 福田区')).toBeTruthy();
    // A checkbox for screen readers, as the card form's.
    expect(screen.getByRole('checkbox', { name: '设为默认地址', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('addr-default'));
    expect(screen.getByRole('checkbox', { name: '设为默认地址', checked: true })).toBeTruthy();
    await save();
    expect(changes(f)).toEqual([
      ['POST', '/user/addr', { lv1: '广东省', lv2: '深圳市', lv3: '福田区', label: '家', details: '深南大道1号', defaulted: true, name: '李娜', mobile: '13900000009' }],
    ]);
    expect(reGet).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Setup']);
    expect(toasts()).toEqual([]);
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it.each([true, false])('edits with the id by PATCH and the default flag %s as it is', async (defaulted) => {
    const f = server();
    const reGet = await openForm({ ...RECORD, defaulted });
    expect(screen.getByText('修改地址')).toBeTruthy();
    expect(screen.getByTestId('addr-name').props.value).toBe('张伟');
    expect(screen.getByText('广东省 深圳市 南山区')).toBeTruthy();
    fill({ details: '科技园北路1号' });
    await save();
    expect(changes(f)).toEqual([['PATCH', '/user/addr', { ...RECORD, defaulted, details: '科技园北路1号' }]]);
    expect(reGet).toHaveBeenCalled();
    expect(stackNames()).toEqual(['Setup']);
  });

  it('the picker opens on the record\'s region', async () => {
    server();
    await openForm(RECORD);
    fireEvent.press(screen.getByTestId('addr-area'));
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    expect(screen.getByText('广东省 深圳市 南山区')).toBeTruthy();
  });

  it('a refused save stays on the form with every value', async () => {
    const f = server(400);
    const reGet = await openForm(RECORD);
    fill({ name: '王芳' });
    await save();
    expect(changes(f)).toHaveLength(1);
    expect(currentRouteName()).toBe('NewAddress');
    expect(screen.getByTestId('addr-name').props.value).toBe('王芳');
    expect(reGet).not.toHaveBeenCalled();
  });

  it('deletes after the confirmation: 删除成功, reload and back', async () => {
    const f = server();
    const reGet = await openForm(RECORD);
    fireEvent.press(screen.getByTestId('titleBar.right'));
    await act(async () => undefined);
    expect(screen.getByText(DELETE_ASK)).toBeTruthy();
    fireEvent.press(screen.getByTestId('addr-delete-dialog-btn-ok'));
    await act(async () => undefined);
    expect(changes(f)).toEqual([['DELETE', '/user/addr/7', undefined]]);
    expect(toasts()).toEqual([DELETED_TOAST]);
    expect(reGet).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Setup']);
  });

  it.each([
    ['cancelled', 200, 'cancel'],
    ['refused by the server', 400, 'ok'],
  ] as const)('a delete %s stays', async (_label, status, button) => {
    const f = server(status);
    const reGet = await openForm(RECORD);
    fireEvent.press(screen.getByTestId('titleBar.right'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(`addr-delete-dialog-btn-${button}`));
    await act(async () => undefined);
    expect(changes(f)).toHaveLength(button === 'ok' ? 1 : 0);
    expect(toasts()).not.toContain(DELETED_TOAST);
    expect(reGet).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('NewAddress');
  });

  it.each([
    ['a save', 'PATCH', ['addr-save'], []],
    ['a delete', 'DELETE', ['titleBar.right', 'addr-delete-dialog-btn-ok'], [DELETED_TOAST]],
  ])('not left while %s is sent: the late answer reloads, tells and steps back', async (_label, method, presses, told) => {
    const held = heldAnswer();
    const f = serve((call) => (call.method === method ? held.answer : { body: [] }));
    const reGet = jest.fn();
    await openScreen('NewAddress', { params: { data: RECORD, reGet }, below: ['Setup', 'Below'] });
    for (const testID of presses) {
      fireEvent.press(screen.getByTestId(testID));
      await act(async () => undefined);
    }
    expect(f.calls.filter((c) => c.method === method)).toHaveLength(1);
    leaveScreen();
    expect(currentRouteName()).toBe('NewAddress');
    await held.release({ text: '' });
    expect(reGet).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(told);
    expect(stackNames()).toEqual(['Setup', 'Below']);
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('the back arrow hides the wheel first', async () => {
    server();
    await openForm();
    fireEvent.press(screen.getByTestId('addr-area'));
    expect(wheelPicker.isShown()).toBe(true);
    fireEvent.press(screen.getByTestId('titleBar.back'));
    await act(async () => undefined);
    expect(wheelPicker.isShown()).toBe(false);
    expect(stackNames()).toEqual(['Setup']);
  });
});
