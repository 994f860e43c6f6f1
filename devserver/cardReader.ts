/**
 * The fake card reader. A test chooses what is "printed" on the card through the
 * names of the two pictures (the last path segment of each address, any case):
 *
 *   female   a woman's card (gender "female", name 王芳)
 *   expired  validity ended in the past (2004-05-20 to 2024-05-20)
 *   forever  valid for life: validEndTime ""
 *   noname   the name could not be read: no userName in the answer
 *   blurry   nothing could be read: 400
 *
 * Without any of them the card of 李明, male, born 1990-03-07, valid 2019-05-20 to 2039-05-20.
 */
import { fakeIdNumber } from './idNumber';
import type { Gender } from './types';

export type ReadCard = {
  userName?: string;
  cardNumber: string;
  gender: Gender;
  birthday: number;
  validStartTime: number;
  validEndTime: number | '';
};

/** The last path segment of a picture's address, decoded and in lower case. */
export function pictureName(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last).toLowerCase();
  } catch {
    return last.toLowerCase();
  }
}

/** The card the two names describe, or null when it cannot be read. */
export function readCard(names: readonly string[], serial: number): ReadCard | null {
  const has = (word: string) => names.some((n) => n.includes(word));
  if (has('blurry')) return null;
  const gender: Gender = has('female') ? 'female' : 'male';
  const birthday = gender === 'female' ? Date.UTC(1992, 7, 15) : Date.UTC(1990, 2, 7);
  const [validStartTime, validEndTime] = has('expired')
    ? [Date.UTC(2004, 4, 20), Date.UTC(2024, 4, 20)]
    : [Date.UTC(2019, 4, 20), Date.UTC(2039, 4, 20)];
  return {
    ...(has('noname') ? {} : { userName: gender === 'female' ? '王芳' : '李明' }),
    cardNumber: fakeIdNumber(birthday, gender, serial),
    gender,
    birthday,
    validStartTime,
    validEndTime: has('forever') ? '' : validEndTime,
  };
}
