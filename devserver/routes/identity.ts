import { ERR } from '../errors';
import { bodyObject, fail, ok, signed, textField, type RouteDef } from '../http';
import { findUser } from '../world';
import { ACCOUNT_ERR, accountState, idCheckDigit, type Identity } from './accountState';
import { pictureName, readCard } from './ocr';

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

  // Recognition of the two uploaded photos (full CDN addresses); the card read follows the pictures' names.
  signed('PATCH', '/user/ocr', (ctx) => {
    const body = bodyObject(ctx);
    const front = textField(body, 'frontPicture');
    const back = textField(body, 'backPicture');
    if (!/^https?:\/\//.test(front) || !/^https?:\/\//.test(back)) return fail(400, ACCOUNT_ERR.badPhotos);
    const card = readCard([pictureName(front), pictureName(back)], ctx.session.userId);
    return card ? ok(card) : fail(400, ACCOUNT_ERR.unreadable);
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
    if (validEndTime !== '' && validEndTime < ctx.now) return fail(400, ACCOUNT_ERR.cardExpired);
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
