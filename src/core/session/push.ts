import { push } from '../../platform/push';
import type { UserPSP, UserTenant } from '../types';

export const PUSH_ALIAS_TYPE = 'tov';

/** Agent tag, tenant tag and tenant business-type tag, in the order they are registered. */
export function pushTags(psp: Pick<UserPSP, 'id' | 'subject'>, tenant: Pick<UserTenant, 'id'> | null): string[] {
  const tags = [String(psp.id)];
  if (tenant) tags.push(`${tenant.id}.all`, `${tenant.id}.${psp.subject ?? ''}`);
  return tags;
}

/**
 * Removes what the signed-in agent registered: its tags and its alias, so that
 * a signed-out phone gets none of that agent's notifications.
 */
export function deletePushRegistration(psp: UserPSP | null, tenant: UserTenant | null): void {
  if (!psp || psp.id === undefined || psp.id === null || psp.id === '') return;
  for (const tag of pushTags(psp, tenant)) {
    push.deleteTag(tag).then(
      (result) => console.log('deleteTag', tag, result),
      () => undefined,
    );
  }
  push.deleteAlias(String(psp.id), PUSH_ALIAS_TYPE).catch(() => undefined);
}
