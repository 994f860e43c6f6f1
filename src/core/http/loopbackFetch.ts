/**
 * A global fetch over node:http, for jest tests against the fake server in
 * devserver/: the preset's own fetch has no native side under jest.
 */
import { request as httpRequest } from 'node:http';

export function loopbackFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string>, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: {},
            url,
            text: async () => text,
          } as unknown as Response);
        });
      },
    );
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('Aborted')));
    req.end(typeof init.body === 'string' ? init.body : undefined);
  });
}
