/** @jest-environment node */
import { setupTestServer } from '../testing';
import { MESSAGE_BLOBS } from './messages';

const t = setupTestServer();

describe('GET /msg/blob/:id', () => {
  it('answers the body of a known message', async () => {
    const r = await t.api('/msg/blob/sys_1', { token: (await t.signIn()).sts });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ content: MESSAGE_BLOBS['sys_1'] });
  });

  // Every plain object inherits "constructor" and "__proto__", so a bare index into the blobs
  // would find a value for them. The route's own-key check is what turns these ids into the same
  // 404 as an unknown one.
  it.each(['unknown', 'constructor', '__proto__'])('answers 404 for %s', async (id) => {
    const r = await t.api(`/msg/blob/${id}`, { token: (await t.signIn()).sts });
    expect(r.status).toBe(404);
    expect(r.body).toMatchObject({ code: 'zybcz' });
  });

  it('needs a session', async () => {
    expect((await t.api('/msg/blob/sys_1')).status).toBe(401);
  });
});
