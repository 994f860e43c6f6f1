import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigationRef } from '../../core/navigation/navigationRef';
import { heldAnswer, serve, type FakeAnswer } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import type { AddBankCardParams, UserBank, WithdrawalBank } from '../types';

setupScreenTests();

const CARDS: UserBank[] = [
  { id: 1, name: '中国工商银行', bankId: 1, bankCode: 'ICBC', number: '6222020000000000123', branch: '广东省 深圳市', defaulted: true },
  { id: 2, name: '中国建设银行', bankId: 2, bankCode: 'CCB', number: '6217000000000123', branch: '广东省 广州市', defaulted: false },
];

function server(answer: () => FakeAnswer | Promise<FakeAnswer> = () => ({ body: CARDS })) {
  return serve((call) => (call.path === '/user/bank' && call.method === 'GET' ? answer() : { status: 404, body: {} }));
}

const gets = (f: ReturnType<typeof server>) => f.calls.filter((c) => c.path === '/user/bank');

async function openList(params?: object) {
  await openSignedIn('BankCard', { params });
  await act(async () => undefined);
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(async () => undefined);
}

const routeParams = <T,>() => navigationRef.getCurrentRoute()?.params as T;

/** The pull of the list, as the refresh control reports it. */
async function pull() {
  const scroll = screen.getByTestId('bank-card-list').findByType(require('react-native').ScrollView);
  const control = scroll.props.refreshControl as ReactElement<{ onRefresh: () => void }>;
  await act(async () => control.props.onRefresh());
}

describe('the card list', () => {
  it('without cards shows 未绑定银行卡; 添加银行卡 opens the form with no ids and the reload', async () => {
    server(() => ({ body: [] }));
    await openList();
    expect(screen.getByText('银行卡设置')).toBeTruthy();
    expect(screen.getByText('未绑定银行卡')).toBeTruthy();
    await press(screen.getByText('添加银行卡'));
    expect(currentRouteName()).toBe('AddBankCard');
    const params = routeParams<AddBankCardParams>();
    expect(params.list).toEqual([]);
    expect(params.bankInfo).toBeUndefined();
    expect(typeof params.reGet).toBe('function');
  });

  it.each<[string, object | undefined]>([
    ['the list', undefined],
    ['the withdrawal\'s picker', { selectBank: () => undefined }],
  ])('%s: a failed load shows 重试, not 未绑定银行卡; a card added then is not forced to be the default', async (_label, params) => {
    let answer: FakeAnswer = { status: 500, body: { code: 'x', error: '服务异常' } };
    const f = server(() => answer);
    await openList(params);
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('未绑定银行卡')).toBeNull();
    await press(screen.getByText('+   添加银行卡'));
    expect(currentRouteName()).toBe('AddBankCard');
    const checked = () => {
      const { props } = screen.getByTestId('card-default');
      return (props['aria-checked'] ?? props.accessibilityState?.checked) as boolean;
    };
    expect(checked()).toBe(false);
    await press(screen.getByTestId('card-default'));
    expect(checked()).toBe(true);

    await press(screen.getByTestId('titleBar.back'));
    answer = { body: CARDS };
    await act(() => jest.advanceTimersByTimeAsync(600));
    await press(screen.getByText('重试'));
    expect(gets(f)).toHaveLength(2);
    expect(screen.getAllByTestId(/^bank-card-\d$/)).toHaveLength(2);
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('shows every card masked to its last four, the default marked, and "+   添加银行卡" below them', async () => {
    server();
    await openList();
    expect(screen.getByTestId('bank-card-0-number')).toHaveTextContent('**** **** **** 0123');
    expect(screen.getByTestId('bank-card-1-number')).toHaveTextContent('**** **** **** 0123');
    expect(screen.getByTestId('bank-card-0-default')).toBeTruthy();
    expect(screen.queryByTestId('bank-card-1-default')).toBeNull();
    expect(screen.queryByTestId('bank-card-0-arrow')).toBeNull();
    await press(screen.getByText('+   添加银行卡'));
    expect(routeParams<AddBankCardParams>().list).toEqual([1, 2]);
  });

  it('a tap opens the card in the form, with the ids and the reload, and stays in the stack', async () => {
    server();
    await openList();
    await press(screen.getByTestId('bank-card-1'));
    const params = routeParams<AddBankCardParams>();
    expect(params).toMatchObject({ list: [1, 2], bankInfo: CARDS[1] });
    expect(typeof params.reGet).toBe('function');
    expect(stackNames()).toEqual(['Below', 'BankCard', 'AddBankCard']);
    expect(screen.getByText('查看银行卡')).toBeTruthy();
  });

  it('a pull during a load is dropped; a pull over the cards shows the spinner instead, and a failed one keeps them', async () => {
    const held = heldAnswer();
    let answer: () => FakeAnswer | Promise<FakeAnswer> = () => held.answer;
    const f = server(() => answer());
    await openList();
    expect(screen.getByTestId('bank-card-empty-loading')).toBeTruthy();
    await pull();
    await pull();
    expect(gets(f)).toHaveLength(1);
    await held.release({ body: CARDS });
    expect(screen.getAllByTestId(/^bank-card-\d$/)).toHaveLength(2);

    const second = heldAnswer();
    answer = () => second.answer;
    await act(() => jest.advanceTimersByTimeAsync(600));
    await pull();
    expect(gets(f)).toHaveLength(2);
    expect(screen.queryAllByTestId(/^bank-card-\d$/)).toHaveLength(0);
    expect(screen.getByTestId('bank-card-empty-loading')).toBeTruthy();
    await second.release({ status: 500, body: { code: 'x', error: '服务异常' } });
    expect(screen.getAllByTestId(/^bank-card-\d$/)).toHaveLength(2);
  });
});

describe('back from the form', () => {
  it('a delete reloads the list at once, even right after its own load', async () => {
    let cards = CARDS;
    const f = serve((call) => {
      if (call.path === '/user/bank' && call.method === 'GET') return { body: cards };
      if (call.method === 'DELETE') {
        cards = cards.filter((c) => `/user/bank/${c.id}` !== call.path);
        return { text: '' };
      }
      return { status: 404, body: {} };
    });
    await openList();
    await press(screen.getByTestId('bank-card-1'));
    await press(screen.getByTestId('titleBar.right'));
    await press(screen.getByTestId('card-delete-dialog-btn-ok'));
    expect(stackNames()).toEqual(['Below', 'BankCard']);
    expect(gets(f)).toHaveLength(2);
    expect(screen.getAllByTestId(/^bank-card-\d$/)).toHaveLength(1);
  });
});

describe('the card picker', () => {
  it('hands back the card with its last four, once, before going back', async () => {
    server();
    const routeAtCall: (string | undefined)[] = [];
    const selectBank = jest.fn((_bank: WithdrawalBank) => routeAtCall.push(currentRouteName()));
    await openList({ selectBank });
    expect(screen.getByText('银行卡设置')).toBeTruthy();
    await press(screen.getByTestId('bank-card-1'));
    expect(selectBank.mock.calls).toEqual([[{ id: 2, name: '中国建设银行', code: 'CCB', number: '0123' }]]);
    expect(routeAtCall).toEqual(['BankCard']);
    expect(stackNames()).toEqual(['Below']);
  });

  it('goes back without a callback that is a function', async () => {
    server();
    await openList({ selectBank: 'not a function' });
    await press(screen.getByTestId('bank-card-0'));
    expect(stackNames()).toEqual(['Below']);
  });

  it('stays a picker when new params lose the callback', async () => {
    server();
    const selectBank = jest.fn();
    await openList({ selectBank });
    act(() => navigationRef.setParams({ selectBank: undefined }));
    await press(screen.getByTestId('bank-card-0'));
    expect(stackNames()).toEqual(['Below']);
  });
});
