/**
 * What the account and certification endpoints keep beside the seed. It hangs
 * off the world's data, so a reset (which replaces the data) starts it afresh.
 */
import type { ErrorBody, Gender, SeedData } from '../types';
import type { World } from '../world';

export type Identity = {
  userName: string;
  cardNumber: string;
  gender: Gender;
  /** ms, 00:00 UTC of the day */
  birthday: number;
  validStartTime: number;
  /** empty text for a card valid for life */
  validEndTime: number | '';
  cardCopy: string;
  cardNational: string;
  /** when the certification was done */
  createTime: number;
};

type AccountState = {
  identities: Map<number, Identity>;
  /** users who passed the SMS check of their current number, for the mobile change */
  oldMobileChecked: Set<number>;
};

const states = new WeakMap<SeedData, AccountState>();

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

function seedIdentities(world: World): Map<number, Identity> {
  const identities = new Map<number, Identity>();
  for (const user of world.data.users) {
    if (!user.certified) continue;
    const gender = user.gender ?? 'male';
    const birthday = user.birthday ?? Date.UTC(1990, 0, 1);
    identities.set(user.id, {
      userName: user.name,
      cardNumber: fakeIdNumber(birthday, gender, user.id),
      gender,
      birthday,
      validStartTime: Date.UTC(2016, 2, 1),
      validEndTime: Date.UTC(2036, 2, 1),
      cardCopy: `/app/user/${user.id}/front.jpg`,
      cardNational: `/app/user/${user.id}/back.jpg`,
      createTime: Date.UTC(2023, 10, 14, 2, 30),
    });
  }
  return identities;
}

export function accountState(world: World): AccountState {
  let state = states.get(world.data);
  if (!state) {
    state = { identities: seedIdentities(world), oldMobileChecked: new Set() };
    states.set(world.data, state);
  }
  return state;
}

export const MOBILE = /^1\d{10}$/;

/** Error bodies of these endpoints, in the server's style. */
export const ACCOUNT_ERR = {
  wrongSms: { code: 'yzmcw', error: '验证码错误' },
  mobileTaken: { code: 'sjyzc', error: '该手机号已注册' },
  mobileUnknown: { code: 'sjwzc', error: '该手机号未注册' },
  badMobile: { code: 'cswx', error: '手机号格式不正确' },
  pwdMismatch: { code: 'mmbyz', error: '两次输入的密码不一致' },
  badPwd: { code: 'cswx', error: '密码需为6-20位字母和数字' },
  badInvite: { code: 'yqmwx', error: '邀请码无效' },
  oldMobileUnchecked: { code: 'jsjwyz', error: '请先验证原手机号' },
  notCertified: { code: 'wsm', error: '尚未完成实名认证' },
  certified: { code: 'ysm', error: '已完成实名认证' },
  badIdentity: { code: 'cswx', error: '身份信息不完整' },
  badPhotos: { code: 'cswx', error: '请上传身份证正反面照片' },
  unreadable: { code: 'sbsb', error: '身份证识别失败，请重新拍摄' },
  cardExpired: { code: 'zjgq', error: '身份证已过期' },
  sameMobile: { code: 'sjxt', error: '新手机号与原手机号相同' },
} as const satisfies Record<string, ErrorBody>;
