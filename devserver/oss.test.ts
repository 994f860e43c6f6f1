/** @jest-environment node */
import { ossObjects } from './oss';
import { signedHeaders } from '../src/platform/objectStorage/sign';
import { request } from '../src/jest/fetch';
import { setupTestServer } from './testing';

const t = setupTestServer();

const DEV_KEY = { accessKeyId: 'dev-oss-key', accessKeySecret: 'dev-oss-secret' };
const bucketUrl = (name: string) => `http://dev-bucket.localhost:${t.server.port}/${name}`;
const pathFormUrl = (name: string) => `${t.server.url}/oss/dev-bucket/${name}`;
const cdnUrl = (name: string) => `${t.server.url}/oss/${name}`;

/** The app client's signed headers for a request on the dev bucket. */
function signed(method: 'PUT' | 'DELETE', name: string, key: Partial<typeof DEV_KEY> & { securityToken?: string } = {}) {
  const c = { endpoint: '', maxRetryCount: 0, timeoutIntervalForRequest: 1, timeoutIntervalForResource: 1, ...DEV_KEY, ...key };
  return signedHeaders(c, method, 'dev-bucket', name, method === 'PUT' ? 'image/png' : undefined);
}

function put(name: string, body = 'picture-bytes', headers: Record<string, string> = signed('PUT', name)) {
  return request(bucketUrl(name), { method: 'PUT', headers: { 'Content-Type': 'image/png', ...headers }, body });
}

describe('bucket stand-in', () => {
  it('keeps an uploaded object and serves it at its CDN address, with or without a style', async () => {
    expect((await put('app/psp/avatar/1-ab')).status).toBe(200);
    for (const url of [cdnUrl('app/psp/avatar/1-ab'), cdnUrl('app/psp/avatar/1-ab!app_avatar_logo_min')]) {
      const got = await request(url);
      expect([got.status, got.text, got.headers['content-type']]).toEqual([200, 'picture-bytes', 'image/png']);
    }
  });

  it('an upload whose answer is dropped is kept all the same', async () => {
    await t.control({ action: 'fault', path: '/oss/*', method: 'PUT', drop: true, times: 1 });
    const lost = await put('app/psp/avatar/3-ef').then(
      () => 'answered',
      (e: { code?: string }) => e.code,
    );
    expect(lost).toBe('ECONNRESET');
    expect((await request(cdnUrl('app/psp/avatar/3-ef'))).text).toBe('picture-bytes');
  });

  it('serves a stored object on its bucket host too', async () => {
    await put('app/psp/avatar/6-kl');
    expect((await request(bucketUrl('app/psp/avatar/6-kl'))).text).toBe('picture-bytes');
  });

  it('a latency on its paths holds a request on the bucket host', async () => {
    await t.control({ action: 'latency', path: '/oss/*', method: 'PUT', ms: 300 });
    const started = Date.now();
    expect((await put('app/psp/avatar/7-mn')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('a delete removes the object; deleting it again still succeeds', async () => {
    await put('app/user/identity/2-cd');
    for (let i = 0; i < 2; i += 1) {
      expect((await request(bucketUrl('app/user/identity/2-cd'), { method: 'DELETE', headers: signed('DELETE', 'app/user/identity/2-cd') })).status).toBe(204);
    }
    expect((await request(cdnUrl('app/user/identity/2-cd'))).status).toBe(404);
  });

  it.each([
    ['a PUT without storage credentials', () => put('app/x/1', 'x', {}), 403],
    ['a DELETE without storage credentials', () => request(bucketUrl('app/x/1'), { method: 'DELETE' }), 403],
    ['a PUT signed with a wrong secret', () => put('app/x/1', 'x', signed('PUT', 'app/x/1', { accessKeySecret: 'guess' })), 403],
    ['a PUT under an unknown key id', () => put('app/x/1', 'x', signed('PUT', 'app/x/1', { accessKeyId: 'someone' })), 403],
    ['a PUT signed for another object', () => put('app/x/1', 'x', signed('PUT', 'app/x/2')), 403],
    ['a PUT whose token was changed after signing', () => put('app/x/1', 'x', { ...signed('PUT', 'app/x/1', { securityToken: 'a' }), 'x-oss-security-token': 'b' }), 403],
    ['a DELETE signed with a wrong secret', () => request(bucketUrl('app/x/1'), { method: 'DELETE', headers: signed('DELETE', 'app/x/1', { accessKeySecret: 'guess' }) }), 403],
    ['a PUT without an object name', () => request(bucketUrl(''), { method: 'PUT', headers: signed('PUT', ''), body: 'x' }), 400],
    ['a PUT in the path form, even signed', () => request(pathFormUrl('app/x/1'), { method: 'PUT', headers: { 'Content-Type': 'image/png', ...signed('PUT', 'app/x/1') }, body: 'x' }), 403],
    ['a DELETE in the path form', () => request(pathFormUrl('app/x/1'), { method: 'DELETE', headers: signed('DELETE', 'app/x/1') }), 403],
    ['a POST', () => request(bucketUrl('app/x/1'), { method: 'POST', headers: signed('PUT', 'app/x/1'), body: 'x' }), 405],
    ['a GET of an unknown object', () => request(cdnUrl('app/x/unknown')), 404],
  ])('refuses %s', async (_label, send, status) => {
    expect((await send()).status).toBe(status);
    expect(ossObjects(t.server.control.world).has('app/x/1')).toBe(false);
  });

  it.each([
    ['the development key', {}],
    ['short-lived credentials', { securityToken: 'sts-token' }],
    ['a build without keys', { accessKeyId: '', accessKeySecret: '' }],
  ])('accepts a request signed with %s', async (_label, key) => {
    expect((await put('app/psp/avatar/5-ij', 'x', signed('PUT', 'app/psp/avatar/5-ij', key))).status).toBe(200);
  });

  it('a reset empties the bucket but keeps the seeded avatar', async () => {
    await put('app/psp/avatar/3-ef');
    t.server.control.reset();
    expect((await request(cdnUrl('app/psp/avatar/3-ef'))).status).toBe(404);
    const seeded = await request(cdnUrl('app/psp/avatar/1700000000001!app_avatar_logo_min'));
    expect([seeded.status, seeded.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('answers a forced fault on its paths without storing anything', async () => {
    await t.control({ action: 'fault', path: '/oss/*', method: 'PUT', status: 503, times: 1 });
    expect((await put('app/psp/avatar/4-gh')).status).toBe(503);
    expect(ossObjects(t.server.control.world).has('app/psp/avatar/4-gh')).toBe(false);
    expect((await put('app/psp/avatar/4-gh')).status).toBe(200);
  });

  it('allows the storage client cross-origin: PUT and its token header', async () => {
    const res = await request(bucketUrl('a/b'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(res.headers['access-control-allow-methods']).toContain('PUT');
    expect(res.headers['access-control-allow-headers']).toContain('x-oss-security-token');
    expect(res.headers['access-control-allow-headers']).toContain('x-oss-date');
  });
});
