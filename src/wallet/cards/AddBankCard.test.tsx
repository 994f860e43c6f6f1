import { act, fireEvent, screen } from '@testing-library/react-native';

import { wheelPicker } from '../../account/records/wheelPicker';
import type { Id } from '../../core/types';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { resetScreenCaptureFake, screenCaptureBlocked } from '../../platform/screenCapture';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName, leaveScreen, stackNames } from '../../jest/stack';
import type { BankItem, UserBank } from '../types';
import { DELETED_TOAST } from '../../kit';
import { CARD_TIPS } from './cardForm';
import { DELETE_FOUND_TIPS, SAVE_FOUND_TIPS } from './cardRecheck';

jest.mock('@vant/area-data', () => ({ areaList: require('../../account/records/regionFixture.testing').areaFixture }), { virtual: true });

setupScreenTests();

const BANKS: BankItem[] = [
  { id: 11, name: '中国工商银行', code: 'ICBC' },
  { id: 12, name: '中国建设银行', code: 'CCB' },
  { id: 13, name: '招商银行', code: 'CMB' },
];
const CARD: UserBank = { id: 'c2', name: '中国建设银行', bankId: 12, bankCode: 'CCB', number: '6217000000000004567', branch: '广东省 深圳市', defaulted: false };

type Answers = {
  change?: (call: FakeCall) => FakeAnswer | Error | Promise<FakeAnswer>;
  banks?: () => FakeAnswer | Promise<FakeAnswer>;
  cards?: () => FakeAnswer | Error;
};

function server({ change = () => ({ text: '' }), banks = () => ({ body: BANKS }), cards = () => ({ status: 404, body: {} }) }: Answers = {}) {
  return serve((call) => {
    if (call.path === '/bank') return banks();
    if (call.path === '/user/bank' && call.method === 'GET') return cards();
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

  it('a refused save stays with every value; a save on its way holds the form until its answer goes back', async () => {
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
    expect(currentRouteName()).toBe('AddBankCard');
    await held.release({ text: '' });
    expect(reGet).toHaveBeenCalledTimes(1);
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

  it('a stored number in another form goes back as read', async () => {
    const f = server();
    await openForm({ list: ['c1', 'c2'], bankInfo: { ...CARD, number: '6217 **** **** 4567' } });
    await press('card-default');
    await press('card-save');
    expect(toasts()).toEqual([]);
    expect(changes(f)[0]?.[2]).toMatchObject({ number: '6217 **** **** 4567', defaulted: true, id: 'c2' });
  });

  it('the delete icon asks first; 取消 keeps the card', async () => {
    const f = server();
    const reGet = await openForm({ list: ['c1', 'c2'], bankInfo: { ...CARD, defaulted: true } });
    await press('titleBar.right');
    expect(screen.getByTestId('card-delete-dialog-message').props.children).toBe('确认要删除这张银行卡吗?');
    expect(changes(f)).toEqual([]);
    await press('card-delete-dialog-btn-cancel');
    expect(screen.queryByTestId('card-delete-dialog')).toBeNull();
    expect(changes(f)).toEqual([]);
    expect(reGet).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('AddBankCard');
  });

  it('only 确定 deletes: 删除成功, the reload and back', async () => {
    const f = server();
    const reGet = await openForm({ list: ['c1', 'c2'], bankInfo: CARD });
    await press('titleBar.right');
    await press('card-delete-dialog-btn-ok');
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
    await press('card-delete-dialog-btn-ok');
    expect(toasts()).toEqual(['银行卡不存在']);
    expect(reGet).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('AddBankCard');
    expect(screen.getByText('查看银行卡')).toBeTruthy();
  });
});

describe('a save or a delete whose answer was lost', () => {
  const cut = () => new TypeError('Network request failed');
  // The answer comes after the client's 10 s.
  const late = (): FakeAnswer => ({ text: '', delay: 11_000 });
  const gateway = (): FakeAnswer => ({ status: 504, body: { status: 504, error: 'Gateway Timeout' } });
  const serverError = (): FakeAnswer => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } });
  const NEW: UserBank = { id: 'c9', name: '招商银行', bankId: 13, bankCode: 'CMB', number: '6225880000000029', branch: '广东省广州市', defaulted: false };

  type Action = 'add' | 'update' | 'delete';
  const steps: Record<Action, () => Promise<ReturnType<typeof jest.fn>>> = {
    add: async () => {
      const reGet = await openForm({ list: ['c1'] });
      await chooseBank('招商银行');
      chooseRegion('广东省', '广州市');
      fireEvent.changeText(screen.getByTestId('card-number'), '6225 8800 0000 0029');
      return reGet;
    },
    update: async () => {
      const reGet = await openForm({ list: ['c1', 'c2'], bankInfo: CARD });
      await press('card-default');
      return reGet;
    },
    delete: () => openForm({ list: ['c1', 'c2'], bankInfo: CARD }),
  };
  const send: Record<Action, () => Promise<void>> = {
    add: () => press('card-save'),
    update: () => press('card-save'),
    delete: async () => {
      await press('titleBar.right');
      await press('card-delete-dialog-btn-ok');
    },
  };

  it.each<[string, Action, () => FakeAnswer | Error, (() => FakeAnswer | Error) | null, string, boolean]>([
    ['a cut connection, the new card in the list: saved', 'add', cut, () => ({ body: [{ id: 'c1' }, NEW] }), SAVE_FOUND_TIPS.done, true],
    ['504 with a JSON body, the new card not in the list', 'add', gateway, () => ({ body: [{ ...NEW, id: 'c1', number: '6225880000000011' }] }), SAVE_FOUND_TIPS['not-done'], false],
    ['a time-out, the list not read either', 'add', late, cut, SAVE_FOUND_TIPS.unknown, true],
    ['a 500 with its reason, the flag in the list as sent', 'update', serverError, () => ({ body: [{ ...CARD, defaulted: true }] }), SAVE_FOUND_TIPS.done, true],
    ['504 with a JSON body, the flag as it was', 'update', gateway, () => ({ body: [CARD] }), SAVE_FOUND_TIPS['not-done'], false],
    ['a cut connection, the card gone: deleted', 'delete', cut, () => ({ body: [{ id: 'c1' }] }), DELETE_FOUND_TIPS.done, true],
    ['504 with a JSON body, the card still there', 'delete', gateway, () => ({ body: [{ id: 'c1' }, CARD] }), DELETE_FOUND_TIPS['not-done'], false],
    ['a time-out, the list failing', 'delete', late, gateway, DELETE_FOUND_TIPS.unknown, true],
    ['a refusal (4xx): no list read', 'add', () => ({ status: 400, body: { code: 'cswx', error: '银行卡号格式不正确' } }), null, '银行卡号格式不正确', false],
    ['a refusal (4xx) of the delete: no list read', 'delete', () => ({ status: 404, body: { code: 'zybcz', error: '银行卡不存在' } }), null, '银行卡不存在', false],
  ])('%s', async (_label, action, fault, cards, tip, left) => {
    const f = server({ change: fault, cards: cards ?? undefined });
    const reGet = await steps[action]();
    await send[action]();
    await act(() => jest.advanceTimersByTimeAsync(10_500));
    const sent = (read: boolean) => f.calls.filter((c) => c.path.startsWith('/user/bank') && (c.method === 'GET') === read);
    expect(sent(false)).toHaveLength(1);
    expect(sent(true)).toHaveLength(cards ? 1 : 0);
    expect(toasts().at(-1)).toBe(tip);
    expect(reGet).toHaveBeenCalledTimes(left ? 1 : 0);
    expect(stackNames()).toEqual(left ? ['Below'] : ['Below', 'AddBankCard']);
    expect(loadingOps()).toEqual(['show', 'hide']);
    if (left) return;
    // Known not to have been taken: the form can be sent again.
    await act(() => jest.advanceTimersByTimeAsync(600));
    await send[action]();
    expect(sent(false)).toHaveLength(2);
  });
});

describe('screen capture', () => {
  beforeEach(() => resetScreenCaptureFake());

  it.each<[string, boolean, { list?: Id[]; bankInfo?: UserBank }]>([
    ['a new card, its number typed in full', true, { list: [] }],
    ['a stored card, its number masked', false, { list: ['c1', 'c2'], bankInfo: CARD }],
  ])('%s: captures refused while shown: %s; allowed once left', async (_label, blocked, params) => {
    server();
    await openForm(params);
    expect(screenCaptureBlocked()).toBe(blocked);
    await press('titleBar.back');
    expect(stackNames()).toEqual(['Below']);
    expect(screenCaptureBlocked()).toBe(false);
  });
});
