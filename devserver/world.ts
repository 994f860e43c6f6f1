import { createSessionStore, DEFAULT_SHORT_TERM_MS, type Session, type SessionStore } from './auth';
import { noSecretsSeen, type SecretsSeen } from './secrets';
import { createSeed } from './seed';
import type { Fault, Latency, LogEntry, Membership, SeedData, StoredUser, TenantRecord, UserRecord } from './types';

export type Switches = {
  /** lifetime of short-term tokens, in force for tokens already handed out too */
  shortTermMs: number;
  /** answer of GET /anon/ios/reviewed */
  iosReviewed: string;
  /** the server seems gone: connections outside the control path are dropped unanswered */
  offline: boolean;
};

/** Everything the server holds; a reset makes it new. */
export type World = {
  data: SeedData;
  sessions: SessionStore;
  switches: Switches;
  faults: Fault[];
  latencies: Latency[];
  log: LogEntry[];
  /** secrets sent to or answered by the API, by their field names */
  secretsSeen: SecretsSeen;
  /** the server's own address, http://127.0.0.1:PORT */
  origin: string;
  prefix: string;
};

export function defaultSwitches(): Switches {
  return { shortTermMs: DEFAULT_SHORT_TERM_MS, iosReviewed: 'Y', offline: false };
}

export function createWorld(prefix: string, origin = ''): World {
  return {
    data: createSeed(),
    sessions: createSessionStore(),
    switches: defaultSwitches(),
    faults: [],
    latencies: [],
    log: [],
    secretsSeen: noSecretsSeen(),
    origin,
    prefix,
  };
}

/** Back to the seed: data, sessions, switches, faults, the log and the secrets seen. */
export function resetWorld(world: World): void {
  const fresh = createWorld(world.prefix, world.origin);
  Object.assign(world, fresh);
}

export function findUser(world: World, userId: number): StoredUser | undefined {
  return world.data.users.find((u) => u.id === userId);
}

export function findTenant(world: World, tenantId: number): TenantRecord | undefined {
  return world.data.tenants.find((t) => t.id === tenantId);
}

export function findMembership(world: World, session: Session): Membership | undefined {
  return world.data.memberships.find((m) => m.userId === session.userId && m.tenantId === session.tenantId);
}

export function membershipsOf(world: World, userId: number): Membership[] {
  return world.data.memberships.filter((m) => m.userId === userId);
}

/** The user as answered: never the password or bookkeeping fields. */
export function publicUser(user: StoredUser): UserRecord {
  const { id, name, mobile, gender, birthday, avatar, certified } = user;
  return { id, name, mobile, gender, birthday, avatar, certified };
}

/**
 * The state an area keeps beside the seed, made from `seed` on first use. It hangs
 * off the world's data, so a reset (which replaces the data) starts it afresh.
 */
export function areaState<S>(seed: (world: World) => S): (world: World) => S {
  const states = new WeakMap<SeedData, S>();
  return (world) => {
    let state = states.get(world.data);
    if (state === undefined) {
      state = seed(world);
      states.set(world.data, state);
    }
    return state;
  };
}
