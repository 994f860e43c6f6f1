import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '../core/navigation/navigationRef';
import type { PspAccount, UserPSPAnswer } from '../core/types';
import { serve } from '../jest/fetch';
import { signedInDicts, type DictSeed } from '../jest/fixtures';
import { setupScreenTests } from '../jest/lifecycle';
import { loadingOps, openSignedIn } from '../jest/screen';
import { currentRouteName } from '../jest/stack';
import { posAccountImages } from './accountPictures';

setupScreenTests();

const dicts: DictSeed = {
  ...signedInDicts,
  posAccountType: { profit: { v: 'profit', a: '分润账户' }, act: { v: 'act', a: '活动账户' }, mall: { v: 'mall', a: '商城账户' } },
};

const psp = (accounts: PspAccount[]): UserPSPAnswer => ({ id: 20001, subject: 'eroc', inviteCode: 'A8K3M2', accounts });

const openWallet = (accounts: PspAccount[]) => openSignedIn('Wallet', { psp: psp(accounts), dicts });

const text = (id: string) => screen.getByTestId(id).props.children as unknown;

describe('the wallet', () => {
  it.each<[string, PspAccount[], string, [string, string, string][]]>([
    ['no accounts: the header alone', [], '¥0.00', []],
    ['a balance in fen, with its month', [{ biz: 'profit', amt: 123456, amtSum: 234500 }], '¥1,234.56', [['分润账户', '1,234.56', '2,345.00']]],
    ['balances sent as text add up as numbers', [
      { biz: 'profit', amt: '8800', amtSum: 8800 },
      { biz: 'act', amt: 1200, amtSum: null },
    ], '¥100.00', [
      ['分润账户', '88.00', '88.00'],
      ['活动账户', '12.00', '0.00'],
    ]],
    ['a type without a label', [{ biz: 'gold', amt: 5, amtSum: 0 }], '¥0.05', [['', '0.05', '0.00']]],
  ])('%s', async (_label, accounts, total, cards) => {
    await openWallet(accounts);
    expect(screen.getByText('我的钱包')).toBeTruthy();
    expect(screen.getByText('总计收益(元)')).toBeTruthy();
    expect(text('wallet-total')).toBe(total);
    expect(screen.queryAllByTestId(/^wallet-account-\d+$/)).toHaveLength(cards.length);
    cards.forEach(([label, balance, month], i) => {
      expect(text(`wallet-account-${i}-label`)).toBe(label);
      expect(text(`wallet-account-${i}-balance`)).toBe(balance);
      expect(text(`wallet-account-${i}-month`)).toBe(month);
    });
  });

  it('draws the profit icon for a type without a picture', async () => {
    await openWallet([{ biz: 'act', amt: 0 }, { biz: 'gold', amt: 0 }]);
    // The picture view holds its source as a list.
    expect(screen.getByTestId('wallet-account-0-icon').props.source).toEqual([posAccountImages.act]);
    expect(screen.getByTestId('wallet-account-1-icon').props.source).toEqual([posAccountImages.profit]);
  });

  it('the eye hides the total and only the total', async () => {
    await openWallet([{ biz: 'profit', amt: 123456, amtSum: 1 }]);
    fireEvent.press(screen.getByTestId('wallet-eye'));
    expect(text('wallet-total')).toBe('*****');
    expect(text('wallet-account-0-balance')).toBe('1,234.56');
    fireEvent.press(screen.getByTestId('wallet-eye'));
    expect(text('wallet-total')).toBe('¥1,234.56');
  });

  it('立即提现 opens the withdrawal for that account', async () => {
    const act2 = { biz: 'act', amt: 50000, amtSum: 10000 };
    await openWallet([{ biz: 'profit', amt: 1, amtSum: 0 }, act2]);
    fireEvent.press(screen.getByTestId('wallet-account-1-withdraw'));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('WithdrawCash');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ current: 'act', account: act2 });
  });

  it('a pull reloads the agent without the loading overlay, and the new balances show', async () => {
    const server = serve((call) =>
      call.path === '/user/info' ? { body: { id: 10001, certified: true, psp: psp([{ biz: 'profit', amt: 100, amtSum: 0 }]) } } : { status: 404, body: {} },
    );
    await openWallet([{ biz: 'profit', amt: 123456, amtSum: 0 }]);
    expect(server.calls).toHaveLength(0);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await act(async () => undefined);
    expect(server.calls.map((c) => c.path)).toEqual(['/user/info']);
    expect(loadingOps()).toEqual([]);
    expect(text('wallet-total')).toBe('¥1.00');
  });
});
