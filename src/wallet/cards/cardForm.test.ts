import type { Id } from '../../core/types';
import type { BankItem, UserBank } from '../types';
import { CARD_TIPS, cardBody, checkCardForm, defaultLocked, filterBanks, regionOfBranch, regionText, type CardFormState } from './cardForm';

const ICBC = { id: 1, name: '中国工商银行', code: 'ICBC' };
const FILLED: CardFormState & { bank: typeof ICBC } = { bank: ICBC, region: ['广东省', '深圳市'], number: '6222020000000000123', defaulted: false };
const STORED: UserBank = { id: 'c7', name: '中国工商银行', bankId: 1, bankCode: 'ICBC', number: '6222020000000000123', branch: '广东省深圳市', defaulted: true };

describe('the default lock', () => {
  it.each<[string, readonly Id[] | undefined, Id | undefined, boolean, boolean]>([
    ['the first card', [], undefined, false, true],
    ['the first card, no list handed over', undefined, undefined, false, true],
    ['a card added while the list could not be loaded', [], undefined, true, false],
    ['the only card, viewed', ['a'], 'a', false, true],
    ['the only card, its id a number', [7], '7', false, true],
    ['one of two cards, viewed', ['a', 'b'], 'a', false, false],
    ['a further card', ['a'], undefined, false, false],
    ['a card not in the list', ['b'], 'a', false, false],
  ])('%s', (_label, list, id, listFailed, locked) => {
    expect(defaultLocked(list, id, listFailed)).toBe(locked);
  });
});

describe('the checks before a save, one message in the form\'s order', () => {
  it.each<[string, Partial<CardFormState>, string | null]>([
    ['nothing filled', { bank: null, region: [], number: '' }, CARD_TIPS.bank],
    ['no bank, the rest filled', { bank: null }, CARD_TIPS.bank],
    ['a bank but no region', { region: [], number: '' }, CARD_TIPS.region],
    ['bank and region, a number of blanks', { number: '   ' }, CARD_TIPS.number],
    ['letters in the number', { number: '6222abc000000000' }, CARD_TIPS.badNumber],
    ['11 digits', { number: '62220200000' }, CARD_TIPS.badNumber],
    ['20 digits', { number: '62220200000000001234' }, CARD_TIPS.badNumber],
    ['12 digits', { number: '622202000000' }, null],
    ['19 digits grouped by blanks', { number: '6222 0200 0000 0000 123' }, null],
    ['a stored card with an empty branch', { region: regionOfBranch(''), stored: { ...STORED, branch: '' } }, null],
    ['a stored card with a masked number', { number: '6222 **** **** 0123', stored: { ...STORED, number: '6222 **** **** 0123' } }, null],
    ['a stored card with a number of 20 digits', { number: '62220200000000001234', stored: { ...STORED, number: '62220200000000001234' } }, null],
  ])('%s', (_label, change, tip) => {
    expect(checkCardForm({ ...FILLED, ...change })).toBe(tip);
  });
});

describe('the body of a save', () => {
  it('joins the region with one blank and sends the digits alone', () => {
    expect(cardBody({ ...FILLED, number: ' 6222 0200 0000 0000 123 ', defaulted: true })).toEqual({
      branch: '广东省 深圳市',
      number: '6222020000000000123',
      name: '中国工商银行',
      bankId: 1,
      bankCode: 'ICBC',
      defaulted: true,
    });
  });

  it.each<[string, string | null | undefined, string]>([
    ['run together by another client', '广东省深圳市', '广东省深圳市'],
    ['with a blank', '广东省 深圳市', '广东省 深圳市'],
    ['absent', undefined, ''],
  ])('a viewed card sends its stored branch unchanged: %s', (_label, branch, sent) => {
    const stored = { ...STORED, branch };
    expect(cardBody({ ...FILLED, region: regionOfBranch(branch), stored }).branch).toBe(sent);
  });

  it.each<[string, string]>([
    ['grouped by blanks', '6222 0200 0000 0000 123'],
    ['masked', '6222 **** **** 0123'],
    ['of 20 digits', '62220200000000001234'],
  ])('a viewed card sends its stored number unchanged: %s', (_label, number) => {
    expect(cardBody({ ...FILLED, number, stored: { ...STORED, number } }).number).toBe(number);
  });

  it('a branch read and shown again is the stored text', () => {
    expect(regionText(regionOfBranch('广东省 深圳市'))).toBe('广东省 深圳市');
    expect(regionOfBranch('广东省 深圳市')).toEqual(['广东省', '深圳市']);
  });
});

describe('the bank search', () => {
  const banks: BankItem[] = [ICBC, { id: 2, name: '中国建设银行', code: 'CCB' }, { id: 3, name: '招商银行', code: 'CMB' }];
  it.each<[string, string[]]>([
    ['', ['ICBC', 'CCB', 'CMB']],
    ['工商', ['ICBC']],
    ['中国', ['ICBC', 'CCB']],
    ['ICBC', []],
    ['工商 ', []],
    [' 工商', []],
  ])('%j keeps %j', (text, codes) => {
    expect(filterBanks(banks, text).map((b) => b.code)).toEqual(codes);
  });
});
