/** REST functions of the promotion materials. */
import instance, { pathSeg } from '../../core/http';
import type { Id, PageResult, SortOrder } from '../../core/types';
import type { MaterialCategory, MaterialItem, MaterialsQuery } from './types';

export function getCategory() {
  return instance<MaterialCategory[]>({ url: '/materials/category' });
}

const NEWEST_FIRST: SortOrder[] = [{ column: 'createTime', asc: false }];

/** Newest first unless the caller sorts; the client leaves a null category out of the query. */
export function getMaterialsPage(params: MaterialsQuery) {
  return instance<PageResult<MaterialItem>>({ url: '/materials/page', params: { orders: NEWEST_FIRST, ...params } });
}

/** Counts one share; the answer is not read. */
export function shareMaterial(id: Id) {
  return instance<unknown>({ url: `/materials/share/${pathSeg(id)}`, method: 'PATCH' });
}
