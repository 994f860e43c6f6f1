import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CONTENT_TYPES } from '../scripts/staticServer.cjs';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

type Entry = { raw: Buffer; gz: Buffer | null; type: string };

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? walk(join(dir, d.name)) : [join(dir, d.name)],
  );
}

/**
 * Serves an export from memory on loopback, gzipped as a real host would serve
 * it (the throttled runs depend on the bytes on the wire). Paths that name no
 * file and have no extension get index.html, for client-side routes.
 */
export type Served = {
  url: string;
  /** bytes of each file by path, raw and as served gzipped (level 6, a common server setting) */
  sizes: Map<string, { raw: number; gzip: number }>;
  close(): Promise<void>;
};

export async function serveExport(root: string): Promise<Served> {
  const files = new Map<string, Entry>();
  for (const file of walk(root)) {
    const raw = readFileSync(file);
    const ext = extname(file);
    files.set('/' + relative(root, file).split(sep).join('/'), {
      raw,
      gz: COMPRESSED.has(ext) ? gzipSync(raw, { level: 6 }) : null,
      type: CONTENT_TYPES[ext] ?? 'application/octet-stream',
    });
  }
  const index = files.get('/index.html');
  if (!index) throw new Error(`no index.html in ${root}`);

  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const entry = files.get(path) ?? (extname(path) === '' ? index : undefined);
    if (!entry) {
      res.writeHead(404).end();
      return;
    }
    const gzip = entry.gz !== null && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip && entry.gz ? entry.gz : entry.raw;
    res.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const sizes = new Map([...files].map(([path, e]) => [path, { raw: e.raw.length, gzip: (e.gz ?? e.raw).length }]));
  return {
    url: `http://127.0.0.1:${port}`,
    sizes,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
