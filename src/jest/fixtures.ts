/**
 * The people and pictures the tests speak of. The two agents are the fake
 * server's own seed users, so that a jest test and an e2e run mean the same person.
 */
import { createSeed, SEED_ACCOUNTS } from '../../devserver/seed';
import { seedDicts } from '../../devserver/seedDicts';
import type { StoredUser } from '../../devserver/types';
import type { DictList } from '../core/dict/actions';
import type { UserInfo, UserPSPAnswer, UserTenant } from '../core/types';
import type { PickedImage } from '../platform/media';

export { SEED_ACCOUNTS };

function seedUser(mobile: string): UserInfo {
  const found = createSeed().users.find((u: StoredUser) => u.mobile === mobile);
  if (!found) throw new Error(`no seed user ${mobile}`);
  const { id, name, mobile: phone, gender, birthday, avatar, certified } = found;
  return { id, name, mobile: phone, gender, birthday, avatar, certified };
}

/** The certified agent, with a real name, birthday and avatar. */
export const certifiedAgent: UserInfo = seedUser(SEED_ACCOUNTS.certified.mobile);

/** The agent who has not passed the real-name check yet: the name is the masked number. */
export const uncertifiedAgent: UserInfo = seedUser(SEED_ACCOUNTS.uncertified.mobile);

/** The agent record the fake server answers for the seeded agent `pspId` (SEED_AGENTS). */
export function seedAgentPsp(pspId: number): UserPSPAnswer {
  const found = createSeed().memberships.find((m) => m.psp.id === pspId);
  if (!found) throw new Error(`no seed agent ${pspId}`);
  return found.psp;
}

/** The tenant record the fake server answers for the seeded tenant `tenantId`. */
export function seedTenant(tenantId: number): UserTenant {
  const found = createSeed().tenants.find((t) => t.id === tenantId);
  if (!found) throw new Error(`no seed tenant ${tenantId}`);
  return found;
}

/** The CDN base the tests' stores hold. */
export const CDN = 'https://cdn.test';

/** Dictionaries by name, as `seedStore` lays them in. */
export type DictSeed = Record<string, DictList>;

/** The CDN dictionary alone. */
export const cdnDict: DictSeed = { cdn: { cdn_aliyun: { k: 'cdn_aliyun', v: CDN } } };

const imgPathPre: DictList = Object.fromEntries(
  (seedDicts.img_path_pre ?? []).flatMap((i) => (i.k ? [[i.k, { k: i.k, v: i.v }]] : [])),
);

/** What a signed-in agent's store holds once the start is done: the CDN and the server's upload folders. */
export const signedInDicts: DictSeed = { ...cdnDict, imgPathPre };

/** A picture as the picker hands it out. */
export function picture(name: string): PickedImage {
  return { path: `file:///${name}.jpg`, width: 800, height: 500, mime: 'image/jpeg', size: 1000, data: `${name}-data` };
}
