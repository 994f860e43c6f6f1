import { Map, type MapOf } from 'immutable';

import {
  DICT_CLEAT_ALL,
  DICT_CLEAT_LIST,
  DICT_SET_LIST,
  DICT_SET_LIST_LOADING,
  type DictAction,
  type DictList,
  type DictLoading,
} from '../core/dict/actions';

export type DictEntry = MapOf<{
  list?: DictList;
  loading?: DictLoading;
  ctime?: number;
  exp?: number;
}>;

export type DictState = Map<string, DictEntry>;

export const initialDictState: DictState = Map<string, DictEntry>();

function entry(state: DictState, name: string): DictEntry {
  return state.get(name) ?? (Map({}) as DictEntry);
}

export function dictReducer(state: DictState = initialDictState, action: DictAction | { type: string }): DictState {
  const a = action as DictAction;
  switch (a.type) {
    case DICT_SET_LIST_LOADING:
      return state.set(a.name, entry(state, a.name).set('loading', a.loading));
    case DICT_SET_LIST:
      return state.set(a.name, entry(state, a.name).set('list', a.list).set('ctime', a.ctime).set('exp', a.exp));
    case DICT_CLEAT_LIST:
      return state.delete(a.name);
    case DICT_CLEAT_ALL:
      return state.filter((_, name) => a.exclude.includes(name));
    default:
      return state;
  }
}
