import { CERTIFIED_ROUTES } from '../core/navigation/Navigation';
import { stackRouteList } from '../core/navigation/params';
import { PENDING_ROUTE_NAMES } from '../jest/stack';

const names: readonly string[] = stackRouteList.map((r) => r.name);

describe('the wallet routes', () => {
  it('stand in the mine table after the address book, in their order', () => {
    const at = names.indexOf('NewAddress');
    expect(names.slice(at + 1, at + 4)).toEqual(['Wallet', 'WithdrawCash', 'Results']);
  });

  it('the wallet and the withdrawal are behind the real-name gate, the result is not', () => {
    expect(CERTIFIED_ROUTES).toEqual(expect.arrayContaining(['Wallet', 'WithdrawCash']));
    expect(CERTIFIED_ROUTES).not.toContain('Results');
  });

  // The card list, the card form and the records are built later: until then the stack refuses them.
  it.each(['WithdrawCash', 'Results', 'BankCard', 'AddBankCard', 'WithdrawalRecord'])('%s, which these screens open, is a route or still to come', (name) => {
    expect(names.includes(name) || PENDING_ROUTE_NAMES.includes(name)).toBe(true);
  });
});
