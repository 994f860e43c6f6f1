/** @jest-environment node */
import { SEED_ACCOUNTS } from '../seed';
import { setupTestServer } from '../testing';
import { idCheckDigit } from '../idNumber';

/**
 * Reads an identity card from two picture addresses and then certifies the account with the
 * result. Words in the file names steer what the reader answers, so no real pictures are needed.
 * `ocr` signs in the uncertified seed account and hands back its token with the answer; `certify`
 * goes on with that token, so the reading, the certification and the final look at the account
 * share one session.
 */
const t = setupTestServer();
const { uncertified } = SEED_ACCOUNTS;

const address = (name: string) => `http://127.0.0.1/oss/app/user/${name}`;

async function ocr(front: string, back: string) {
  const { sts } = await t.signIn(uncertified.mobile, uncertified.password);
  return { sts, answer: await t.api('/user/ocr', { method: 'PATCH', token: sts, body: { frontPicture: address(front), backPicture: address(back) } }) };
}

describe('the card read from the pictures\' names', () => {
  // Only the listed fields are compared. `Date.UTC` counts months from 0, so (1990, 2, 7) is 7
  // March 1990. A card valid for life has an empty string as its end, not a missing field.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['plain names', '1700000000000-ab12.jpg', '1700000000001-cd34.jpg', {
      userName: '李明', gender: 'male', birthday: Date.UTC(1990, 2, 7), validStartTime: Date.UTC(2019, 4, 20), validEndTime: Date.UTC(2039, 4, 20),
    }],
    ['"female" on the portrait side', 'Front-FEMALE.png', 'back.png', { userName: '王芳', gender: 'female', birthday: Date.UTC(1992, 7, 15) }],
    ['"expired" on the emblem side', 'front.png', 'back-expired.png', { validStartTime: Date.UTC(2004, 4, 20), validEndTime: Date.UTC(2024, 4, 20) }],
    ['"forever"', 'front-forever.png', 'back.png', { validEndTime: '' }],
    ['an encoded name', encodeURIComponent('正面 forever.png'), 'back.png', { validEndTime: '' }],
  ])('%s', async (_label, front, back, expected) => {
    const { answer } = await ocr(front, back);
    expect(answer.status).toBe(200);
    const card = answer.body as Record<string, unknown> & { cardNumber: string };
    expect(card).toMatchObject(expected);
    expect(card.cardNumber).toMatch(/^\d{17}[\dX]$/);
    // The last character is worked out again from the 17 digits before it, so the number must be
    // consistent, not merely well shaped.
    expect(card.cardNumber[17]).toBe(idCheckDigit(card.cardNumber.slice(0, 17)));
    // The 17th digit is odd for a man, even for a woman.
    expect(Number(card.cardNumber[16]) % 2).toBe(card.gender === 'male' ? 1 : 0);
  });

  it('"noname" leaves the name out, the rest is read', async () => {
    const { answer } = await ocr('front-noname.png', 'back.png');
    // The field must be absent, not empty, while the other fields are still read.
    expect(answer.body).not.toHaveProperty('userName');
    expect(answer.body).toMatchObject({ gender: 'male', cardNumber: expect.any(String) });
  });

  it('"blurry" cannot be read', async () => {
    // One unreadable side is enough to fail the whole reading, even with a plain front.
    const { answer } = await ocr('front.png', 'back-blurry.png');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'sbsb', error: '身份证识别失败，请重新拍摄' });
  });
});

describe('certification of what was read', () => {
  async function certify(front: string, back: string, change: Record<string, unknown> = {}) {
    const { sts, answer } = await ocr(front, back);
    // `change` is spread last so that it overrides what was read, as when the life-long end
    // replaces an expired one.
    const body = { ...(answer.body as object), cardCopy: '/app/user/f', cardNational: '/app/user/b', ...change };
    return { sts, r: await t.api('/user/certification', { method: 'PATCH', token: sts, body }) };
  }

  // The last column is the expected error code, left undefined where certification succeeds.
  it.each<[string, string, Record<string, unknown>, number, string | undefined]>([
    ['a card valid for life', 'front-forever.png', {}, 200, undefined],
    ['an expired card', 'front-expired.png', {}, 400, 'zjgq'],
    ['an expired card given a life-long end by hand', 'front-expired.png', { validEndTime: '' }, 200, undefined],
    ['a card without a name', 'front-noname.png', {}, 400, 'cswx'],
  ])('%s', async (_label, front, change, status, code) => {
    const { sts, r } = await certify(front, 'back.png', change);
    expect(r.status).toBe(status);
    if (code) expect(r.body).toMatchObject({ code });
    const info = (await t.api('/user/info', { token: sts })).body as { certified: boolean };
    // The account must turn certified on 200 and stay uncertified after a refusal. All rows use
    // the same account, and the first certifies it, so the second can only pass if each case
    // starts from fresh state.
    expect(info.certified).toBe(status === 200);
  });
});
