/** @jest-environment node */
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loopbackFetch } from '../../jest/fetch';
import { objectStorage, objectUrl, resetObjectStorageFake } from './index';
import { signedHeaders, stringToSign } from './sign';

type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: Buffer };

let server: Server;
let base = '';
let port = 0;
let seen: Seen[] = [];
let answers: number[] = [];

// jest-expo puts expo's native-backed fetch in place of Node's. The picked file is read with
// Node's; the bucket's host name (`{bucket}.localhost`) is reached over node:http, as a browser
// sends every `*.localhost` name to the loopback.
const expoFetch = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
const nodeFetch = (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch;
const testFetch = (url: string, init?: RequestInit) => (url.startsWith('data:') && nodeFetch ? nodeFetch(url, init) : loopbackFetch(url, init));

beforeAll(async () => {
  Object.defineProperty(globalThis, 'fetch', { value: testFetch, configurable: true, writable: true });
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: `${req.headers.host ?? ''}${req.url ?? ''}`, headers: req.headers, body: Buffer.concat(chunks) });
      res.statusCode = answers.shift() ?? 200;
      res.end();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
  base = `http://localhost:${port}`;
});

afterAll(async () => {
  if (expoFetch) Object.defineProperty(globalThis, 'fetch', expoFetch);
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  seen = [];
  answers = [];
  resetObjectStorageFake();
  objectStorage.init({
    endpoint: base,
    accessKeyId: 'key-id',
    accessKeySecret: 'very-secret',
    maxRetryCount: 3,
    timeoutIntervalForRequest: 30,
    timeoutIntervalForResource: 86400,
  });
});

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('bucket stand-in over HTTP', () => {
  it('PUTs the file bytes under the object name, without the secret', async () => {
    const progress = jest.fn();
    await objectStorage.upload('dev-bucket', 'user/1700000000000-ab12', PNG, progress);
    expect(seen).toHaveLength(1);
    const [put] = seen;
    expect(put?.method).toBe('PUT');
    expect(put?.url).toBe(`dev-bucket.localhost:${port}/user/1700000000000-ab12`);
    const date = String(put?.headers['x-oss-date']);
    const text = `PUT\n\nimage/png\n${date}\nx-oss-date:${date}\n/dev-bucket/user/1700000000000-ab12`;
    expect(put?.headers.authorization).toBe(`OSS key-id:${createHmac('sha1', 'very-secret').update(text).digest('base64')}`);
    expect(put?.headers['content-type']).toBe('image/png');
    expect(put?.body.equals(Buffer.from('iVBORw0KGgo=', 'base64'))).toBe(true);
    expect(JSON.stringify(put?.headers)).not.toContain('very-secret');
    expect(progress).toHaveBeenLastCalledWith({ currentSize: 8, totalSize: 8 });
  });

  it('DELETEs an object', async () => {
    answers = [204];
    await objectStorage.deleteObject('dev-bucket', 'issue/1');
    expect(seen.map((s) => [s.method, s.url])).toEqual([['DELETE', `dev-bucket.localhost:${port}/issue/1`]]);
  });

  it.each([
    ['two 500s, then 200', [500, 500, 200], 3, null],
    ['500 every time: 1 try + 3 retries', [500, 500, 500, 500, 500], 4, 500],
    ['403 fails at once', [403, 200], 1, 403],
  ])('%s', async (_label, statuses, requests, failStatus) => {
    answers = [...statuses];
    const done = objectStorage.upload('b', 'o', PNG);
    if (failStatus === null) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toMatchObject({ status: failStatus });
    expect(seen).toHaveLength(requests);
  });

  it.each([
    ['an endpoint with its scheme', 'http://localhost:4010', 'http://b.localhost:4010/a%20b/c%3Fd'],
    ['an endpoint without a scheme takes https', 'oss-cn-hangzhou.aliyuncs.com', 'https://b.oss-cn-hangzhou.aliyuncs.com/a%20b/c%3Fd'],
    ['a path on the endpoint is not the service\'s', 'https://oss-cn-hangzhou.aliyuncs.com/oss/', 'https://b.oss-cn-hangzhou.aliyuncs.com/a%20b/c%3Fd'],
  ])('puts the bucket in the host name, keeps "/" in object names and encodes each segment: %s', (_label, endpoint, url) => {
    expect(objectUrl(endpoint, 'b', 'a b/c?d')).toBe(url);
  });
});

describe('header signature', () => {
  const config = { endpoint: '', accessKeyId: 'key-id', accessKeySecret: 'very-secret', maxRetryCount: 0, timeoutIntervalForRequest: 1, timeoutIntervalForResource: 1 };
  const now = new Date(Date.UTC(2015, 10, 22, 8, 16, 38));

  it('signs the canonical request: unencoded name, x-oss- headers sorted and lower-cased', () => {
    const text = stringToSign({
      method: 'PUT',
      bucket: 'b',
      objectName: 'a b/名.png',
      contentType: 'image/png',
      contentMd5: 'eB5eJF1ptWaXm4bijSPyxw==',
      date: 'Sun, 22 Nov 2015 08:16:38 GMT',
      ossHeaders: { 'X-OSS-Meta-B': ' 2 ', 'x-oss-date': 'Sun, 22 Nov 2015 08:16:38 GMT', 'x-oss-meta-a': '1' },
    });
    expect(text).toBe(
      'PUT\neB5eJF1ptWaXm4bijSPyxw==\nimage/png\nSun, 22 Nov 2015 08:16:38 GMT\n' +
        'x-oss-date:Sun, 22 Nov 2015 08:16:38 GMT\nx-oss-meta-a:1\nx-oss-meta-b:2\n/b/a b/名.png',
    );
  });

  it.each([
    ['a PUT', 'PUT', 'image/jpeg', {}, 'PUT\n\nimage/jpeg\nSun, 22 Nov 2015 08:16:38 GMT\nx-oss-date:Sun, 22 Nov 2015 08:16:38 GMT\n/b/app/名 1.jpg'],
    [
      'a DELETE with short-lived credentials',
      'DELETE',
      undefined,
      { securityToken: 'CAIS-token' },
      'DELETE\n\n\nSun, 22 Nov 2015 08:16:38 GMT\nx-oss-date:Sun, 22 Nov 2015 08:16:38 GMT\nx-oss-security-token:CAIS-token\n/b/app/名 1.jpg',
    ],
  ] as const)('%s matches an HMAC-SHA1 computed with node:crypto', (_label, method, contentType, extra, text) => {
    const headers = signedHeaders({ ...config, ...extra }, method, 'b', 'app/名 1.jpg', contentType, now);
    const expected = createHmac('sha1', 'very-secret').update(text, 'utf8').digest('base64');
    expect(headers.Authorization).toBe(`OSS key-id:${expected}`);
    expect(headers['x-oss-date']).toBe('Sun, 22 Nov 2015 08:16:38 GMT');
    expect(headers['x-oss-security-token']).toBe('securityToken' in extra ? 'CAIS-token' : undefined);
    expect(JSON.stringify(headers)).not.toContain('very-secret');
  });
});
