import { currentPolicy, limitChips, marketPriceText, salePriceText, wareShareLink } from './detailsRules';
import type { WarePolicy } from '../types';

const policies = (...stocks: number[]): WarePolicy[] => stocks.map((stock, i) => ({ policyId: i + 1, policyBiz: 'tenant', name: `P${i + 1}`, stock }));

describe('the current policy', () => {
  it.each<[string, WarePolicy[], number | undefined]>([
    ['the first in stock', policies(0, 5, 3), 2],
    ['the first when none is in stock', policies(0, 0), 1],
    ['none for no policy', [], undefined],
  ])('%s', (_label, list, id) => {
    expect(currentPolicy(list)?.policyId).toBe(id);
  });
});

describe('the price band', () => {
  it.each<[number | null | undefined, string]>([
    [19900, '¥199.00'],
    [0, '-'],
    [null, '-'],
  ])('a sale price of %p reads %p', (fen, text) => {
    expect(salePriceText(fen)).toBe(text);
  });

  it.each<[number | null | undefined, string]>([
    [2990000, '29,900.00'],
    [null, '0.00'],
  ])('a list price of %p reads %p', (fen, text) => {
    expect(marketPriceText(fen)).toBe(text);
  });

  it.each<[string, Parameters<typeof limitChips>[0], string[]]>([
    ['nothing set: no chip', { minCount: null, buyCount: null, buyCountDate: null }, []],
    ['a limit alone', { minCount: null, buyCount: 5, buyCountDate: null }, ['限购5台']],
    ['a limit with its period', { minCount: null, buyCount: 5, buyCountDate: '每月' }, ['每月限购5台']],
    ['a period alone', { buyCountDate: '每月' }, ['每月限购台']],
    ['a minimum and a limit', { minCount: 2, buyCount: 20, buyCountDate: '每月' }, ['起购数量 2', '每月限购20台']],
  ])('%s', (_label, ware, chips) => {
    expect(limitChips(ware)).toEqual(chips);
  });
});

it('links a shared ware below the web site, its id one path segment', () => {
  expect(wareShareLink('https://web.test/h5', 12)).toBe('https://web.test/h5/products/12');
  expect(wareShareLink('https://web.test', '1/../x')).toBe('https://web.test/products/1%2F..%2Fx');
});
