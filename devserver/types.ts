/** Records the fake server keeps and answers with, and its switches' records. */
import type { ParsedQs } from 'qs';

import type { PathMatcher } from './router';

export type TokenRecord = { sts: string; lts: string };

export type Gender = 'male' | 'female';

export type UserRecord = {
  id: number;
  name: string;
  mobile: string;
  gender: Gender | null;
  /** ms since the epoch, 00:00 UTC of the day */
  birthday: number | null;
  /** object path with a leading "/", or empty text */
  avatar: string;
  certified: boolean;
};

export type TenantRecord = {
  id: number;
  name: string;
  fullName: string;
  minorName: string;
  /** object path with a leading "/" */
  logo: string;
  slogan: string;
};

export type PspAccount = {
  biz: string;
  /** fen; the real server sometimes sends it as text */
  amt: number | string;
  amtSum: number;
};

export type PspLevel = {
  name: string;
  next: string;
  front: number;
  rear: number;
  amt: number;
  top: boolean;
};

export type PspRecord = {
  id: number;
  subject: string;
  inviteCode: string;
  accounts: PspAccount[];
  additional: PspLevel[];
};

export type DictItem = { v: string; a: string; k?: string };

/** A user as the server stores it: the answered record plus what is never answered. */
export type StoredUser = UserRecord & {
  password: string;
  /** tenant the next sign-in lands in; follows the last tenant switch */
  lastTenantId: number;
};

/** The agent a user acts as under one tenant. */
export type Membership = { userId: number; tenantId: number; psp: PspRecord };

export type SeedData = {
  users: StoredUser[];
  tenants: TenantRecord[];
  memberships: Membership[];
  /** the SMS code every number receives in development */
  smsCode: string;
};

/** Body of every failed answer. */
export type ErrorBody = { code: string; error: string };

/** A forced answer for matching requests; the handler does not run. */
export type Fault = {
  path: string;
  method: string | null;
  matcher: PathMatcher;
  /** handled as usual, then the answer is cut off after its head; `status` is unused */
  drop: boolean;
  status: number;
  body: unknown;
  /** a non-JSON body, sent as it is */
  raw: string | null;
  contentType: string | null;
  /** requests it still affects */
  remaining: number;
  /** share of matching requests it hits, with its own seeded draws; null hits all */
  chance: { probability: number; draw: () => number } | null;
};

export type Latency = {
  path: string;
  method: string | null;
  matcher: PathMatcher;
  ms: number;
  /** with a draw: each request waits a whole number of ms from `ms` to `maxMs` */
  spread: { maxMs: number; draw: () => number } | null;
};

export type LogEntry = {
  time: number;
  method: string;
  /** path below the API prefix */
  path: string;
  query: ParsedQs;
  headers: Record<string, string>;
  body: unknown;
  /** status answered; absent while the request is still being answered */
  status?: number;
  /** handled with `status`, but the answer was never sent (a dropped-answer fault) */
  dropped?: true;
};
