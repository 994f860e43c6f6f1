/**
 * The object-storage bucket stand-in. Like the service, it addresses a bucket by its host name,
 * `{bucket}.localhost:{port}` (browsers send every `*.localhost` name to the loopback):
 *
 *   PUT    {bucket}.localhost:{port}/{objectName}   body: the file's bytes, Content-Type: its type
 *   DELETE {bucket}.localhost:{port}/{objectName}
 *   GET    {bucket}.localhost:{port}/{objectName}
 *   GET    /oss/{objectName}                        the CDN address of a stored object
 *
 * A PUT or DELETE in the path form (`/oss/{bucket}/{objectName}`) is refused, as the service
 * refuses it. PUT and DELETE need the service's signed header, `Authorization: OSS {keyId}:{signature}`,
 * checked against the development keys below, so a request signed with a wrong secret fails.
 * A CDN style after "!" (such as "!app_avatar_logo_min") is ignored. Objects live in memory
 * and a reset empties the bucket (the seeded avatar, logos and area pictures excepted). Control
 * faults and latencies whose path begins with "/oss" apply here too; a request on a bucket's
 * host matches them as `/oss/{bucket}/{objectName}`.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { DROP, latencyFor, takeFault } from './control';
import { ERR } from './errors';
import { cutAnswer, type Reply } from './http';
import type { SeedData } from './types';
import { areaState, type World } from './world';

export const OSS_BASE = '/oss';
export const OBJECT_LIMIT = 5 * 1024 * 1024;

export type StoredObject = { bucket: string; objectName: string; contentType: string; bytes: Buffer; time: number };

// A 16×16 orange PNG for the seeded avatar and logos, so their addresses show a picture.
export const SEED_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mP4XyNDEmIY1TCqYfhqAABCoJcQ6bmELgAAAABJRU5ErkJggg==',
  'base64',
);

export type SeededPicture = { path: string; bytes: Buffer };

const areaPictures: (() => readonly SeededPicture[])[] = [];

/** An area's own pictures, in the bucket from the start and again after every reset. */
export function seedAreaPictures(pictures: () => readonly SeededPicture[]): void {
  areaPictures.push(pictures);
}

function seedObjects(data: SeedData): Map<string, StoredObject> {
  const objects = new Map<string, StoredObject>();
  const paths = [...data.users.map((u) => u.avatar), ...data.tenants.map((t) => t.logo)];
  const pictures: SeededPicture[] = [...paths.map((path) => ({ path, bytes: SEED_PICTURE })), ...areaPictures.flatMap((f) => f())];
  for (const { path, bytes } of pictures) {
    if (!path) continue;
    const objectName = path.replace(/^\/+/, '');
    objects.set(objectName, { bucket: '', objectName, contentType: 'image/png', bytes, time: 0 });
  }
  return objects;
}

/** The stored objects by object name. */
export const ossObjects = areaState((world) => seedObjects(world.data));

/**
 * Development key ids and their secrets. A build without keys (the e2e and local web builds)
 * signs with an empty id and secret, which this stand-in accepts as its own.
 */
export const DEV_OSS_KEYS: ReadonlyMap<string, string> = new Map([
  ['', ''],
  ['dev-oss-key', 'dev-oss-secret'],
]);

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v.join(',') : v ?? '').trim();
}

/** The string the client signed, rebuilt from the request as the service does. */
function stringToSign(req: IncomingMessage, method: string, bucket: string, objectName: string): string {
  const oss = Object.keys(req.headers)
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${header(req, k)}\n`)
    .join('');
  const date = header(req, 'x-oss-date') || header(req, 'date');
  return `${method}\n${header(req, 'content-md5')}\n${header(req, 'content-type')}\n${date}\n${oss}/${bucket}/${objectName}`;
}

function signatureValid(req: IncomingMessage, method: string, bucket: string, objectName: string): boolean {
  const m = /^OSS ([^:]*):(\S+)$/.exec(header(req, 'authorization'));
  const secret = m ? DEV_OSS_KEYS.get(m[1] ?? '') : undefined;
  if (!m || secret === undefined) return false;
  const expected = createHmac('sha1', secret).update(stringToSign(req, method, bucket, objectName), 'utf8').digest();
  const given = Buffer.from(m[2] ?? '', 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

type Binary = { status: number; contentType: string; bytes: Buffer };

function sendReply(res: ServerResponse, reply: Reply | Binary): void {
  if (res.writableEnded || res.destroyed) return;
  if ('bytes' in reply) {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType, 'Content-Length': reply.bytes.length });
    res.end(reply.bytes);
  } else if (reply.text !== undefined) {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'text/plain;charset=UTF-8' });
    res.end(reply.text);
  } else if (reply.json !== undefined) {
    res.writeHead(reply.status, { 'Content-Type': 'application/json;charset=UTF-8' });
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(reply.status);
    res.end();
  }
}

function readBytes(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= OBJECT_LIMIT) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > OBJECT_LIMIT ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decodeSegments(rest: string): string[] | null {
  try {
    return rest.split('/').filter((s) => s !== '').map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

const json = (status: number, body: unknown): Reply => ({ status, json: body });

/** The bucket a request's host names (`{bucket}.localhost`), or null for the server's own host. */
export function bucketOfHost(host: string | undefined): string | null {
  const name = (host ?? '').replace(/:\d+$/, '').toLowerCase();
  const m = /^([a-z0-9][a-z0-9.-]*)\.localhost$/.exec(name);
  return m?.[1] ?? null;
}

async function answer(world: World, req: IncomingMessage, method: string, rest: string, hostBucket: string | null): Promise<Reply | Binary> {
  const segments = decodeSegments(rest);
  if (!segments) return json(400, ERR.badRequest);
  const objects = ossObjects(world);

  if (method === 'GET' || method === 'HEAD') {
    const last = segments.length - 1;
    const style = segments[last]?.indexOf('!') ?? -1;
    if (last >= 0 && style >= 0) segments[last] = (segments[last] ?? '').slice(0, style);
    const found = objects.get(segments.join('/'));
    if (!found) return json(404, ERR.notFound);
    return { status: 200, contentType: found.contentType, bytes: method === 'HEAD' ? Buffer.alloc(0) : found.bytes };
  }

  if (method !== 'PUT' && method !== 'DELETE') return json(405, ERR.wrongMethod);
  if (hostBucket === null) {
    req.resume();
    return json(403, { code: 'SecondLevelDomainForbidden', error: '请使用存储空间的域名访问' });
  }
  if (!/^OSS\b/.test(req.headers.authorization ?? '')) return json(403, { code: 'AccessDenied', error: '缺少存储凭证' });
  const bucket = hostBucket;
  const objectName = segments.join('/');
  if (!bucket || !objectName) return json(400, ERR.badRequest);
  if (!signatureValid(req, method, bucket, objectName)) {
    req.resume();
    return json(403, { code: 'SignatureDoesNotMatch', error: '存储签名不符' });
  }

  if (method === 'DELETE') {
    // Like the real service, deleting an absent object succeeds.
    objects.delete(objectName);
    return { status: 204 };
  }
  const bytes = await readBytes(req);
  if (!bytes) return json(413, ERR.tooLarge);
  const contentType = req.headers['content-type'] ?? 'application/octet-stream';
  objects.set(objectName, { bucket, objectName, contentType, bytes, time: Date.now() });
  return { status: 200 };
}

/**
 * Answers a request on a bucket's host (`hostBucket`) or one whose path lies below `/oss`;
 * `wait` delays it by the matching latency.
 */
export async function handleOss(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  path: string,
  wait: (ms: number) => Promise<void>,
  hostBucket: string | null = null,
): Promise<void> {
  const controlPath = hostBucket === null ? path : `${OSS_BASE}/${hostBucket}${path}`;
  const ms = latencyFor(world, method, controlPath);
  if (ms > 0) await wait(ms);
  const forced = takeFault(world, method, controlPath);
  if (forced && forced !== DROP) {
    req.resume();
    return sendReply(res, forced);
  }
  const reply = await answer(world, req, method, hostBucket === null ? path.slice(OSS_BASE.length) : path, hostBucket);
  if (forced === DROP) return cutAnswer(res, reply.status);
  sendReply(res, reply);
}
