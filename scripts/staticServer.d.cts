import type { Server } from 'node:http';

export declare const CONTENT_TYPES: Readonly<Record<string, string>>;
export declare const COMPRESSIBLE: ReadonlySet<string>;
export declare const GZIP_LEVEL: number;
export declare function acceptsGzip(header: string | string[] | undefined): boolean;
export declare function serveStatic(
  root: string,
  port?: number,
  options?: { rewrite?: readonly (readonly [string, string])[] },
): Promise<{ server: Server; url: string }>;
