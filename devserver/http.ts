import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { ParsedQs } from 'qs';

import type { Session } from './auth';
import { ERR } from './errors';
import type { Params } from './router';
import type { ErrorBody } from './types';
import type { World } from './world';

/** What a handler answers: JSON, text, or nothing. */
export type Reply = { status: number; json?: unknown; text?: string; contentType?: string };

export type Ctx = {
  world: World;
  method: string;
  /** path below the API prefix, as sent (not decoded) */
  path: string;
  params: Params;
  query: ParsedQs;
  headers: IncomingHttpHeaders;
  body: unknown;
  now: number;
};

export type SignedCtx = Ctx & { session: Session };

type Answer = Reply | Promise<Reply>;

export type RouteDef = { method: string; path: string } & (
  | { anon: true; handler: (ctx: Ctx) => Answer }
  | { anon: false; handler: (ctx: SignedCtx) => Answer }
);

/** A path anyone may call. */
export function anon(method: string, path: string, handler: (ctx: Ctx) => Answer): RouteDef {
  return { method, path, anon: true, handler };
}

/** A path that needs a valid short-term token. */
export function signed(method: string, path: string, handler: (ctx: SignedCtx) => Answer): RouteDef {
  return { method, path, anon: false, handler };
}

export function ok(json: unknown): Reply {
  return { status: 200, json };
}

export function fail(status: number, body: ErrorBody): Reply {
  return { status, json: body };
}

const REPLY = Symbol('reply');

type ReplyError = Error & { [REPLY]: Reply };

/** Thrown by helpers deep in a handler; the server answers with the reply. */
export function replyError(status: number, body: ErrorBody): Error {
  return Object.assign(new Error(body.error), { [REPLY]: fail(status, body) });
}

export function replyOf(e: unknown): Reply | null {
  return e instanceof Error && REPLY in e ? (e as ReplyError)[REPLY] : null;
}

/** The JSON body as an object; anything else is a bad request. */
export function bodyObject(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b)) throw replyError(400, ERR.badRequest);
  return b as Record<string, unknown>;
}

/** A mainland mobile number, as the server accepts it. */
export const MOBILE = /^1\d{10}$/;

/** A text field, also when sent as a number (codes typed into numeric inputs). */
export function textField(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * An answer lost on its way: the head goes out, the body never does, and the
 * connection is closed. A browser sends a request again by itself when a kept-alive
 * connection closes before any byte of the answer; once the answer has begun it
 * does not, so the client is the one to decide.
 */
export function cutAnswer(res: ServerResponse, status: number): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8', 'Content-Length': 1 });
  res.flushHeaders();
  res.socket?.end();
}
