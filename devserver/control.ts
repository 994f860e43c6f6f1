/*
 * Lets tests change how the fake server behaves while it runs, and lets them see which requests it
 * received. A command arrives either as JSON, which parseCommand checks, or through the functions
 * of createControl; both forms end in runCommand, which changes the shared World. For a request,
 * latencyFor and takeFault then search that world's rules from the newest to the oldest, and
 * recordRequest adds a redacted entry to its log. Rule lists and the log are replaced by new
 * arrays at times, so read them from the world each time and do not keep a reference.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { ParsedQs } from 'qs';

import { describeAuthorization, expireAll } from './auth';
import { ERR } from './errors';
import type { Reply } from './http';
import { compilePattern, type PathMatcher } from './router';
import { MAX_MERCHANTS, seedManyMerchants } from './routes/merchants';
import type { LogEntry } from './types';
import { resetWorld, type World } from './world';

/**
 * When raw is given, body is ignored; contentType counts only together with raw.
 */
export type FaultRule = {
  path: string;
  method?: string;
  /** required unless `drop` */
  status?: number;
  /** the request is handled (its changes stand), then its answer is cut off after the head */
  drop?: boolean;
  /**
   * Left out, a default error body is answered. An explicit null counts as given and is sent as
   * null.
   */
  body?: unknown;
  raw?: string;
  contentType?: string;
  /**
   * Counts hits, not matching requests; left out, the fault stays until it is replaced or cleared.
   */
  times?: number;
  /** 0 < p <= 1: each matching request is hit with this chance (seeded, repeatable) */
  probability?: number;
  /**
   * Has an effect only with a probability below 1; the default is 1.
   */
  seed?: number;
};

/**
 * With ms alone the wait is fixed. A maxMs above ms makes it a range with both ends included. If
 * neither is above 0, the command just removes the rule for that path and method.
 */
export type LatencySpec = { path: string; ms: number; method?: string; maxMs?: number; seed?: number };

export type Command =
  | { action: 'reset' }
  | ({ action: 'latency' } & LatencySpec)
  | ({ action: 'fault' } & FaultRule)
  | { action: 'clearFaults' }
  | { action: 'tokenLifetime'; ms: number }
  | { action: 'expireLongTerm' }
  | { action: 'expireShortTerm' }
  | { action: 'iosReviewed'; value: string }
  | { action: 'offline'; value: boolean }
  | { action: 'seedMerchants'; count: number }
  | { action: 'clearLog' };

/** The switches, for tests that run the server in their own process. */
export type Control = {
  /**
   * Takes a command that already has the right form. The range checks are in parseCommand, so
   * callers in the same process must keep to the limits themselves.
   */
  command(cmd: Command): void;
  reset(): void;
  latency(path: string, ms: number, method?: string, spread?: { maxMs: number; seed?: number }): void;
  fault(rule: FaultRule): void;
  clearFaults(): void;
  tokenLifetime(ms: number): void;
  expireLongTerm(): void;
  expireShortTerm(): void;
  iosReviewed(value: string): void;
  /** true: every connection outside the control path is dropped unanswered, also those open now */
  offline(value: boolean): void;
  /** the certified agent's merchants under the first tenant number `count` (seeded ones first, then made-up ones) */
  seedMerchants(count: number): void;
  /**
   * Returns a deep copy: later requests do not show up in it, and changing it leaves the real log
   * as it is.
   */
  log(): LogEntry[];
  clearLog(): void;
  /** the live state, for tests that look at what a request changed */
  world: World;
};

/**
 * The most entries kept; beyond that the oldest go first.
 */
const LOG_LIMIT = 5000;
const DEFAULT_SEED = 1;

/** mulberry32: a small seeded generator, so a faulty run can be repeated exactly. */
export function seededRandom(seed: number): () => number {
  // Cuts the seed to an unsigned 32-bit number, the range the whole calculation stays in.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product. A plain multiplication would round
    // large results and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which latencyFor and
    // takeFault rely on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * null stands for any method. Upper case is needed because matches compares exactly.
 */
function normalizeMethod(method: string | undefined): string | null {
  return method ? method.toUpperCase() : null;
}

/** Switch paths are below the API prefix; the prefix itself may be given too. */
function switchPath(world: World, path: string): string {
  const p = path.startsWith('/') || path === '*' ? path : `/${path}`;
  // With the prefix /api, '/api/user/info' becomes '/user/info'. The slash after the prefix is
  // part of the test, so '/apix' is left alone.
  return world.prefix && p.startsWith(`${world.prefix}/`) ? p.slice(world.prefix.length) : p;
}

function sameTarget(a: { path: string; method: string | null }, b: { path: string; method: string | null }): boolean {
  return a.path === b.path && a.method === b.method;
}

export function runCommand(world: World, cmd: Command): void {
  switch (cmd.action) {
    case 'reset':
      resetWorld(world);
      return;
    case 'latency': {
      const target = { path: switchPath(world, cmd.path), method: normalizeMethod(cmd.method) };
      // The old rule is taken out and the new one added at the end. Besides avoiding duplicates,
      // this makes it the newest, and the newest match wins.
      world.latencies = world.latencies.filter((l) => !sameTarget(l, target));
      const maxMs = cmd.maxMs ?? cmd.ms;
      // Tests maxMs and not ms, so that a range from 0 to 300 is stored while a plain ms of 0 only
      // lifts the old rule.
      if (maxMs > 0) {
        world.latencies.push({
          ...target,
          matcher: compilePattern(target.path),
          ms: cmd.ms,
          spread: maxMs > cmd.ms ? { maxMs, draw: seededRandom(cmd.seed ?? DEFAULT_SEED) } : null,
        });
      }
      return;
    }
    case 'fault': {
      // For callers in the same process, which do not pass through parseCommand. It throws before
      // anything is changed.
      if (!cmd.drop && cmd.status === undefined) throw new Error('a fault answers a status unless it drops the answer');
      const target = { path: switchPath(world, cmd.path), method: normalizeMethod(cmd.method) };
      world.faults = world.faults.filter((f) => !sameTarget(f, target));
      // The status 0 is stored only for a dropped answer, where takeFault returns before reading
      // it. A probability of 1 is stored as no chance at all, so no draw is made.
      world.faults.push({
        ...target,
        matcher: compilePattern(target.path),
        drop: cmd.drop === true,
        status: cmd.status ?? 0,
        body: cmd.body === undefined ? ERR.forced : cmd.body,
        raw: cmd.raw ?? null,
        contentType: cmd.contentType ?? null,
        remaining: cmd.times ?? Infinity,
        chance:
          cmd.probability === undefined || cmd.probability >= 1
            ? null
            : { probability: cmd.probability, draw: seededRandom(cmd.seed ?? DEFAULT_SEED) },
      });
      return;
    }
    // Lifts the latencies as well, not just the faults.
    case 'clearFaults':
      world.faults = [];
      world.latencies = [];
      return;
    case 'tokenLifetime':
      world.switches.shortTermMs = cmd.ms;
      return;
    case 'expireLongTerm':
      expireAll(world.sessions, 'lts');
      return;
    case 'expireShortTerm':
      expireAll(world.sessions, 'sts');
      return;
    case 'iosReviewed':
      world.switches.iosReviewed = cmd.value;
      return;
    case 'offline':
      world.switches.offline = cmd.value;
      return;
    case 'seedMerchants':
      seedManyMerchants(world, cmd.count);
      return;
    case 'clearLog':
      world.log = [];
      return;
  }
}

/** `afterCommand` lets the server act on a switch at once (dropping open connections). */
export function createControl(world: World, afterCommand?: (cmd: Command) => void): Control {
  // The world is changed first, so afterCommand already sees the new state. If the command throws,
  // afterCommand is not called.
  const run = (cmd: Command) => {
    runCommand(world, cmd);
    afterCommand?.(cmd);
  };
  return {
    command: run,
    reset: () => run({ action: 'reset' }),
    latency: (path, ms, method, spread) => run({ action: 'latency', path, ms, method, ...spread }),
    fault: (rule) => run({ action: 'fault', ...rule }),
    clearFaults: () => run({ action: 'clearFaults' }),
    tokenLifetime: (ms) => run({ action: 'tokenLifetime', ms }),
    expireLongTerm: () => run({ action: 'expireLongTerm' }),
    expireShortTerm: () => run({ action: 'expireShortTerm' }),
    iosReviewed: (value) => run({ action: 'iosReviewed', value }),
    offline: (value) => run({ action: 'offline', value }),
    seedMerchants: (count) => run({ action: 'seedMerchants', count }),
    log: () => structuredClone(world.log),
    clearLog: () => run({ action: 'clearLog' }),
    get world() {
      return world;
    },
  };
}

/**
 * The method must be given in upper case and the path without the API prefix, as the rules are
 * stored that way.
 */
function matches(t: { method: string | null; matcher: PathMatcher }, method: string, path: string): boolean {
  return (t.method === null || t.method === method) && t.matcher(path) !== null;
}

/** The latest matching latency, in ms (0 for none); a spread draws one for this request. */
export function latencyFor(world: World, method: string, path: string): number {
  // Copied before reversing, because reverse works in place and would turn round the order that
  // decides which rule is newest.
  const latency = [...world.latencies].reverse().find((l) => matches(l, method, path));
  if (!latency) return 0;
  if (!latency.spread) return latency.ms;
  const { maxMs, draw } = latency.spread;
  // The + 1 makes maxMs itself possible. From 200 to 250, a draw of 0 gives 200 and one of 0.999
  // gives 200 + floor(50.949) = 250; since a draw stays below 1, 251 cannot come out.
  return latency.ms + Math.floor(draw() * (maxMs - latency.ms + 1));
}

/** A request to handle as usual whose answer is then never sent. */
export const DROP = 'drop';

/**
 * The forced answer for this request, if any, or `DROP`; uses up one of its times. The
 * latest matching fault decides: when its chance misses, the request is answered normally.
 */
export function takeFault(world: World, method: string, path: string): Reply | typeof DROP | null {
  const fault = [...world.faults].reverse().find((f) => f.remaining > 0 && matches(f, method, path));
  if (!fault) return null;
  // At a probability of 0.3 a draw of 0.25 hits and one of 0.3 misses. Each matching request takes
  // one draw, so repeating a run needs the same requests in the same order. A miss returns before
  // the count goes down.
  if (fault.chance && fault.chance.draw() >= fault.chance.probability) return null;
  // Without a given number of times this is Infinity, which stays Infinity after subtracting.
  fault.remaining -= 1;
  if (fault.remaining <= 0) world.faults = world.faults.filter((f) => f !== fault);
  if (fault.drop) return DROP;
  if (fault.raw !== null) {
    return { status: fault.status, text: fault.raw, contentType: fault.contentType ?? 'text/html;charset=UTF-8' };
  }
  return { status: fault.status, json: fault.body };
}

// Values under these keys never reach the log: passwords, SMS codes, tokens.
const SECRET_KEY = /^(credentials|sts|lts|sms\d*|smscode|pwd\d*|psw\d*|cardnumber|idnumber)$|token|passw|secret/i;
const REDACTED = '[redacted]';

/**
 * Builds a new value and leaves the given one alone, so the request's own body and query keep
 * their real contents. Whatever stands under a secret key is replaced whole, even an object or a
 * list.
 */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? REDACTED : redact(v)]),
    );
  }
  return value;
}

function redactHeaders(world: World, headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    // Comes before the general test because SECRET_KEY does not match these two names; without
    // this branch their text would be logged in full.
    if (name === 'authorization' || name === 'proxy-authorization') {
      // The token's kind and issue number, so tests can tell which one was sent.
      out[name] = describeAuthorization(world.sessions, text);
    } else if (name === 'cookie' || SECRET_KEY.test(name)) {
      out[name] = REDACTED;
    } else {
      out[name] = text;
    }
  }
  return out;
}

/**
 * Returns the very object that was put into the log, so the caller can still add what is known
 * only later, such as the status.
 */
export function recordRequest(
  world: World,
  req: { method: string; path: string; query: ParsedQs; headers: IncomingHttpHeaders; body: unknown },
): LogEntry {
  const entry: LogEntry = {
    time: Date.now(),
    method: req.method,
    path: req.path,
    query: redact(req.query) as ParsedQs,
    headers: redactHeaders(world, req.headers),
    body: redact(req.body),
  };
  world.log.push(entry);
  // Removes just the surplus from the front: with 5001 entries, the single oldest one.
  if (world.log.length > LOG_LIMIT) world.log.splice(0, world.log.length - LOG_LIMIT);
  return entry;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  // null and arrays have the type 'object' too, so both are ruled out separately.
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function optText(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  // Only a missing key counts as left out; null is refused like any other value that is not text.
  if (v === undefined || typeof v === 'string') return v;
  throw new Error(`${key} must be text`);
}

function text(o: Record<string, unknown>, key: string): string {
  const v = optText(o, key);
  if (v === undefined) throw new Error(`${key} is required`);
  return v;
}

function whole(o: Record<string, unknown>, key: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const v = o[key];
  // Number.isInteger also refuses NaN and Infinity, and the type test keeps out numbers sent as
  // text.
  if (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max) return v;
  throw new Error(`${key} must be a whole number from ${min} to ${max}`);
}

function optWhole(o: Record<string, unknown>, key: string, min: number, max?: number): number | undefined {
  return o[key] === undefined ? undefined : whole(o, key, min, max);
}

/**
 * The largest 32-bit number. seededRandom cuts a seed to 32 bits, so a larger one would repeat the
 * sequence of a smaller one: 2^32 would act like 0.
 */
const MAX_SEED = 0xffffffff;

function optProbability(o: Record<string, unknown>): number | undefined {
  const v = o.probability;
  if (v === undefined) return undefined;
  // 0 is refused, since such a fault could not hit anything.
  if (typeof v === 'number' && v > 0 && v <= 1) return v;
  throw new Error('probability must be a number above 0, at most 1');
}

function flag(o: Record<string, unknown>, key: string): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  throw new Error(`${key} must be true or false`);
}

/**
 * Builds each command from the known keys alone, so extra keys in the input do not reach
 * runCommand. The first problem found is thrown as an Error.
 */
function readCommand(input: unknown): Command {
  if (!isRecord(input) || typeof input.action !== 'string') throw new Error('expected {"action": ...}');
  const o = input;
  switch (o.action) {
    case 'reset':
    case 'clearFaults':
    case 'expireLongTerm':
    case 'expireShortTerm':
    case 'clearLog':
      return { action: o.action };
    case 'latency': {
      // Read first because it is the lower bound for maxMs: with ms 100, a maxMs of 50 is refused.
      const ms = whole(o, 'ms', 0);
      return {
        action: 'latency',
        path: text(o, 'path'),
        ms,
        method: optText(o, 'method'),
        maxMs: optWhole(o, 'maxMs', ms),
        seed: optWhole(o, 'seed', 0, MAX_SEED),
      };
    }
    case 'fault': {
      const drop = o.drop === undefined ? false : flag(o, 'drop');
      // A dropped answer has no status or body of its own.
      if (drop && ['status', 'body', 'raw', 'contentType'].some((k) => o[k] !== undefined)) {
        throw new Error('a dropped answer takes no status, body, raw or contentType');
      }
      // The status starts at 200 because 1xx answers are informational and do not finish a
      // request. The body is passed on unchecked, as any JSON value may be forced.
      return {
        action: 'fault',
        path: text(o, 'path'),
        method: optText(o, 'method'),
        ...(drop ? { drop } : { status: whole(o, 'status', 200, 599) }),
        body: o.body,
        raw: optText(o, 'raw'),
        contentType: optText(o, 'contentType'),
        times: optWhole(o, 'times', 1),
        probability: optProbability(o),
        seed: optWhole(o, 'seed', 0, MAX_SEED),
      };
    }
    case 'tokenLifetime':
      return { action: 'tokenLifetime', ms: whole(o, 'ms', 0) };
    case 'iosReviewed':
      return { action: 'iosReviewed', value: text(o, 'value') };
    case 'offline':
      return { action: 'offline', value: flag(o, 'value') };
    case 'seedMerchants':
      return { action: 'seedMerchants', count: whole(o, 'count', 0, MAX_MERCHANTS) };
    default:
      throw new Error(`unknown action ${o.action}`);
  }
}

/** Checks a command sent over HTTP; an Error says what is wrong with it. */
export function parseCommand(input: unknown): Command | Error {
  try {
    return readCommand(input);
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  }
}
