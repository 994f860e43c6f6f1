import { act, fireEvent, screen } from '@testing-library/react-native';

import { wheelPicker } from '../../account/records/wheelPicker';
import type { Id } from '../../core/types';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName, leaveScreen, stackNames } from '../../jest/stack';
import type { BankItem, UserBank } from '../types';
import { DELETED_TOAST } from '../../kit';
import { CARD_TIPS } from './cardForm';

jest.mock('@vant/area-data', () => ({ areaList: require('../../account/records/regionFixture').areaFixture }), { virtual: true });

setupScreenTests();

const BANKS: BankItem[] = [
  { id: 11, name: '中国工商银行', code: 'ICBC' },
  { id: 12, name: '中国建设银行', code: 'CCB' },
  { id: 13, name: '招商银行', code: 'CMB' },
];
const CARD: UserBank = { id: 'c2', name: '中国建设银行', bankId: 12, bankCode: 'CCB', number: '6217000000000004567', branch: '广东省 深圳市', defaulted: false };

type Answers = { change?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>; banks?: () => FakeAnswer | Promise<FakeAnswer> };

function server({ change = () => ({ text: '' }), banks = () => ({ body: BANKS }) }: Answers = {}) {
  return serve((call) => {
    if (call.path === '/bank') return banks();
    if (call.path.startsWith('/user/bank') && call.method !== 'GET') return change(call);
    return { status: 404, body: {} };
  });
}

const changes = (f: ReturnType<typeof server>) => f.calls.filter((c) => c.path.startsWith('/user/bank')).map((c) => [c.method, c.path, c.json]);

async function openForm(params: { list?: Id[]; bankInfo?: UserBank } = {}) {
  const reGet = jest.fn();
  await openSignedIn('AddBankCard', { params: { ...params, reGet } });
  return reGet;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

const rowText = (testID: string) => screen.getByTestId(testID).props.children as unknown;
const checked = () => {
  const { props } = screen.getByTestId('card-default');
  return (props['aria-checked'] ?? props.accessibilityState?.checked) as boolean;
};

async function chooseBank(name: string) {
  await press('card-bank');
  expect(currentRouteName()).toBe('BankList');
  fireEvent.press(screen.getByText(name));
  await act(async () => undefined);
  expect(currentRouteName()).toBe('AddBankCard');
}

function chooseRegion(...names: string[]) {
  fireEvent.press(screen.getByTestId('card-region'));
  expect(screen.getByText('省市选择')).toBeTruthy();
  names.forEach((name, depth) => {
    const item = screen.getAllByTestId(new RegExp(`^wheel-col-${depth}-item-`)).find((n) => n.props.accessibilityLabel === name);
    if (!item) throw new Error(`no ${name}`);
    fireEvent.press(item);
  });
  expect(screen.queryByTestId('wheel-col-2')).toBeNull();
  fireEvent.press(screen.getByTestId('wheel-confirm'));
}

afterEach(() => act(() => wheelPicker.hide()));

describe('the default flag', () => {
  it.each<[string, Id[], UserBank | undefined, boolean, boolean]>([
    ['the first card', [], undefined, true, false],
    ['the only card, viewed', ['c2'], { ...CARD, defaulted: false }, true, false],
    ['one of two, viewed', ['c1', 'c2'], CARD, false, true],
    ['one of two, viewed, the default', ['c1', 'c2'], { ...CARD, defaulted: true }, true, true],
    ['a further card', ['c1'], undefined, false, true],
  ])('%s', async (_label, list, bankInfo, on, changeable) => {
    server();
    await openForm({ list, bankInfo });
    expect(checked()).toBe(on);
    await press('card-default');
    expect(checked()).toBe(changeable ? !on : on);
  });
});

describe('saving a new card', () => {
  it.each<[string, boolean, boolean, string, string]>([
    ['nothing filled', false, false, '', CARD_TIPS.bank],
    ['a bank, no region', true, false, '6222020000000000123', CARD_TIPS.region],
    ['bank and region, a number of blanks', true, true, '   ', CARD_TIPS.number],
    ['bank and region, letters in the number', true, true, '6222abcd00000000', CARD_TIPS.badNumber],
  ])('%s: only its message, nothing sent', async (_label, bank, region, number, tip) => {
    const f = server();
    await openForm({ list: [] });
    if (bank) await chooseBank('招商银行');
    if (region) chooseRegion('广东省', '深圳市');
    fireEvent.changeText(screen.getByTestId('card-number'), number);
    await press('card-save');
    expect(toasts()).toEqual([tip]);
    expect(changes(f)).toEqual([]);
  });

  it('sends the region with one blank and the digits, reloads the list and goes back', async () => {
    const f = server();
    const reGet = await openForm({ list: [] });
    expect(screen.getByText('添加银行卡')).toBeTruthy();
    expect(screen.getByText('温馨提示:')).toBeTruthy();
    expect(screen.queryByTestId('titleBar.right')).toBeNull();
    expect(rowText('card-bank')).toBe('选择开户银行');
    expect(rowText('card-region')).toBe('选择开户行所在城市');
    expect(screen.getByTestId('card-number').props).toMatchObject({ placeholder: '输入银行卡号', maxLength: 19 });
    await chooseBank('招商银行');
    expect(rowText('card-bank')).toBe('招商银行');
    chooseRegion('广东省', '深圳市');
    expect(rowText('card-region')).toBe('广东省 深圳市');
    fireEvent.changeText(screen.getByTestId('card-number'), '6225 8800 0000 0029');
    await press('card-save');
    expect(changes(f)).toEqual([
      ['POST', '/user/bank', { branch: '广东省 深圳市', number: '6225880000000029', name: '招商银行', bankId: 13, bankCode: 'CMB', defaulted: true }],
    ]);
    expect(reGet).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Below']);
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('opened with no params (from the withdrawal): the first card, default and locked; back without a reload', async () => {
    const f = server();
    await openSignedIn('AddBankCard');
    expect(checked()).toBe(true);
    await chooseBank('中国工商银行');
    chooseRegion('北京市', '北京市');
    fireEvent.changeText(screen.getByTestId('card-number'), '6222020000000000999');
    await press('card-save');
    expect(changes(f)[0]?.[2]).toMatchObject({ branch: '北京市 北京市', defaulted: true });
    expect(stackNames()).toEqual(['Below']);
  });

  it('a refused save stays with every value; an answer after the form was left moves nothing', async () => {
    const held = heldAnswer();
    let answer: () => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 400, body: { code: 'cswx', error: '银行卡号格式不正确' } });
    server({ change: () => answer() });
    const reGet = await openForm({ list: ['c1'] });
    await chooseBank('招商银行');
    chooseRegion('广东省', '广州市');
    fireEvent.changeText(screen.getByTestId('card-number'), '6225880000000029');
    await press('card-save');
    expect(currentRouteName()).toBe('AddBankCard');
    expect(rowText('card-region')).toBe('广东省 广州市');
    expect(reGet).not.toHaveBeenCalled();

    answer = () => held.answer;
    await act(() => jest.advanceTimersByTimeAsync(600));
    await press('card-save');
    leaveScreen();
    await held.release({ text: '' });
    expect(reGet).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Below']);
  });
});

describe('a stored card', () => {
  it('shows its branch and its number masked; its rows do nothing', async () => {
    server();
    await openForm({ list: ['c1', 'c2'], bankInfo: CARD });
    expect(screen.getByText('查看银行卡')).toBeTruthy();
    expect(rowText('card-bank')).toBe('中国建设银行');
    expect(rowText('card-region')).toBe('广东省 深圳市');
    expect(screen.getByTestId('card-number')).toHaveTextContent('**** **** **** 4567');
    expect(screen.queryAllByTestId('card-rows.arrow')).toHaveLength(0);
    await press('card-bank');
    await press('card-region');
    expect(currentRouteName()).toBe('AddBankCard');
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('确定 sends the stored fields by PATCH, the branch as stored and the id last', async () => {
    const f = server();
    const reGet = await openForm({ list: ['c1', 'c2'], bankInfo: { ...CARD, branch: '广东省深圳市' } });
    await press('card-default');
    await press('card-save');
    const [[method, path, body]] = changes(f) as [[string, string, Record<string, unknown>]];
    expect([method, path]).toEqual(['PATCH', '/user/bank']);
    expect(body).toEqual({ branch: '广东省深圳市', number: '6217000000000004567', name: '中国建设银行', bankId: 12, bankCode: 'CCB', defaulted: true, id: 'c2' });
    expect(Object.keys(body).at(-1)).toBe('id');
    expect(reGet).toHaveBeenCalledTimes(1);
  });

  it('an empty branch shows the empty text and can still be saved', async () => {
    const f = server();
    await openForm({ list: ['c2'], bankInfo: { ...CARD, branch: null } });
    expect(rowText('card-region')).toBe('选择开户行所在城市');
    await press('card-save');
    expect(changes(f)[0]?.[2]).toMatchObject({ branch: '', defaulted: true });
  });

  it('the delete icon deletes at once: 删除成功, the reload and back', async () => {
    const f = server();
    const reGet = await openForm({ list: ['c1', 'c2'], bankInfo: CARD });
    await press('titleBar.right');
    expect(changes(f)).toEqual([['DELETE', '/user/bank/c2', undefined]]);
    expect(toasts()).toEqual([DELETED_TOAST]);
    expect(reGet).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Below']);
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('a failed delete stays in view mode', async () => {
    server({ change: () => ({ status: 404, body: { code: 'zybcz', error: '银行卡不存在' } }) });
    const reGet = await openForm({ list: ['c1', 'c2'], bankInfo: CARD });
    await press('titleBar.right');
    expect(toasts()).toEqual(['银行卡不存在']);
    expect(reGet).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('AddBankCard');
    expect(screen.getByText('查看银行卡')).toBeTruthy();
  });
});
