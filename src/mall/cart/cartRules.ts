/**
 * The cart screen's selection and total. The selection holds cart ids in the
 * order they were ticked and is read against the list shown, so a reload never
 * leaves a stale line ticked twice or counted after it is gone.
 */
import { add } from '../../core/utils/money';
import type { Id } from '../../core/types';
import { lineFen, wholeCount } from '../priceRules';
import type { CartLine } from '../types';

/** Quantities changed on the screen, by cart id, over the counts the list holds. */
export type CountMap = Readonly<Record<string, number>>;

const key = (id: Id) => String(id);

export function countOf(line: Pick<CartLine, 'cartId' | 'count'>, counts: CountMap): number {
  return counts[key(line.cartId)] ?? wholeCount(line.count);
}

/** The ticked ids still in the list, in ticking order. */
export function keptSelection(selection: readonly Id[], list: readonly Pick<CartLine, 'cartId'>[] | undefined): Id[] {
  const ids = new Set((list ?? []).map((l) => key(l.cartId)));
  return selection.filter((id) => ids.has(key(id)));
}

export function isTicked(selection: readonly Id[], id: Id): boolean {
  return selection.some((s) => key(s) === key(id));
}

/** A tick on one line: off when ticked, else appended. */
export function toggleLine(selection: readonly Id[], id: Id): Id[] {
  return isTicked(selection, id) ? selection.filter((s) => key(s) !== key(id)) : [...selection, id];
}

/** "全选": clears a full selection, else ticks every line in list order. */
export function toggleAll(selection: readonly Id[], list: readonly Pick<CartLine, 'cartId'>[]): Id[] {
  return selection.length === list.length ? [] : list.map((l) => l.cartId);
}

/** Fen of the ticked lines: each whole unit price times the quantity shown. */
export function cartTotal(list: readonly CartLine[] | undefined, selection: readonly Id[], counts: CountMap): number {
  return (list ?? [])
    .filter((l) => isTicked(selection, l.cartId))
    .reduce((sum, l) => add(sum, lineFen(l.salePrice, countOf(l, counts))), 0);
}

/** The ticked lines in ticking order, as the confirmation takes them. */
export function selectedLines(list: readonly CartLine[] | undefined, selection: readonly Id[]): CartLine[] {
  return selection.flatMap((id) => (list ?? []).filter((l) => key(l.cartId) === key(id)));
}
