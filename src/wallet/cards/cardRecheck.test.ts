import type { UserBank, UserBankForm } from '../types';
import { deleteFound, saveFound, type CardFound } from './cardRecheck';

const CARD: UserBank = { id: 'c2', name: '中国建设银行', bankId: 12, bankCode: 'CCB', number: '6217000000000004567', branch: '广东省深圳市', defaulted: false };
const SENT: UserBankForm = { branch: '广东省 深圳市', number: '6217000000000004567', name: '中国建设银行', bankId: 12, bankCode: 'CCB', defaulted: true };

describe('a new or stored card after a lost save', () => {
  it.each<[string, unknown, string | null, CardFound]>([
    ['a new card of its bank with its number', [{ ...CARD, id: 'c9' }], null, 'done'],
    ['the number stored with blanks, the ids of another type', [{ ...CARD, number: '6217 0000 0000 0004 567', bankId: '12' }], null, 'done'],
    ['its number at another bank', [{ ...CARD, bankId: 13 }], null, 'not-done'],
    ['no card at all', [], null, 'not-done'],
    ['no list', { error: '服务器内部错误' }, null, 'unknown'],
    ['the stored card with the flag sent', [{ ...CARD, defaulted: true }], 'c2', 'done'],
    ['the stored card with its old flag', [CARD], 'c2', 'not-done'],
    ['the stored card gone', [{ ...CARD, id: 'c1' }], 'c2', 'unknown'],
  ])('%s', (_label, answer, id, found) => {
    expect(saveFound(answer, SENT, id)).toBe(found);
  });
});

describe('a card after a lost delete', () => {
  it.each<[string, unknown, string | number, CardFound]>([
    ['gone from the list', [{ ...CARD, id: 'c1' }], 'c2', 'done'],
    ['still there, by an id of another type', [{ ...CARD, id: 7 }], '7', 'not-done'],
    ['no list', null, 'c2', 'unknown'],
  ])('%s', (_label, answer, id, found) => {
    expect(deleteFound(answer, id)).toBe(found);
  });
});
