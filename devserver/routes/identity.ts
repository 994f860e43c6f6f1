import { ERR } from '../errors';
import { bodyObject, fail, ok, signed, textField, type RouteDef } from '../http';
import { findUser } from '../world';
import { ACCOUNT_ERR, accountState, fakeIdNumber, idCheckDigit, type Identity } from './accountState';

const ID_NUMBER = /^\d{17}[\dX]$/;

function isMs(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function validIdNumber(n: string): boolean {
  return ID_NUMBER.test(n) && idCheckDigit(n.slice(0, 17)) === n[17];
}

export const identityRoutes: RouteDef[] = [
  signed('GET', '/user/identity', (ctx) => {
    const identity = accountState(ctx.world).identities.get(ctx.session.userId);
    if (!identity) return fail(400, ACCOUNT_ERR.notCertified);
    const { createTime: _createTime, ...answer } = identity;
    return ok(answer);
  }),

  // Recognition of the two uploaded photos (full CDN addresses); the fake reads a fixed card.
  signed('PATCH', '/user/ocr', (ctx) => {
    const body = bodyObject(ctx);
    const front = textField(body, 'frontPicture');
    const back = textField(body, 'backPicture');
    if (!/^https?:\/\//.test(front) || !/^https?:\/\//.test(back)) return fail(400, ACCOUNT_ERR.badPhotos);
    const birthday = Date.UTC(1990, 2, 7);
    return ok({
      userName: '李明',
      cardNumber: fakeIdNumber(birthday, 'male', ctx.session.userId),
      gender: 'male',
      birthday,
      validStartTime: Date.UTC(2019, 4, 20),
      validEndTime: Date.UTC(2039, 4, 20),
    });
  }),

  signed('PATCH', '/user/certification', (ctx) => {
    const body = bodyObject(ctx);
    const user = findUser(ctx.world, ctx.session.userId);
    if (!user) return fail(401, ERR.unknownToken);
    const state = accountState(ctx.world);
    if (state.identities.has(user.id)) return fail(400, ACCOUNT_ERR.certified);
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
    if (!complete) return fail(400, ACCOUNT_ERR.badIdentity);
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
    state.identities.set(user.id, identity);
    user.certified = true;
    user.name = userName;
    user.gender = gender;
    user.birthday = birthday;
    return { status: 200 };
  }),

  // For the authorisation letter.
  signed('GET', '/user/certificate/info', (ctx) => {
    const identity = accountState(ctx.world).identities.get(ctx.session.userId);
    if (!identity) return fail(400, ACCOUNT_ERR.notCertified);
    return ok({ idNumber: identity.cardNumber, createTime: identity.createTime });
  }),
];
