/** Mainland ID numbers, for the seeded identities and the fake card reader. */
import type { Gender } from './types';

/** The check digit of a mainland ID number (ISO 7064 MOD 11-2). */
export function idCheckDigit(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((acc, d, i) => acc + Number(d) * (weights[i] ?? 0), 0);
  return '10X98765432'[sum % 11] ?? '0';
}

function ymd(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
}

/** A well-formed fake ID number for a birthday; the area code is Shenzhen's Nanshan. */
export function fakeIdNumber(birthday: number, gender: Gender, serial: number): string {
  const order = String((serial % 50) * 2 + (gender === 'male' ? 1 : 0)).padStart(3, '0');
  const first17 = `440305${ymd(birthday)}${order}`;
  return first17 + idCheckDigit(first17);
}
