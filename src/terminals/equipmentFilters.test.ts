import { FIRST_FILTERS, listQuery, nextFilters, type EquipmentFilters, type FilterChange } from './equipmentFilters';

const P: EquipmentFilters = { searched: '', spuId: 'P', status: 3 };
const SEARCHING: EquipmentFilters = { ...P, searched: 'SN1' };

describe('filter changes', () => {
  it.each<[string, EquipmentFilters, FilterChange, EquipmentFilters]>([
    ['a product tab', FIRST_FILTERS, { kind: 'product', spuId: 'P' }, { ...FIRST_FILTERS, spuId: 'P' }],
    ['a state tab', FIRST_FILTERS, { kind: 'status', value: 2 }, { ...FIRST_FILTERS, status: 2 }],
    ['a search keeps the product and state chosen', P, { kind: 'search', text: 'SN1' }, SEARCHING],
    ['clearing the search goes back to 全部 and 已激活', SEARCHING, { kind: 'search', text: '' }, FIRST_FILTERS],
    ['a new search text', SEARCHING, { kind: 'search', text: 'SN2' }, { ...SEARCHING, searched: 'SN2' }],
  ])('%s', (_label, before, change, after) => {
    expect(nextFilters(before, change)).toEqual(after);
  });

  it.each<[string, EquipmentFilters, FilterChange]>([
    ['the same search text twice (end of editing, then the button)', SEARCHING, { kind: 'search', text: 'SN1' }],
    ['an empty search bar left without a search keeps the tabs chosen', P, { kind: 'search', text: '' }],
    ['the tab already chosen', P, { kind: 'product', spuId: 'P' }],
    ['the first tabs announcing themselves', FIRST_FILTERS, { kind: 'status', value: 1 }],
  ])('no change: %s', (_label, before, change) => {
    expect(nextFilters(before, change)).toBe(before);
  });
});

describe('the list query', () => {
  it.each<[EquipmentFilters, object]>([
    [FIRST_FILTERS, { spuId: '', sn: '', bindState: '', activateState: 'is_activate' }],
    [{ ...FIRST_FILTERS, status: 2 }, { spuId: '', sn: '', bindState: 'is_bind', activateState: 'not_activate' }],
    [SEARCHING, { spuId: 'P', sn: 'SN1', bindState: 'not_bind', activateState: '' }],
  ])('%j', (filters, query) => {
    expect(listQuery(filters)).toEqual(query);
  });
});
