import { CERTIFIED_ROUTES } from '../core/navigation/Navigation';
import { stackRouteList } from '../core/navigation/params';
import { PENDING_ROUTE_NAMES } from '../jest/stack';

const names: readonly string[] = stackRouteList.map((r) => r.name);

describe('the wallet routes', () => {
  it('stand in the mine table at their places', () => {
    const after = (name: string, n: number) => names.slice(names.indexOf(name) + 1, names.indexOf(name) + 1 + n);
    expect(after('Certification', 4)).toEqual(['BankCard', 'AddBankCard', 'BankList', 'AboutUs']);
    expect(after('NewAddress', 3)).toEqual(['Wallet', 'WithdrawCash', 'Results']);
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
    expect(PENDING_ROUTE_NAMES).not.toContain(name);
  });

  // The records are built later: until then the stack refuses them.
  it('WithdrawalRecord, which the result opens, is a route or still to come', () => {
    expect(names.includes('WithdrawalRecord') || PENDING_ROUTE_NAMES.includes('WithdrawalRecord')).toBe(true);
  });
});
