import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Image } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { serve, type FakeAnswer } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import type { BankItem } from '../types';

setupScreenTests();

const BANKS: BankItem[] = [
  { id: 1, name: '中国工商银行', code: 'ICBC' },
  { id: 2, name: '中国建设银行', code: 'CCB' },
  { id: 3, name: '招商银行', code: 'CMB' },
];

function server(answers: (() => FakeAnswer)[] = [() => ({ body: BANKS })]) {
  let n = 0;
  return serve((call) => (call.path === '/bank' ? (answers[Math.min(n++, answers.length - 1)] as () => FakeAnswer)() : { status: 404, body: {} }));
}

const shown = () => screen.queryAllByTestId('bank-rows.row').map((row) => row.findAll((n) => typeof n.props.children === 'string')[0]?.props.children as string);

async function openPicker(callBack?: unknown) {
  await openSignedIn('BankList', { params: { callBack } });
  await act(async () => undefined);
}

describe('the bank picker', () => {
  it('lists the banks in the order given, under the title 开户银行', async () => {
    server();
    await openPicker();
    expect(screen.getByText('开户银行')).toBeTruthy();
    expect(screen.getByTestId('bank-search-input').props).toMatchObject({ placeholder: '请输入搜索关键字', maxLength: 20 });
    expect(shown()).toEqual(['中国工商银行', '中国建设银行', '招商银行']);
    expect(screen.queryAllByTestId('bank-rows.arrow')).toHaveLength(0);
    // Each row starts with its bank's logo.
    expect(screen.getAllByTestId('bank-rows.row').map((row) => row.findAllByType(Image).length)).toEqual([1, 1, 1]);
  });

  it.each<[string, string[]]>([
    ['工商', ['中国工商银行']],
    ['ICBC', []],
    ['工商 ', []],
    ['', ['中国工商银行', '中国建设银行', '招商银行']],
  ])('the text %j keeps %j while it is typed', async (text, kept) => {
    server();
    await openPicker();
    fireEvent.changeText(screen.getByTestId('bank-search-input'), '银行');
    fireEvent.changeText(screen.getByTestId('bank-search-input'), text);
    await act(async () => undefined);
    expect(shown()).toEqual(kept);
    if (kept.length === 0) expect(screen.getByText('暂无银行')).toBeTruthy();
  });

  it('a tap hands the bank back, then goes back', async () => {
    server();
    const routeAtCall: (string | undefined)[] = [];
    const callBack = jest.fn(() => routeAtCall.push(currentRouteName()));
    await openPicker(callBack);
    fireEvent.press(screen.getByText('中国建设银行'));
    await act(async () => undefined);
    expect(callBack.mock.calls).toEqual([[BANKS[1]]]);
    expect(routeAtCall).toEqual(['BankList']);
    expect(stackNames()).toEqual(['Below']);
  });

  it('goes back without a callback that is a function', async () => {
    server();
    await openPicker('not a function');
    fireEvent.press(screen.getByText('招商银行'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Below']);
  });

  it('a failed load shows 暂无银行 without a button', async () => {
    server([() => ({ status: 500, body: { code: 'x', error: '服务异常' } })]);
    await openPicker();
    expect(screen.getByText('暂无银行')).toBeTruthy();
    expect(screen.queryByTestId('bank-list-empty-btn')).toBeNull();
  });

  it('left and opened again at once lists the banks, not 暂无银行', async () => {
    server();
    await openPicker();
    act(() => navigationRef.goBack());
    await act(async () => {
      navigationRef.dispatch(StackActions.push('BankList', {}));
    });
    await act(async () => undefined);
    expect(shown()).toEqual(['中国工商银行', '中国建设银行', '招商银行']);
    expect(screen.queryByText('暂无银行')).toBeNull();
  });
});
