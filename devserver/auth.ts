import { randomBytes, timingSafeEqual } from 'node:crypto';

import { ERR } from './errors';
import type { ErrorBody, TokenRecord } from './types';

export const DEFAULT_SHORT_TERM_MS = 2 * 60 * 60 * 1000;
export const LONG_TERM_MS = 30 * 24 * 60 * 60 * 1000;

/** Who a token speaks for: one user under one tenant. */
export type Session = { userId: number; tenantId: number };

type TokenKind = 'sts' | 'lts';

type TokenEntry = Session & {
  kind: TokenKind;
  /** issue number, shown in the request log instead of the token */
  serial: number;
  issuedAt: number;
  /** expired by a switch or replaced by a refresh */
  expired: boolean;
};

export type SessionStore = {
  sts: Map<string, TokenEntry>;
  lts: Map<string, TokenEntry>;
  serial: number;
};

export type AuthResult = { ok: true; session: Session } | { ok: false; body: ErrorBody };

export function createSessionStore(): SessionStore {
  return { sts: new Map(), lts: new Map(), serial: 0 };
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function issueTokens(store: SessionStore, session: Session, now: number): TokenRecord {
  store.serial += 1;
  const base = { userId: session.userId, tenantId: session.tenantId, serial: store.serial, issuedAt: now, expired: false };
  const sts = newToken();
  const lts = newToken();
  store.sts.set(sts, { ...base, kind: 'sts' });
  store.lts.set(lts, { ...base, kind: 'lts' });
  return { sts, lts };
}

/** Compares a sent secret (password, SMS code) without telling by its timing how much matched. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function bearerOf(authorization: string | undefined): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  return m?.[1] ?? null;
}

function isExpired(entry: TokenEntry, now: number, lifetimeMs: number): boolean {
  return entry.expired || now >= entry.issuedAt + lifetimeMs;
}

/**
 * The check of every signed-in path. The lifetime is the one in force now, so
 * shortening it also shortens tokens already handed out.
 */
export function checkShortTerm(
  store: SessionStore,
  authorization: string | undefined,
  now: number,
  lifetimeMs: number,
): AuthResult {
  const token = bearerOf(authorization);
  if (token === null) return { ok: false, body: ERR.noToken };
  const entry = store.sts.get(token);
  if (!entry) return { ok: false, body: ERR.unknownToken };
  if (isExpired(entry, now, lifetimeMs)) return { ok: false, body: ERR.shortTermExpired };
  return { ok: true, session: { userId: entry.userId, tenantId: entry.tenantId } };
}

/**
 * PATCH /user/token/refresh: the long-term token buys a new record. The used
 * pair is retired, so a stolen long-term token works once at most.
 */
export function refreshTokens(
  store: SessionStore,
  authorization: string | undefined,
  now: number,
): { ok: true; record: TokenRecord } | { ok: false; body: ErrorBody } {
  const token = bearerOf(authorization);
  if (token === null) return { ok: false, body: ERR.noToken };
  const entry = store.lts.get(token);
  if (!entry) return { ok: false, body: ERR.unknownToken };
  if (isExpired(entry, now, LONG_TERM_MS)) return { ok: false, body: ERR.longTermExpired };
  entry.expired = true;
  for (const sts of store.sts.values()) {
    if (sts.serial === entry.serial) sts.expired = true;
  }
  return { ok: true, record: issueTokens(store, entry, now) };
}

export function expireAll(store: SessionStore, kind: TokenKind): void {
  for (const entry of store[kind].values()) entry.expired = true;
}

/** What the request log shows in place of a bearer token. */
export function describeAuthorization(store: SessionStore, authorization: string): string {
  const token = bearerOf(authorization);
  if (token === null) return '[redacted]';
  const entry = store.sts.get(token) ?? store.lts.get(token);
  return entry ? `Bearer [${entry.kind}#${entry.serial}]` : 'Bearer [unknown]';
}
