import type { ListStatus } from '../../kit';
import type { UserBank } from '../types';
import { cardListBody, type CardListBody } from './cardList';

const CARD: UserBank = { id: 1, name: '中国工商银行', bankId: 1, bankCode: 'ICBC', number: '6222020000000000123', branch: '广东省 深圳市', defaulted: true };

describe('the body of the card list', () => {
  it.each<[string, ListStatus, UserBank[] | undefined, CardListBody]>([
    ['the first load', 'loading', undefined, 'loading'],
    ['a reload over cards', 'loading', [CARD], 'loading'],
    ['an answer with cards', 'answered', [CARD], 'cards'],
    ['an answer without cards', 'answered', [], 'empty'],
    ['a failed first load', 'failed', undefined, 'failed'],
    ['a failed reload over cards', 'failed', [CARD], 'cards'],
    ['a failed reload over no cards', 'failed', [], 'failed'],
  ])('%s', (_label, status, cards, body) => {
    expect(cardListBody(status, cards)).toBe(body);
  });
});
