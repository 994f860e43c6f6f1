/** Real-name certification: the stored identities, the card reader and the authorisation letter's facts. */
import { pictureName, readCard } from '../cardReader';
import { ERR } from '../errors';
import { bodyObject, fail, ok, signed, textField, type RouteDef } from '../http';
import { fakeIdNumber, idCheckDigit } from '../idNumber';
import type { SecretSource } from '../secrets';
import type { ErrorBody, Gender } from '../types';
import { areaState, findUser, type World } from '../world';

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

export const IDENTITY_ERR = {
  notCertified: { code: 'wsm', error: '尚未完成实名认证' },
  certified: { code: 'ysm', error: '已完成实名认证' },
  badIdentity: { code: 'cswx', error: '身份信息不完整' },
  badPhotos: { code: 'cswx', error: '请上传身份证正反面照片' },
  unreadable: { code: 'sbsb', error: '身份证识别失败，请重新拍摄' },
  cardExpired: { code: 'zjgq', error: '身份证已过期' },
} as const satisfies Record<string, ErrorBody>;

/** Every certified user has a record, with a well-formed ID number for the birthday. */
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

/** Identities by user id. */
const identitiesOf = areaState(seedIdentities);

/** The ID numbers of the stored identities, for the e2e secrets check. */
export const identitySecrets: SecretSource = (world) => ({
  idNumbers: [...identitiesOf(world).values()].map((i) => i.cardNumber),
});

/** A cancelled account takes its identity along. */
export function forgetIdentity(world: World, userId: number): void {
  identitiesOf(world).delete(userId);
}

const ID_NUMBER = /^\d{17}[\dX]$/;

function isMs(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function validIdNumber(n: string): boolean {
  return ID_NUMBER.test(n) && idCheckDigit(n.slice(0, 17)) === n[17];
}

export const identityRoutes: RouteDef[] = [
  signed('GET', '/user/identity', (ctx) => {
    const identity = identitiesOf(ctx.world).get(ctx.session.userId);
    if (!identity) return fail(400, IDENTITY_ERR.notCertified);
    const { createTime: _createTime, ...answer } = identity;
    return ok(answer);
  }),

  // Recognition of the two uploaded photos (full CDN addresses); the card read follows the pictures' names.
  signed('PATCH', '/user/ocr', (ctx) => {
    const body = bodyObject(ctx);
    const front = textField(body, 'frontPicture');
    const back = textField(body, 'backPicture');
    if (!/^https?:\/\//.test(front) || !/^https?:\/\//.test(back)) return fail(400, IDENTITY_ERR.badPhotos);
    const card = readCard([pictureName(front), pictureName(back)], ctx.session.userId);
    return card ? ok(card) : fail(400, IDENTITY_ERR.unreadable);
  }),

  signed('PATCH', '/user/certification', (ctx) => {
    const body = bodyObject(ctx);
    const user = findUser(ctx.world, ctx.session.userId);
    if (!user) return fail(401, ERR.unknownToken);
    const known = identitiesOf(ctx.world);
    if (known.has(user.id)) return fail(400, IDENTITY_ERR.certified);
    const userName = textField(body, 'userName').trim();
    const cardNumber = textField(body, 'cardNumber').toUpperCase();
    const cardCopy = textField(body, 'cardCopy');
    const cardNational = textField(body, 'cardNational');
    const { gender, birthday, validStartTime, validEndTime } = body;
    const complete =
      userName !== '' &&
      validIdNumber(cardNumber) &&
      cardCopy.startsWith('/') &&
      cardNational.startsWith('/') &&
      (gender === 'male' || gender === 'female') &&
      isMs(birthday) &&
      isMs(validStartTime) &&
      (validEndTime === '' || isMs(validEndTime));
    if (!complete) return fail(400, IDENTITY_ERR.badIdentity);
    if (validEndTime !== '' && validEndTime < ctx.now) return fail(400, IDENTITY_ERR.cardExpired);
    const identity: Identity = {
      userName,
      cardNumber,
      gender,
      birthday,
      validStartTime,
      validEndTime,
      cardCopy,
      cardNational,
      createTime: ctx.now,
    };
    known.set(user.id, identity);
    user.certified = true;
    user.name = userName;
    user.gender = gender;
    user.birthday = birthday;
    return { status: 200 };
  }),

  // For the authorisation letter.
  signed('GET', '/user/certificate/info', (ctx) => {
    const identity = identitiesOf(ctx.world).get(ctx.session.userId);
    if (!identity) return fail(400, IDENTITY_ERR.notCertified);
    return ok({ idNumber: identity.cardNumber, createTime: identity.createTime });
  }),
];
