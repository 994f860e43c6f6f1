import type { Id } from '../../core/types';
import type { CartLine } from '../types';
import { cartTotal, keptSelection, selectedLines, toggleAll, toggleLine } from './cartRules';

const line = (cartId: number, salePrice: CartLine['salePrice'], count = 1): CartLine => ({ cartId, wareId: cartId, propertyId: cartId, salePrice, count });

describe('the cart total', () => {
  const list = [line(1, '1999'), line(2, '19.9', 2), line(3, 500, 3)];
  it.each<[string, Id[], Record<string, number>, number]>([
    ['a price sent as text', [1], {}, 1999],
    ['a fractional price counts its whole fen', [2], {}, 38],
    ['an unticked line counts nothing', [1, 3], {}, 3499],
    ['a quantity changed on the screen', [3], { 3: 5 }, 2500],
    ['nothing ticked', [], {}, 0],
  ])('%s', (_label, selection, counts, fen) => {
    expect(cartTotal(list, selection, counts)).toBe(fen);
  });
});

describe('the selection', () => {
  const list = [line(1, 100), line(2, 100), line(3, 100)];
  it('keeps the ticking order and unticks a ticked line', () => {
    let s: Id[] = [];
    for (const id of [1, 3, 2]) s = toggleLine(s, id);
    expect(selectedLines(list, s).map((l) => l.cartId)).toEqual([1, 3, 2]);
    expect(toggleLine(s, 3)).toEqual([1, 2]);
  });

  it.each<[string, Id[], Id[]]>([
    ['ticks all in list order', [3], [1, 2, 3]],
    ['clears when all are ticked', [2, 1, 3], []],
  ])('全选 %s', (_label, s, after) => {
    expect(toggleAll(s, list)).toEqual(after);
  });

  it('drops lines gone from a reloaded list, and tells ids by value', () => {
    expect(keptSelection([1, '2', 3], [line(2, 100), line(3, 100)])).toEqual(['2', 3]);
    expect(toggleLine(['2'], 2)).toEqual([]);
  });
});
