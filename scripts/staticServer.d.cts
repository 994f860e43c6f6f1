import type { Server } from 'node:http';

export declare const CONTENT_TYPES: Readonly<Record<string, string>>;
export declare function serveStatic(root: string, port?: number): Promise<{ server: Server; url: string }>;
