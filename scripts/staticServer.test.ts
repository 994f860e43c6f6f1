/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { acceptsGzip, serveStatic } from './staticServer.cjs';

const BUNDLE = 'const answer = 42;\n'.repeat(500);
const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
// Bytes that are no UTF-8: a text rewrite would replace them.
const FONT = Buffer.from([0x00, 0x01, 0x00, 0x00, 0xff, 0xfe, 0xc3, 0x28, 0x80]);

let dir: string;
let app: { server: Server; url: string };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, '_expo', 'index-1.js'), BUNDLE);
  writeFileSync(join(dir, 'logo.png'), PICTURE);
  writeFileSync(join(dir, 'font.ttf'), FONT);
  app = await serveStatic(dir);
});

afterAll(async () => {
  await new Promise<void>((resolve) => app.server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
});

/** The raw answer: fetch would undo the compression before the test sees it. */
function fetchRaw(path: string, acceptEncoding?: string): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    get(`${app.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('serveStatic', () => {
  it.each([
    ['a script to a browser', '/_expo/index-1.js', 'gzip, deflate, br, zstd', BUNDLE, true],
    ['a client route as the page', '/merchant/list', 'gzip', INDEX, true],
    ['a script to a client that takes no encoding', '/_expo/index-1.js', undefined, BUNDLE, false],
    ['a script to a client that refuses gzip', '/_expo/index-1.js', 'gzip;q=0, br', BUNDLE, false],
    ['a picture, compressed already', '/logo.png', 'gzip', PICTURE, false],
  ])('serves %s', async (_, path, accept, expected, gzipped) => {
    const first = await fetchRaw(path, accept);
    expect(first.status).toBe(200);
    expect(first.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    const body = gzipped ? gunzipSync(first.body) : first.body;
    expect(body.equals(Buffer.from(expected))).toBe(true);
    if (gzipped) {
      expect(Number(first.headers['content-length'])).toBe(first.body.length);
      // The second answer comes from the kept copy and must be the same bytes.
      expect((await fetchRaw(path, accept)).body.equals(first.body)).toBe(true);
    }
  });

  it('sends the new file after a rebuild', async () => {
    writeFileSync(join(dir, '_expo', 'index-2.js'), BUNDLE);
    await fetchRaw('/_expo/index-2.js', 'gzip');
    const rebuilt = BUNDLE + 'const more = 1;\n';
    writeFileSync(join(dir, '_expo', 'index-2.js'), rebuilt);
    const r = await fetchRaw('/_expo/index-2.js', 'gzip');
    expect(gunzipSync(r.body).toString()).toBe(rebuilt);
  });

  it.each([
    ['gzipped', 'gzip'],
    ['plain', undefined],
  ])('a copy with a rewrite serves the rewritten text, %s, and leaves pictures alone', async (_, accept) => {
    writeFileSync(join(dir, '_expo', 'index-3.js'), 'const api = "http://127.0.0.1:4610/api"; const bucket = "http://localhost:4610";');
    const copy = await serveStatic(dir, 0, { rewrite: [['127.0.0.1:4610', '127.0.0.1:5001'], ['localhost:4610', 'localhost:5001']] });
    try {
      const got = await new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        get(`${copy.url}/_expo/index-3.js`, { headers: accept ? { 'accept-encoding': accept } : {} }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        }).on('error', reject);
      });
      const text = (accept ? gunzipSync(got.body) : got.body).toString();
      expect(text).toBe('const api = "http://127.0.0.1:5001/api"; const bucket = "http://localhost:5001";');
      expect(Number(got.headers['content-length'])).toBe(got.body.length);
      // A font is binary: served as built, byte for byte.
      const font = await new Promise<Buffer>((resolve, reject) => {
        get(`${copy.url}/font.ttf`, { headers: accept ? { 'accept-encoding': accept } : {} }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(Buffer.concat(chunks))).on('error', reject);
        }).on('error', reject);
      });
      expect((accept ? gunzipSync(font) : font).equals(FONT)).toBe(true);
      // The first copy still serves the file as built.
      expect(gunzipSync((await fetchRaw('/_expo/index-3.js', 'gzip')).body).toString()).toContain('127.0.0.1:4610');
    } finally {
      await new Promise<void>((resolve) => copy.server.close(() => resolve()));
    }
  });

  it('refuses a path out of the folder', async () => {
    expect((await fetchRaw('/..%2f..%2fetc%2fpasswd', 'gzip')).status).toBe(403);
  });
});

describe('acceptsGzip', () => {
  it.each([
    ['gzip, deflate, br', true],
    ['GZIP', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['br, identity', false],
    ['x-gzip-like', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});
