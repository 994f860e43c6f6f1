/** @jest-environment node */
import { SEED_ACCOUNTS, TENANT_A } from '../seed';
import { setupTestServer } from '../testing';
import type { TokenRecord } from '../types';
import { idCheckDigit } from '../idNumber';

/**
 * The tests count on the seeded accounts being in place when they start: several change the
 * password or the number or cancel the account, and later ones sign in with the seeded values
 * again.
 */
const t = setupTestServer();
const { certified, uncertified, smsCode } = SEED_ACCOUNTS;

type Info = { id: number; mobile: string; certified: boolean; name: string; gender: string | null; avatar: string; tenant: { id: number } };

/**
 * Reads the profile back through the API, so a check sees what the server stored and not just the
 * reply to a change. The status is not tested here; a refused token would give an error body under
 * the Info type.
 */
async function info(token: string): Promise<Info> {
  return (await t.api('/user/info', { token })).body as Info;
}

describe('SMS codes', () => {
  // Sign-in and recovery need a number that has an account; registration and a new number need a
  // free one. 12345 fails on its form before the lookup, hence cswx and not sjwzc.
  it.each<[string, string, string, boolean, number, string | undefined]>([
    ['login code to a known number', 'POST', `/user/way0/sms/${certified.mobile}`, false, 200, undefined],
    ['login code to an unknown number', 'POST', '/user/way0/sms/13900000009', false, 400, 'sjwzc'],
    ['login code to a malformed number', 'POST', '/user/way0/sms/12345', false, 400, 'cswx'],
    ['registration code to a new number', 'POST', '/user/enroll/sms/13900000009', false, 200, undefined],
    ['registration code to a registered number', 'POST', `/user/enroll/sms/${certified.mobile}`, false, 400, 'sjyzc'],
    ['recovery code to a known number', 'POST', `/user/psw/sms/${uncertified.mobile}`, false, 200, undefined],
    ['code to the current number', 'POST', '/user/mobile/old/sms', true, 200, undefined],
    ['code to a new number', 'POST', '/user/mobile/new/sms/13900000009', true, 200, undefined],
    ['code to a taken new number', 'POST', `/user/mobile/new/sms/${uncertified.mobile}`, true, 400, 'sjyzc'],
    ['password-change code', 'POST', '/user/pwd/sms', true, 200, undefined],
  ])('%s', async (_label, method, path, signedIn, status, code) => {
    const token = signedIn ? (await t.signIn()).sts : undefined;
    const r = await t.api(path, { method, token });
    expect(r.status).toBe(status);
    // Success has an empty body, so its text is compared with ''. For a refusal the code must
    // match exactly, while the wording of the error is left open.
    if (code) expect(r.body).toMatchObject({ code, error: expect.any(String) });
    else expect(r.text).toBe('');
  });

  it.each(['/user/mobile/old/sms', '/user/pwd/sms', '/user/mobile/new/sms/13900000009'])('%s needs a session', async (path) => {
    const r = await t.api(path, { method: 'POST' });
    expect(r.status).toBe(401);
  });
});

describe('registration', () => {
  // This body passes as it stands. The refusal rows below override one field of it at a time, so
  // the expected code can be traced to that field.
  const body = { mobile: '13900000009', sms: smsCode, pwd: 'new12345', inv: 'A8K3M2' };

  it('creates an agent under the inviter\'s tenant and answers a token record that works', async () => {
    const r = await t.api('/user/enroll', { method: 'POST', body });
    expect(r.status).toBe(200);
    // Using the returned sts at once shows that registration also opened a session; the sign-in
    // after it shows that the password was stored.
    const me = await info((r.body as TokenRecord).sts);
    expect(me).toMatchObject({ mobile: '13900000009', certified: false, tenant: { id: TENANT_A } });
    await expect(t.signIn('13900000009', 'new12345')).resolves.toEqual({ sts: expect.any(String), lts: expect.any(String) });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong code', { sms: '0000' }, 'yzmcw'],
    ['a registered number', { mobile: certified.mobile }, 'sjyzc'],
    ['an unknown invitation code', { inv: 'ZZZZZZ' }, 'yqmwx'],
    ['a weak password', { pwd: '123' }, 'cswx'],
  ])('refuses %s', async (_label, change, code) => {
    const r = await t.api('/user/enroll', { method: 'POST', body: { ...body, ...change } });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ code });
  });
});

describe('profile, mobile and password', () => {
  // The last column is the profile expected afterwards. For the refused rows it holds the seeded
  // value, which shows that a 400 left the field as it was.
  it.each<[string, Record<string, unknown>, number, Partial<Info>]>([
    ['avatar', { avatar: '/app/psp/avatar/2' }, 200, { avatar: '/app/psp/avatar/2' }],
    ['gender', { gender: 'female' }, 200, { gender: 'female' }],
    ['an unknown gender', { gender: 'x' }, 400, { gender: 'male' }],
    ['a field that is not editable', { certified: false }, 400, { certified: true }],
  ])('PATCH /user with %s', async (_label, body, status, after) => {
    const { sts } = await t.signIn();
    const r = await t.api('/user', { method: 'PATCH', token: sts, body });
    expect(r.status).toBe(status);
    expect(await info(sts)).toMatchObject(after);
  });

  it('changes the mobile number only after the current one was checked', async () => {
    const { sts } = await t.signIn();
    // Both codes are the same because the server compares sms1 and sms2 with the one seeded code.
    const change = { mobile: '13900000008', sms1: smsCode, sms2: smsCode };
    // The body is valid in itself and is refused because the current number has not been checked.
    // The same body succeeds below, once the PATCH with the right code has marked the user.
    expect((await t.api('/user/mobile', { method: 'PATCH', token: sts, body: change })).body).toMatchObject({ code: 'jsjwyz' });
    expect((await t.api('/user/mobile/old/sms', { method: 'PATCH', token: sts, body: { sms: '0000' } })).status).toBe(400);
    expect((await t.api('/user/mobile/old/sms', { method: 'PATCH', token: sts, body: { sms: smsCode } })).status).toBe(200);
    expect((await t.api('/user/mobile', { method: 'PATCH', token: sts, body: change })).status).toBe(200);
    expect((await info(sts)).mobile).toBe('13900000008');
    await expect(t.signIn('13900000008', certified.password)).resolves.toBeDefined();
  });

  it.each<[string, string, string]>([
    ['the current number', certified.mobile, 'sjxt'],
    ['a number taken by another user', uncertified.mobile, 'sjyzc'],
  ])('refuses a change to %s', async (_label, mobile, code) => {
    const { sts } = await t.signIn();
    // Without this step the change would stop at jsjwyz and not reach the comparison of the
    // numbers.
    await t.api('/user/mobile/old/sms', { method: 'PATCH', token: sts, body: { sms: smsCode } });
    const r = await t.api('/user/mobile', { method: 'PATCH', token: sts, body: { mobile, sms1: smsCode, sms2: smsCode } });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ code });
    expect((await info(sts)).mobile).toBe(certified.mobile);
  });

  // The passwords have the allowed form in all rows, so the 400s come from the wrong code, from
  // next1234 against next1235, and from a number without an account.
  it.each<[string, string, Record<string, unknown>, boolean, number]>([
    ['a password change', '/user/pwd', { sms: smsCode, pwd1: 'next1234', pwd2: 'next1234' }, true, 200],
    ['a password change with a wrong code', '/user/pwd', { sms: '0000', pwd1: 'next1234', pwd2: 'next1234' }, true, 400],
    ['a password change with two passwords', '/user/pwd', { sms: smsCode, pwd1: 'next1234', pwd2: 'next1235' }, true, 400],
    ['a recovery', '/user/psw', { mobile: certified.mobile, sms: smsCode, psw1: 'next1234', psw2: 'next1234' }, false, 200],
    ['a recovery of an unknown number', '/user/psw', { mobile: '13900000007', sms: smsCode, psw1: 'next1234', psw2: 'next1234' }, false, 400],
  ])('%s', async (_label, path, body, signedIn, status) => {
    const token = signedIn ? (await t.signIn()).sts : undefined;
    const r = await t.api(path, { method: 'PATCH', token, body });
    expect(r.status).toBe(status);
    // Turns a rejected sign-in into false, so one assertion covers both outcomes: the new password
    // must work after a 200 and must not after a 400.
    const newWorks = await t.signIn(certified.mobile, 'next1234').then(() => true, () => false);
    expect(newWorks).toBe(status === 200);
  });

  it('cancellation removes the account and ends its sessions', async () => {
    const { sts } = await t.signIn();
    expect((await t.api('/user/cancel', { method: 'PATCH', token: sts })).status).toBe(200);
    // The token worked until the cancellation; 401 shows that it was deleted from the sessions.
    // Signing in afresh fails too, since the user record is gone.
    expect((await t.api('/user/info', { token: sts })).status).toBe(401);
    await expect(t.signIn()).rejects.toThrow();
  });
});

describe('certification', () => {
  it('answers the identity and certificate of a certified user with a well-formed ID number', async () => {
    const { sts } = await t.signIn();
    const identity = (await t.api('/user/identity', { token: sts })).body as { cardNumber: string; userName: string };
    expect(identity).toMatchObject({ userName: '张伟', gender: 'male', cardCopy: expect.stringMatching(/^\//) });
    expect(identity.cardNumber).toMatch(/^\d{17}[\dX]$/);
    // The last character is recomputed from the 17 digits before it. It can be X, which is why the
    // format check above allows a letter in that place.
    expect(identity.cardNumber[17]).toBe(idCheckDigit(identity.cardNumber.slice(0, 17)));
    const cert = (await t.api('/user/certificate/info', { token: sts })).body;
    expect(cert).toEqual({ idNumber: identity.cardNumber, createTime: expect.any(Number) });
  });

  it('takes the OCR result and certifies an uncertified user', async () => {
    const { sts } = await t.signIn(uncertified.mobile, uncertified.password);
    expect((await t.api('/user/identity', { token: sts })).body).toMatchObject({ code: 'wsm' });
    const photos = { frontPicture: 'http://127.0.0.1/oss/f.jpg', backPicture: 'http://127.0.0.1/oss/b.jpg' };
    const ocr = await t.api('/user/ocr', { method: 'PATCH', token: sts, body: photos });
    expect(ocr.status).toBe(200);
    // The OCR reply is spread first, so the fields after it win: the empty validEndTime replaces
    // any date that was read and stands for a card valid for life.
    const submit = { ...(ocr.body as object), cardCopy: '/app/user/f.jpg', cardNational: '/app/user/b.jpg', validEndTime: '' };
    expect((await t.api('/user/certification', { method: 'PATCH', token: sts, body: submit })).status).toBe(200);
    expect(await info(sts)).toMatchObject({ certified: true, name: '李明' });
    expect((await t.api('/user/identity', { token: sts })).body).toMatchObject({ userName: '李明', validEndTime: '' });
    // The same body is refused the second time, because the user is certified by now.
    expect((await t.api('/user/certification', { method: 'PATCH', token: sts, body: submit })).body).toMatchObject({ code: 'ysm' });
  });

  it('refuses photos that are no addresses and an ID number with a wrong check digit', async () => {
    const { sts } = await t.signIn(uncertified.mobile, uncertified.password);
    const photos = { frontPicture: 'f.jpg', backPicture: '' };
    expect((await t.api('/user/ocr', { method: 'PATCH', token: sts, body: photos })).status).toBe(400);
    const first17 = '44030519900307001';
    // Picks a digit that is surely wrong: '1', or '2' when '1' is the right one. With idCheckDigit
    // as written in accountState.ts the weighted sum is 228, 228 % 11 is 8, and index 8 of
    // '10X98765432' is '4', so '1' gets appended.
    const wrong = first17 + (idCheckDigit(first17) === '1' ? '2' : '1');
    const body = {
      userName: '李明',
      cardNumber: wrong,
      gender: 'male',
      birthday: 1,
      validStartTime: 1,
      validEndTime: 2,
      cardCopy: '/a',
      cardNational: '/b',
    };
    const r = await t.api('/user/certification', { method: 'PATCH', token: sts, body });
    expect(r.body).toMatchObject({ code: 'cswx' });
    expect((await info(sts)).certified).toBe(false);
  });

  it('a reset brings back the seeded identities', async () => {
    const { sts } = await t.signIn();
    await t.api('/user/cancel', { method: 'PATCH', token: sts });
    // The cancellation dropped the user, the identity and the tokens, so a new sign-in is needed
    // after the reset before the identity can be read.
    t.server.control.reset();
    const again = await t.signIn();
    expect((await t.api('/user/identity', { token: again.sts })).status).toBe(200);
  });
});
