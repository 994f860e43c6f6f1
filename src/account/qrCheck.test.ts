
import { API_URL } from '../core/buildSettings';
import { setUserTokenStorage } from '../core/storage/token';
import { serve } from '../jest/fetch';
import { stepClock } from '../jest/lifecycle';
import { secureEntries } from '../jest/store';
import { qrCheck, qrLookupPath } from './qrCheck';
const BASE = 'https://api.example.com/v2';

describe('qrLookupPath', () => {
  it.each<[string, string, string | null]>([
    ['an invitation link', `${BASE}/qr/psp/invite/A8K3M2`, '/qr/psp/invite/A8K3M2'],
    ['a link with a query', `${BASE}/qr/goods/7?from=poster`, '/qr/goods/7?from=poster'],
    ['a look-alike host', 'https://api.example.com.evil.test/v2/qr/psp/invite/A', null],
    ['credentials before another host', 'https://api.example.com/v2@evil.test/qr/psp/invite/A', null],
    ['a longer first path segment', 'https://api.example.com/v2x/qr/psp/invite/A', null],
    ['a server path outside /qr/', `${BASE}/user/info`, null],
    ['the bare /qr/ path', `${BASE}/qr/`, null],
    ['a dot-dot escape', `${BASE}/qr/../user/info`, null],
    ['an encoded dot-dot escape', `${BASE}/qr/%2e%2E/user/info`, null],
    ['a single dot segment', `${BASE}/qr/./psp/invite/A`, null],
    ['a backslash escape', `${BASE}/qr/..\\user`, null],
    ['an encoded slash in a segment', `${BASE}/qr/..%2F..%2Fuser`, null],
    ['an encoded backslash in a segment', `${BASE}/qr/psp%5Cinvite/A`, null],
    ['a double-encoded slash', `${BASE}/qr/..%252F..%252Fuser`, null],
    ['an encoded letter is fine', `${BASE}/qr/psp/invite/%41B`, '/qr/psp/invite/%41B'],
    ['the base in another letter case', 'https://API.example.com/v2/qr/psp/invite/A', null],
    ['the path in another letter case', 'https://api.example.com/V2/qr/psp/invite/A', null],
    ['another scheme', 'http://api.example.com/v2/qr/psp/invite/A', null],
    ['plain text', 'SN1234567890', null],
  ])('%s', (_label, text, path) => {
    expect(qrLookupPath(text, BASE)).toBe(path);
  });

  it('works for a base without a path', () => {
    expect(qrLookupPath('https://api.example.com/qr/psp/invite/A', 'https://api.example.com')).toBe('/qr/psp/invite/A');
    expect(qrLookupPath('https://api.example.com.evil.test/qr/psp/invite/A', 'https://api.example.com')).toBeNull();
  });
});

describe('qrCheck', () => {
  beforeEach(() => {
    stepClock();
    secureEntries.clear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, string, unknown, string]>([
    ['an invitation gives its code', `${API_URL}/qr/psp/invite/A8K3M2`, { biz: 'invite_code', target: 'A8K3M2' }, 'A8K3M2'],
    ['another kind of answer gives ""', `${API_URL}/qr/goods/9`, { biz: 'goods', target: '9' }, ''],
    ['an invitation without a code gives ""', `${API_URL}/qr/psp/invite/X`, { biz: 'invite_code' }, ''],
  ])('%s', async (_label, text, body, result) => {
    const f = serve(() => ({ body }));
    await expect(qrCheck(text)).resolves.toBe(result);
    expect(f.calls).toHaveLength(1);
    expect(f.calls[0]).toMatchObject({ method: 'GET', path: text.slice(API_URL.length) });
  });

  it.each<[string, string, string]>([
    ['an empty text', '', API_URL],
    ['a serial number', 'SN1234567890', API_URL],
    ['a link of another host', 'https://elsewhere.test/qr/psp/invite/A8K3M2', API_URL],
    ['the server address in capitals', `${API_URL.toUpperCase()}/qr/psp/invite/A8K3M2`, API_URL],
    ['a look-alike host', 'https://api.example.com.evil.test/qr/psp/invite/A8K3M2', 'https://api.example.com'],
    ['user info before another host', 'https://api.example.com@evil.test/qr/psp/invite/A', 'https://api.example.com'],
  ])('hands back %s unchanged without a request', async (_label, text, apiUrl) => {
    const f = serve(() => ({ body: { biz: 'invite_code', target: 'WRONG' } }));
    await expect(qrCheck(text, apiUrl)).resolves.toBe(text);
    expect(f.calls).toHaveLength(0);
  });

  it.each<[string, string]>([
    ['a server path outside /qr/', `${API_URL}/user/info`],
    ['a dot-dot escape out of /qr/', `${API_URL}/qr/../user/info`],
    ['the bare /qr/ path', `${API_URL}/qr/`],
    ['a longer first path segment', `${API_URL}.evil.test/qr/psp/invite/A8K3M2`],
  ])('empties the field for a link of the REST server that is no invitation: %s, without a request', async (_label, text) => {
    const f = serve(() => ({ body: { biz: 'invite_code', target: 'WRONG' } }));
    await expect(qrCheck(text)).resolves.toBe('');
    expect(f.calls).toHaveLength(0);
  });

  it.each<[string, { sts: string; lts: string } | null, string | undefined]>([
    ['with the token when one is held', { sts: 'sts-1', lts: 'lts-1' }, 'Bearer sts-1'],
    ['without one when signed out', null, undefined],
  ])('looks the link up %s', async (_label, token, authorization) => {
    if (token) await setUserTokenStorage(token);
    const f = serve(() => ({ body: { biz: 'invite_code', target: 'Q7W9E1' } }));
    await expect(qrCheck(`${API_URL}/qr/psp/invite/Q7W9E1`)).resolves.toBe('Q7W9E1');
    expect(f.calls[0]?.headers.Authorization).toBe(authorization);
  });

  it('rejects when the lookup fails', async () => {
    serve(() => ({ status: 404, body: { code: 'yqmwx', error: '邀请码无效' } }));
    await expect(qrCheck(`${API_URL}/qr/psp/invite/NOPE`)).rejects.toMatchObject({ status: 404, body: { code: 'yqmwx', error: '邀请码无效' } });
  });
});
