/** REST functions of the agent's terminals ("/pos"). */
import instance, { pathSeg } from '../core/http';
import type { Id, PageResult } from '../core/types';
import type { ActParticipation } from './activities/types';
import type {
  BoundMerchant,
  InactiveSpuParams,
  PosActDetailParams,
  PosCount,
  PosItem,
  PosListParams,
  PosTransfer,
  SnGroup,
  SpuItem,
  TeamInActive,
  TeamInActiveParams,
  TeamListParams,
  TeamMember,
} from './types';

// The list and the counts follow the tabs: the screen drops answers of a tab no longer chosen.

export function getPosList(params: PosListParams) {
  return instance<PageResult<PosItem>>({ url: '/pos/list', params });
}

/** The empty text asks the counts over all products (the client drops it from the query). */
export function getPosCount(spuId: Id = '') {
  return instance<PosCount>({ url: '/pos/count', params: { spuId }, resp2Number: 'totalCount' });
}

export function getSpuList() {
  return instance<SpuItem[]>({ url: '/pos/spu/list' });
}

export function getPosSpuDetail(id: Id) {
  return instance<PosItem>({ url: `/pos/spu/detail/${pathSeg(id)}` });
}

/** The empty text for a terminal that is not bound. */
export function getPosMerchantDetail(id: Id) {
  return instance<BoundMerchant | ''>({ url: `/pos/merchant/detail/${pathSeg(id)}` });
}

/** The terminal id goes into the path, never into the query. */
export function getPosActDetail({ id, ...params }: PosActDetailParams) {
  return instance<PageResult<ActParticipation>>({ url: `/pos/act/detail/${pathSeg(id)}`, params });
}

export function getPosTransfers(id: Id) {
  return instance<PosTransfer[]>({ url: `/pos/${pathSeg(id)}/transfers` });
}

export function getTeamList(params: TeamListParams) {
  return instance<PageResult<TeamMember>>({ url: '/pos/psp/list', params });
}

export function getTeamInActive(params: TeamInActiveParams) {
  return instance<TeamInActive>({ url: '/pos/team/list', params });
}

export function getInactiveSpu(params: InactiveSpuParams) {
  return instance<SnGroup[]>({ url: '/pos/team/spu', params });
}
