/** @jest-environment node */
import { request } from '../../src/jest/fetch';
import { TENANT_B } from '../seed';
import { setupTestServer } from '../testing';
import type { TokenRecord } from '../types';
import { SEED_ADS } from './home';

/**
 * Checks that ads depend on the position asked for and on the session's tenant, and that the
 * seeded ads' pictures can be fetched. The tenant is changed by a handoff that answers with new
 * tokens, which the requests after it must use.
 */
const t = setupTestServer();

describe('GET /ad', () => {
  it("answers the position's ads of the signed-in tenant in their order", async () => {
    const { sts } = await t.signIn();
    const banner = await t.api('/ad?biz=banner', { token: sts });
    expect(banner.status).toBe(200);
    // Compares the whole array, so order counts as well as content.
    expect((banner.body as { imgUrl: string }[]).map((a) => a.imgUrl)).toEqual(['/app/ad/banner1.png', '/app/ad/banner2.png', '/app/ad/banner3.png']);
    expect((await t.api('/ad?biz=space_one', { token: sts })).body).toEqual([expect.objectContaining({ targetModule: 'materials' })]);

    const other = (await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: sts })).body as TokenRecord;
    expect((await t.api('/ad?biz=banner', { token: other.sts })).body).toEqual(SEED_ADS[TENANT_B]?.banner);
    // A known position without ads answers an empty list, unlike the unknown positions below,
    // which get 400.
    expect((await t.api('/ad?biz=space_one', { token: other.sts })).body).toEqual([]);
  });

  it.each([['/ad'], ['/ad?biz=top'], ['/ad?biz=']])('refuses %s without a known position', async (path) => {
    const { sts } = await t.signIn();
    const r = await t.api(path, { token: sts });
    expect([r.status, (r.body as { code: string }).code]).toEqual([400, 'cswx']);
  });

  it('needs a signed-in agent', async () => {
    expect((await t.api('/ad?biz=banner')).status).toBe(401);
  });
});

describe('the ad pictures', () => {
  it('are in the bucket under their paths', async () => {
    // Paths come from the seed itself, so a newly added ad is covered without touching this test.
    const paths = Object.values(SEED_ADS).flatMap((p) => [...p.banner, ...p.space_one]).map((a) => a.imgUrl);
    for (const path of paths) {
      const r = await request(`${t.server.url}/oss${path}!app_banner`);
      // The path sits in the compared array so that a failure shows which picture it was.
      expect([path, r.status, r.headers['content-type']]).toEqual([path, 200, 'image/png']);
    }
  });
});
