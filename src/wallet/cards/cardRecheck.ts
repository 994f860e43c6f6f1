/**
 * What a fresh card list says of a save or a delete whose answer was lost: the
 * server may have taken it, so the form is never sent again unseen.
 */
import type { Recheck } from '../../core/requestFailure';
import type { Id } from '../../core/types';
import { DELETED_TOAST } from '../../kit';
import type { UserBank, UserBankForm } from '../types';
import { cardDigits } from './cardForm';

/** done: the list shows the change; not-done: it does not; unknown: no list came. */
export type CardFound = Recheck;

export const SAVE_FOUND_TIPS: Readonly<Record<CardFound, string>> = {
  done: '银行卡已保存',
  'not-done': '银行卡未保存，请重新提交',
  unknown: '未能确认保存结果，请在银行卡列表中查看',
};

export const DELETE_FOUND_TIPS: Readonly<Record<CardFound, string>> = {
  done: DELETED_TOAST,
  'not-done': '银行卡未删除，请重试',
  unknown: '未能确认删除结果，请在银行卡列表中查看',
};

const sameId = (a: Id | null | undefined, b: Id) => a !== undefined && a !== null && String(a) === String(b);

function cardsOf(answer: unknown): readonly UserBank[] | null {
  return Array.isArray(answer) ? (answer as UserBank[]) : null;
}

/**
 * A new card is saved when a card of its bank carries its number; a stored one
 * (`id`) when it carries the default flag sent, the only field its form changes.
 */
export function saveFound(answer: unknown, sent: UserBankForm, id?: Id | null): CardFound {
  const cards = cardsOf(answer);
  if (!cards) return 'unknown';
  if (id !== undefined && id !== null && id !== '') {
    const card = cards.find((c) => sameId(c.id, id));
    // Gone meanwhile: the list shows it, not this form.
    if (!card) return 'unknown';
    return (card.defaulted === true) === sent.defaulted ? 'done' : 'not-done';
  }
  const found = cards.some((c) => sameId(c.bankId, sent.bankId) && cardDigits(String(c.number ?? '')) === sent.number);
  return found ? 'done' : 'not-done';
}

/** A card is deleted when the list no longer holds it. */
export function deleteFound(answer: unknown, id: Id): CardFound {
  const cards = cardsOf(answer);
  if (!cards) return 'unknown';
  return cards.some((c) => sameId(c.id, id)) ? 'not-done' : 'done';
}
