import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { checkShortTerm } from './auth';
import { createControl, DROP, latencyFor, parseCommand, recordRequest, takeFault, type Command, type Control } from './control';
import { ERR } from './errors';
import { cutAnswer, fail, replyOf, type Ctx, type Reply, type RouteDef } from './http';
import { bucketOfHost, handleOss, OSS_BASE } from './oss';
import { createRouter, parseQuery } from './router';
import { allRoutes, secretSources } from './routes';
import { noteSecrets, secretsOf } from './secrets';
import { createWorld, findMembership, findUser } from './world';

export type StartOptions = { port?: number; host?: string; prefix?: string };

export type RunningServer = {
  /** http://127.0.0.1:PORT, without the API prefix */
  url: string;
  /** url followed by the API prefix */
  apiUrl: string;
  /** the storage endpoint the app is built with: a bucket lives at `{bucket}.localhost:PORT` */
  ossEndpoint: string;
  port: number;
  close(): Promise<void>;
  control: Control;
};

const HOST = '127.0.0.1';
const BODY_LIMIT = 1024 * 1024;
const CONTROL_PATH = '/__control';
// Reserved for the web pages.
const RESERVED = ['/web'];

const CORS_PREFLIGHT = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, APP-Version, x-oss-date, x-oss-security-token',
  'Access-Control-Max-Age': '600',
};

function normalizePrefix(prefix: string): string {
  const trimmed = prefix.replace(/\/+$/, '');
  return trimmed === '' || trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

function isUnder(path: string, base: string): boolean {
  return path === base || path.startsWith(`${base}/`);
}

/** The path below the prefix, or null when the path lies outside it. */
function belowPrefix(path: string, prefix: string): string | null {
  if (prefix === '') return path;
  if (!isUnder(path, prefix)) return null;
  return path.slice(prefix.length) || '/';
}

function send(res: ServerResponse, reply: Reply): void {
  if (res.writableEnded || res.destroyed) return;
  if (res.headersSent) {
    res.end();
    return;
  }
  const noBody = reply.status === 204 || reply.status === 304;
  if (!noBody && reply.text !== undefined) {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'text/plain;charset=UTF-8' });
    res.end(reply.text);
  } else if (!noBody && reply.json !== undefined) {
    res.writeHead(reply.status, { 'Content-Type': 'application/json;charset=UTF-8' });
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(reply.status);
    res.end();
  }
}

type BodyRead = { ok: true; text: string } | { ok: false };

function readBody(req: IncomingMessage): Promise<BodyRead> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) over = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(over ? { ok: false } : { ok: true, text: Buffer.concat(chunks).toString('utf8') }));
    req.on('error', reject);
  });
}

type ParsedBody = { ok: true; value: unknown } | { ok: false };

function parseBody(text: string): ParsedBody {
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  if (opts.host !== undefined && opts.host !== HOST) throw new Error(`the dev server listens on ${HOST} only`);
  const prefix = normalizePrefix(opts.prefix ?? '/api');
  const world = createWorld(prefix);
  // Open connections, so that going offline can drop them; the control call that
  // switched it is spared, or it would get no answer either.
  const sockets = new Set<Socket>();
  let sparedSocket: Socket | null = null;
  const dropped = new WeakSet<Socket>();
  function afterCommand(cmd: Command): void {
    if (cmd.action !== 'offline' || !cmd.value) return;
    for (const s of sockets) {
      if (s === sparedSocket) continue;
      dropped.add(s);
      s.destroy();
    }
  }
  const control = createControl(world, afterCommand);
  const router = createRouter<RouteDef>();
  for (const r of allRoutes) router.add(r.method, r.path, r);

  // Latency waits, so that close() need not wait for them.
  const waits = new Set<{ timer: NodeJS.Timeout; done: () => void }>();
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const w = {
        timer: setTimeout(() => {
          waits.delete(w);
          resolve();
        }, ms),
        done: resolve,
      };
      waits.add(w);
    });
  }

  async function route(method: string, path: string, req: IncomingMessage, query: Ctx['query'], body: unknown): Promise<Reply> {
    const found = router.match(method, path);
    if (found.kind === 'none') return fail(404, ERR.notFound);
    if (found.kind === 'wrongMethod') return fail(405, ERR.wrongMethod);
    const ctx: Ctx = { world, method, path, params: found.params, query, headers: req.headers, body, now: Date.now() };
    const def = found.route;
    if (def.anon) return def.handler(ctx);
    const auth = checkShortTerm(world.sessions, req.headers.authorization, ctx.now, world.switches.shortTermMs);
    if (!auth.ok) return fail(401, auth.body);
    // A token whose user or tenant membership is gone no longer signs anyone in.
    if (!findUser(world, auth.session.userId) || !findMembership(world, auth.session)) return fail(401, ERR.unknownToken);
    return def.handler({ ...ctx, session: auth.session });
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, method: string, path: string, search: string) {
    const read = await readBody(req);
    const parsed: ParsedBody = read.ok ? parseBody(read.text) : { ok: false };
    const query = parseQuery(search);
    // A body that is no JSON may still hold a password: the log only says what it was.
    const logged = !read.ok ? '[too large]' : parsed.ok ? parsed.value : '[not JSON]';
    const entry = recordRequest(world, { method, path, query, headers: req.headers, body: logged });
    noteSecrets(world, path, query, parsed.ok ? parsed.value : undefined);
    const ms = latencyFor(world, method, path);
    if (ms > 0) await wait(ms);
    // Cut off by going offline: a server that is gone handles nothing more.
    if (dropped.has(req.socket)) return;
    const fault = takeFault(world, method, path);
    let reply = fault === DROP ? null : fault;
    if (!reply) {
      if (!read.ok) reply = fail(413, ERR.tooLarge);
      else if (!parsed.ok) reply = fail(400, ERR.badJson);
      else {
        try {
          reply = await route(method, path, req, query, parsed.value);
        } catch (e) {
          reply = replyOf(e);
          if (!reply) {
            process.stderr.write(`devserver: ${method} ${path} failed: ${e instanceof Error ? e.stack : String(e)}\n`);
            reply = fail(500, ERR.internal);
          }
        }
      }
    }
    entry.status = reply.status;
    noteSecrets(world, path, reply.json);
    if (fault === DROP) {
      // The server has acted; the client never hears of it.
      entry.dropped = true;
      cutAnswer(res, reply.status);
      return;
    }
    send(res, reply);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, method: string, path: string) {
    const read = await readBody(req);
    if (method === 'GET' && path === `${CONTROL_PATH}/log`) return send(res, { status: 200, json: world.log });
    if (method === 'GET' && path === `${CONTROL_PATH}/secrets`) return send(res, { status: 200, json: secretsOf(world, secretSources) });
    if (method !== 'POST' || path !== CONTROL_PATH) return send(res, { status: 404, json: { error: 'unknown control path' } });
    const parsed = read.ok ? parseBody(read.text) : { ok: false as const };
    const cmd = parseCommand(parsed.ok ? parsed.value : undefined);
    if (cmd instanceof Error) return send(res, { status: 400, json: { error: cmd.message } });
    sparedSocket = req.socket;
    try {
      control.command(cmd);
    } finally {
      sparedSocket = null;
    }
    send(res, { status: 200, json: { ok: true } });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    if (world.switches.offline && !isUnder(path, CONTROL_PATH)) {
      // As if the server were gone: no answer, not even to a preflight, and no log entry.
      req.socket.destroy();
      return;
    }
    // Any origin: the web build is served from another port.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_PREFLIGHT);
      res.end();
      return;
    }
    const hostBucket = bucketOfHost(req.headers.host);
    if (hostBucket !== null) return handleOss(world, req, res, method, path, wait, hostBucket);
    if (isUnder(path, CONTROL_PATH)) return handleControl(req, res, method, path);
    if (isUnder(path, OSS_BASE)) return handleOss(world, req, res, method, path, wait);
    if (RESERVED.some((base) => isUnder(path, base))) return send(res, fail(404, ERR.notFound));
    const apiPath = belowPrefix(path, prefix);
    if (apiPath === null) return send(res, fail(404, ERR.notFound));
    return handleApi(req, res, method, apiPath, url.search);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      process.stderr.write(`devserver: ${e instanceof Error ? e.stack : String(e)}\n`);
      send(res, fail(500, ERR.internal));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${HOST}:${port}`;
  world.origin = url;

  return {
    url,
    apiUrl: url + prefix,
    ossEndpoint: `http://localhost:${port}`,
    port,
    control,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const w of waits) {
          clearTimeout(w.timer);
          w.done();
        }
        waits.clear();
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
