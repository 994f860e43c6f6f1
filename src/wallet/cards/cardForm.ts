/** The rules of the bank card form and the bank picker, apart from the screens. */
import type { Id } from '../../core/types';
import type { BankItem, UserBank, UserBankForm } from '../types';

export const CARD_TIPS = {
  bank: '请选择开户银行',
  region: '请选择开户所在地',
  number: '请输入银行卡号',
  badNumber: '请输入正确的银行卡号',
} as const;

export type ChosenBank = Pick<BankItem, 'id' | 'name' | 'code'>;

export type CardFormState = {
  bank: ChosenBank | null;
  /** province, then city */
  region: readonly string[];
  number: string;
  defaulted: boolean;
  /** the stored card in view mode: its branch and number go back as they were read */
  stored?: UserBank | null;
};

// Bank card numbers run from 12 to 19 digits.
const CARD_DIGITS = /^\d{12,19}$/;

/** The region of a stored branch: its names, taken apart at every blank. */
export function regionOfBranch(branch: string | null | undefined): string[] {
  return (branch ?? '').split(' ');
}

/** The region as its row and the saved branch show it: the names with one blank between them. */
export function regionText(region: readonly string[]): string {
  return region.join(' ');
}

/** The number as sent: its digits, the blanks taken out. */
export function cardDigits(number: string): string {
  return number.replace(/\s+/g, '');
}

/**
 * The agent's first card, or the only one being viewed, must be the default:
 * the flag is then on and cannot be changed. When the card list could not be
 * loaded nobody knows the card is the first, and nothing is forced.
 */
export function defaultLocked(list: readonly Id[] | null | undefined, cardId: Id | null | undefined, listFailed = false): boolean {
  const ids = list ?? [];
  const hasId = cardId !== undefined && cardId !== null && cardId !== '';
  if (ids.length === 0) return !hasId && !listFailed;
  return hasId && ids.length === 1 && String(ids[0]) === String(cardId);
}

/** The first thing missing or wrong, in the form's order, or null when the form can be saved. */
export function checkCardForm({ bank, region, number, stored }: CardFormState): string | null {
  if (!bank) return CARD_TIPS.bank;
  if (region.length === 0) return CARD_TIPS.region;
  if (number.trim() === '') return CARD_TIPS.number;
  // Only a typed number is checked: a stored one (masked, or kept in another form) goes back as read.
  if (!stored && !CARD_DIGITS.test(cardDigits(number))) return CARD_TIPS.badNumber;
  return null;
}

/** The body of a save; the card's id is added by the update alone. */
export function cardBody(state: CardFormState & { bank: ChosenBank }): UserBankForm {
  const { bank, region, number, defaulted, stored } = state;
  return {
    branch: stored ? (stored.branch ?? '') : regionText(region),
    number: stored ? (stored.number ?? '') : cardDigits(number),
    name: bank.name,
    bankId: bank.id,
    bankCode: bank.code,
    defaulted,
  };
}

/** The banks whose name holds the text as it stands (case and blanks count); all for no text. */
export function filterBanks(banks: readonly BankItem[], text: string): readonly BankItem[] {
  return text ? banks.filter((b) => String(b.name ?? '').includes(text)) : banks;
}
