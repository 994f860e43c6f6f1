/** The real-name form's values: reading answers in, showing them, and the body sent. */
import type { CertificationData, IdCardOcrResult, UserIdentity } from '../../core/types';
import type { UploadResult } from '../../core/upload';
import { getTimestamp } from '../../core/utils';
import { dayText, readDay } from '../../kit/datePicker/dayText';
import type { FormDate, IdentityForm } from './types';

/** The end of validity of a card valid for life, while editing. */
export const LONG_TERM = -1;

/** The latest end of validity that can be picked: now plus 20 × 365 days. */
export const END_MAX_MS = 630720000000;

export const EMPTY_TEXT = '请选择';
export const LONG_TERM_TEXT = '长期';

export const emptyForm: IdentityForm = {
  userName: '',
  cardNumber: '',
  gender: null,
  birthday: null,
  validStartTime: null,
  validEndTime: null,
};

function serverDate(v: number | string | null | undefined): FormDate {
  return v === null || v === undefined || v === '' ? null : v;
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The six fields of a card reading; an empty end stays empty (the agent picks "长期" himself). */
export function formFromOcr(answer: Partial<IdCardOcrResult>): IdentityForm {
  return {
    userName: text(answer.userName),
    cardNumber: text(answer.cardNumber),
    gender: answer.gender ? String(answer.gender) : null,
    birthday: serverDate(answer.birthday),
    validStartTime: serverDate(answer.validStartTime),
    validEndTime: serverDate(answer.validEndTime),
  };
}

/**
 * The stored record of a certified agent. It was accepted whole, so an empty end
 * can only be the life-long mark this screen sends.
 */
export function formFromIdentity(answer: Partial<UserIdentity>): IdentityForm {
  const form = formFromOcr(answer);
  return form.validEndTime === null && answer.validEndTime === '' ? { ...form, validEndTime: LONG_TERM } : form;
}

/**
 * "YYYY-MM-DD" of a form date. A picked day travels as 00:00 UTC, so it is read
 * back as that day in every time zone.
 */
export function dateText(v: FormDate, endOfValidity = false): string {
  if (endOfValidity && v === LONG_TERM) return LONG_TERM_TEXT;
  const day = v === null ? null : readDay(v);
  return day ? dayText(day) : EMPTY_TEXT;
}

/** A picked day as 00:00 UTC ms, a server time unchanged. */
function sentDate(v: FormDate): number {
  return getTimestamp(v);
}

/** The body of the submission, in the server's field order. Call after the checks passed. */
export function certificationBody(form: IdentityForm, front: UploadResult, back: UploadResult): CertificationData {
  return {
    userName: form.userName,
    cardCopy: front.path,
    cardNational: back.path,
    cardNumber: form.cardNumber,
    gender: form.gender ?? '',
    birthday: sentDate(form.birthday),
    validStartTime: sentDate(form.validStartTime),
    // The long-term mark travels as "".
    validEndTime: form.validEndTime === LONG_TERM ? '' : sentDate(form.validEndTime),
  };
}
