/** The device's push alias and tags, so the server can address one agent, a tenant or a business type. */
import { push } from '../../platform/push';
import { getAppStore } from '../../reducers/appStore';
import { hasAgreed } from './consent';
import { deletePushRegistration, PUSH_ALIAS_TYPE, pushTags } from '../session/push';
import type { UserPSP, UserTenant } from '../types';
import { evalFun } from '../utils';

type Done = ((result: unknown) => void) | null | undefined;

function hasId(psp: Pick<UserPSP, 'id'> | null | undefined): psp is Pick<UserPSP, 'id'> {
  return !!psp && psp.id !== undefined && psp.id !== null && psp.id !== '';
}

export async function addAlias(alias: string): Promise<void> {
  try {
    const code = await push.addAlias(alias, PUSH_ALIAS_TYPE);
    if (code === 200) console.log('添加别名成功');
  } catch {
    // Not the user's concern.
  }
}

export function addTag(tag: string, callback?: Done): void {
  push.addTag(tag).then((result) => evalFun(callback)(result), () => undefined);
}

export function deleteTag(tag: string, callback?: Done): void {
  push.deleteTag(tag).then((result) => evalFun(callback)(result), () => undefined);
}

/** Alias, then the agent tag, the tenant tag and the business-type tag; nothing before the agreement. */
export function initTag(
  psp: Pick<UserPSP, 'id' | 'subject'> | null | undefined,
  tenant: Pick<UserTenant, 'id'> | null | undefined,
): void {
  if (!hasId(psp)) return;
  const state = getAppStore()?.getState();
  if (!state || !hasAgreed(state)) return;
  void addAlias(String(psp.id));
  for (const tag of pushTags(psp, tenant ?? null)) addTag(tag, (result) => console.log('addTag', tag, result));
}

/**
 * Removes what the agent held in the store now registered: its tags and its
 * alias, so that the phone stops getting that agent's notifications.
 */
export function deleteCurrentTag(): void {
  const user = getAppStore()?.getState().UserReducer;
  if (!user) return;
  deletePushRegistration(user.get('userPSP'), user.get('userTenant'));
}

export function tagList(callback?: Done): void {
  push.listTag().then((result) => evalFun(callback)(result), () => undefined);
}

/** The user's consent to the push service (the first-start agreement gives it). */
export function pushAgreement(): void {
  push.agreement();
}
