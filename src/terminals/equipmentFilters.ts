/** The filters of the terminal list and how the tabs and the search change them. */
import type { Id } from '../core/types';
import { statusFilter, type StatusTabValue } from './labels';
import type { PosListQuery } from './types';

export type EquipmentFilters = {
  /** the text last handed over by the search bar; the tabs and the count card hide while it is set */
  searched: string;
  spuId: Id;
  status: StatusTabValue;
};

export const FIRST_FILTERS: EquipmentFilters = { searched: '', spuId: '', status: 1 };

export type FilterChange = { kind: 'product'; spuId: Id } | { kind: 'status'; value: StatusTabValue } | { kind: 'search'; text: string };

/**
 * The same state object when nothing changes, so the list asks nothing. Clearing
 * the search brings the tabs back on their first entries: the filters go back to
 * 全部 and 已激活 in the same step, so the list reloads once.
 */
export function nextFilters(filters: EquipmentFilters, change: FilterChange): EquipmentFilters {
  switch (change.kind) {
    case 'product':
      return change.spuId === filters.spuId ? filters : { ...filters, spuId: change.spuId };
    case 'status':
      return change.value === filters.status ? filters : { ...filters, status: change.value };
    case 'search':
      if (change.text === filters.searched) return filters;
      return change.text === '' ? FIRST_FILTERS : { ...filters, searched: change.text };
  }
}

/** The list's query; the paged list adds `current` and `size`, the client drops the empty ones. */
export function listQuery({ searched, spuId, status }: EquipmentFilters): PosListQuery {
  return { spuId, sn: searched, ...statusFilter(status) };
}
