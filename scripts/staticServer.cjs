// Serves a web export on loopback; unknown paths get index.html (client-side routes).
// Text files go out gzipped to a client that accepts it, as a web host sends them.
const { createReadStream, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, sep } = require('node:path');
const { gzipSync } = require('node:zlib');
const { Buffer } = require('node:buffer');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Text the `rewrite` option may touch; fonts are binary. */
const REWRITABLE = new Set(['.html', '.js', '.css', '.json', '.map']);
/** Worth compressing; pictures are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);
/** A common web server setting. */
const GZIP_LEVEL = 6;

/** Whether an Accept-Encoding header takes gzip (a zero quality refuses it). */
function acceptsGzip(header) {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [coding, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
      if (coding !== 'gzip' && coding !== '*') return false;
      const q = params.find((p) => p.startsWith('q='));
      return q === undefined || Number(q.slice(2)) > 0;
    });
}

/**
 * `rewrite`: pairs of texts replaced in every text file served, such as the build's placeholder
 * server address by the address of the server this copy talks to (one export, many servers).
 */
function serveStatic(root, port = 0, { rewrite = [] } = {}) {
  const base = normalize(root);
  // An export does not change while served; the check on size and time catches a rebuild.
  const cached = new Map();
  const bodyOf = (file, stat, gzip) => {
    const key = `${gzip ? 'gz' : 'raw'}:${file}`;
    const hit = cached.get(key);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.body;
    let bytes = readFileSync(file);
    if (rewrite.length > 0 && REWRITABLE.has(extname(file))) {
      let text = bytes.toString('utf8');
      for (const [from, to] of rewrite) text = text.split(from).join(to);
      bytes = Buffer.from(text, 'utf8');
    }
    const body = gzip ? gzipSync(bytes, { level: GZIP_LEVEL }) : bytes;
    cached.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  };
  const server = createServer((req, res) => {
    let file;
    try {
      file = normalize(join(base, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat;
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      stat = statSync(file);
    } catch {
      file = join(base, 'index.html');
      stat = statSync(file);
    }
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    if (!COMPRESSIBLE.has(extname(file))) {
      res.writeHead(200, { 'content-type': type });
      createReadStream(file).pipe(res);
      return;
    }
    const headers = { 'content-type': type, vary: 'Accept-Encoding' };
    if (!acceptsGzip(req.headers['accept-encoding'])) {
      if (rewrite.length === 0 || !REWRITABLE.has(extname(file))) {
        res.writeHead(200, headers);
        createReadStream(file).pipe(res);
        return;
      }
      const body = bodyOf(file, stat, false);
      res.writeHead(200, { ...headers, 'content-length': body.length });
      res.end(body);
      return;
    }
    const body = bodyOf(file, stat, true);
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` })),
  );
}

module.exports = { COMPRESSIBLE, CONTENT_TYPES, GZIP_LEVEL, acceptsGzip, serveStatic };
