/** REST functions of the activity policies ("/policy"). */
import instance, { pathSeg } from '../../core/http';
import type { PageResult } from '../../core/types';
import type { PolicyAct, PolicyActOfIdParams, PolicyPosItem, UpdatePolicyBody } from './types';

export function getPolicyAct() {
  return instance<PolicyAct[]>({ url: '/policy/act' });
}

/** The policy id goes into the path, the page into the query. */
export function getPolicyActOfId({ id, ...params }: PolicyActOfIdParams) {
  return instance<PageResult<PolicyPosItem>>({ url: `/policy/act/${pathSeg(id)}`, params });
}

/** The answer is not read. */
export function updatePolicy(data: UpdatePolicyBody) {
  return instance<unknown>({ url: '/policy/act', method: 'PATCH', data });
}
