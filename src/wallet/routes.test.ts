import { CERTIFIED_ROUTES } from '../core/navigation/Navigation';
import { stackRouteList } from '../core/navigation/joinedRoutes';

const names: readonly string[] = stackRouteList.map((r) => r.name);

describe('the wallet routes', () => {
  it('stand in the mine table at their places', () => {
    const after = (name: string, n: number) => names.slice(names.indexOf(name) + 1, names.indexOf(name) + 1 + n);
    expect(after('Certification', 4)).toEqual(['BankCard', 'AddBankCard', 'BankList', 'AboutUs']);
    expect(after('NewAddress', 5)).toEqual(['Wallet', 'WithdrawCash', 'Results', 'WithdrawalRecord', 'WithdrawalRecordDetail']);
    expect(names.at(names.indexOf('AppCenter') + 1)).toBe('Earnings');
    const order = ['Results', 'PayMentDetails', 'HelpCenter'].map((n) => names.indexOf(n));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order.every((i) => i >= 0)).toBe(true);
  });

  it('the wallet and the withdrawal are behind the real-name gate; the cards and the result are not', () => {
    expect(CERTIFIED_ROUTES).toEqual(expect.arrayContaining(['Wallet', 'WithdrawCash']));
    for (const name of ['Results', 'BankCard', 'AddBankCard', 'BankList', 'PayMentDetails']) expect(CERTIFIED_ROUTES).not.toContain(name);
  });

  it.each(['WithdrawCash', 'Results', 'BankCard', 'AddBankCard', 'BankList', 'PayMentDetails'])('%s, which the wallet screens and the settings open, is a route', (name) => {
    expect(names).toContain(name);
  });

  it.each(['WithdrawalRecord', 'WithdrawalRecordDetail', 'Earnings'])('%s, which the result, the Mine tab, the records and messages open, is a route', (name) => {
    expect(names).toContain(name);
  });

  it('Earnings is behind the real-name gate; the records are not', () => {
    expect(CERTIFIED_ROUTES).toContain('Earnings');
    for (const name of ['WithdrawalRecord', 'WithdrawalRecordDetail']) expect(CERTIFIED_ROUTES).not.toContain(name);
  });
});
