/** @jest-environment node */
import { setupTestServer } from '../testing';

const t = setupTestServer();

describe('GET /qr/psp/invite/:code', () => {
  // The route upper-cases the code before it compares, so h5t7p9 finds H5T7P9 and the answer
  // carries the stored spelling.
  it.each<[string, string, boolean, number, unknown]>([
    ['a seeded code without a token', 'A8K3M2', false, 200, { biz: 'invite_code', target: 'A8K3M2' }],
    ['a seeded code with a token', 'Q7W9E1', true, 200, { biz: 'invite_code', target: 'Q7W9E1' }],
    ['a code in lower case', 'h5t7p9', false, 200, { biz: 'invite_code', target: 'H5T7P9' }],
    ['an unknown code', 'ZZZZZZ', false, 404, { code: 'yqmwx', error: expect.any(String) }],
  ])('%s', async (_label, code, signedIn, status, body) => {
    // An undefined token sends the request unsigned; the answer has the same form either way
    // because the route is anonymous.
    const token = signedIn ? (await t.signIn()).sts : undefined;
    const r = await t.api(`/qr/psp/invite/${code}`, { token });
    expect(r.status).toBe(status);
    expect(r.body).toEqual(body);
  });

  it('finds the code of an agent registered meanwhile', async () => {
    await t.api('/user/enroll', {
      method: 'POST',
      body: { mobile: '13900000007', sms: '1234', pwd: 'new12345', inv: 'A8K3M2' },
    });
    const me = await t.signIn('13900000007', 'new12345');
    // The new agent's code is not known beforehand, so it is read from the profile. Finding it
    // shows that the lookup goes over the live memberships, not a fixed list of seeded codes.
    const info = (await t.api('/user/info', { token: me.sts })).body as { psp: { inviteCode: string } };
    const r = await t.api(`/qr/psp/invite/${info.psp.inviteCode}`);
    expect(r.body).toEqual({ biz: 'invite_code', target: info.psp.inviteCode });
  });
});
