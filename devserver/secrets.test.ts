/** @jest-environment node */
import { request } from '../src/jest/fetch';
import { fakeIdNumber } from './idNumber';
import { SEED_ACCOUNTS } from './seed';
import type { Secrets } from './secrets';
import { setupTestServer } from './testing';
import type { TokenRecord } from './types';

const t = setupTestServer();
const { certified, uncertified, smsCode } = SEED_ACCOUNTS;

async function secrets(): Promise<Secrets> {
  const r = await request(`${t.server.url}/__control/secrets`);
  expect(r.status).toBe(200);
  return r.body as Secrets;
}

describe('the secrets the control path answers', () => {
  it('start from the seed: passwords, the SMS code, the seeded ID number and bank cards, no token', async () => {
    expect(await secrets()).toEqual({
      tokens: [],
      passwords: [certified.password],
      smsCodes: [smsCode],
      idNumbers: [fakeIdNumber(Date.UTC(1988, 5, 15), 'male', certified.userId)],
      cardNumbers: ['6217000000000004567', '6222020000000000123'],
    });
  });

  it('hold every token handed out, also a retired one, and what was sent under a secret field, refused or not', async () => {
    const first = await t.signIn();
    const refreshed = (await t.api('/user/token/refresh', { method: 'PATCH', token: first.lts })).body as TokenRecord;
    const sts = refreshed.sts;
    const sent: [string, string, Record<string, unknown>][] = [
      ['POST', '/user/token', { way: 1, principal: uncertified.mobile, credentials: 'wrong99x' }],
      ['POST', '/user/token', { way: 0, principal: uncertified.mobile, credentials: '8765' }],
      ['PATCH', '/user/pwd', { sms: '4321', pwd1: 'newpass1', pwd2: 'newpass2' }],
      ['POST', '/user/bank', { number: '6228480000000000018', bankId: 4, bankCode: 'ABC', branch: '', name: '' }],
      ['POST', '/user/bank', { number: '12', bankId: 4, bankCode: 'ABC' }],
      ['PATCH', '/user/certification', { cardNumber: '11010519491231002x', userName: '李明' }],
    ];
    for (const [method, path, body] of sent) await t.api(path, { method, token: sts, body });
    // The card reader's answer counts too: the app gets the number before anyone certifies.
    const ocr = await t.api('/user/ocr', {
      method: 'PATCH',
      token: sts,
      body: { frontPicture: `${t.server.url}/oss/a/front.png`, backPicture: `${t.server.url}/oss/a/back.png` },
    });
    const read = (ocr.body as { cardNumber: string }).cardNumber;

    const s = await secrets();
    expect(s.tokens).toEqual([first.sts, first.lts, refreshed.sts, refreshed.lts].sort());
    expect(s.passwords).toEqual(expect.arrayContaining(['wrong99x', 'newpass1', 'newpass2']));
    expect(s.passwords).not.toContain('8765');
    expect(s.smsCodes).toEqual(expect.arrayContaining(['8765', '4321']));
    expect(s.idNumbers).toEqual(expect.arrayContaining(['11010519491231002x', read]));
    expect(s.cardNumbers).toEqual(expect.arrayContaining(['6228480000000000018', '12']));
    // None of it reaches the request log.
    const log = JSON.stringify((await request(`${t.server.url}/__control/log`)).body);
    expect([...s.tokens, 'wrong99x', 'newpass1', '8765', '4321', read].filter((v) => log.includes(v))).toEqual([]);
  });

  it('take numbers of other fields as no secret, and bank card numbers only on the card and withdrawal paths', async () => {
    const { sts } = await t.signIn();
    await t.api('/feedback', { method: 'POST', token: sts, body: { content: '1234', imgUrl: '', number: '6200000000000000001' } });
    const s = await secrets();
    expect(s.cardNumbers).not.toContain('6200000000000000001');
    expect(s.smsCodes).toEqual([smsCode]);
  });

  it('are back to the seed after a reset', async () => {
    await t.signIn(uncertified.mobile, uncertified.password);
    await t.api('/user/token', { method: 'POST', body: { way: 1, principal: certified.mobile, credentials: 'wrong99x' } });
    await t.control({ action: 'reset' });
    const s = await secrets();
    expect([s.tokens, s.passwords]).toEqual([[], [certified.password]]);
  });
});
