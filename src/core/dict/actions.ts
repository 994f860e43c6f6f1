export const DICT_SET_LIST_LOADING = 'DICT_SET_LIST_LOADING';
export const DICT_SET_LIST = 'DICT_SET_LIST';
// Spelled so in stored action logs and by every dispatcher; keep the spelling.
export const DICT_CLEAT_LIST = 'DICT_CLEAT_LIST';
export const DICT_CLEAT_ALL = 'DICT_CLEAT_ALL';

/** 1 loading, 2 failed, 3 loaded */
export type DictLoading = 1 | 2 | 3;

export type DictItem = { v: string; a: string; k?: string };

/** Items by the value of their keying field. */
export type DictList = Record<string, Partial<DictItem>>;

/** The base dictionaries, loaded at every start and kept by DICT_CLEAT_ALL. */
export const DictBase = ['imgPathPre', 'cdn'] as const;

export type DictAction =
  | { type: typeof DICT_SET_LIST_LOADING; name: string; loading: DictLoading }
  | { type: typeof DICT_SET_LIST; name: string; list: DictList; ctime: number; exp: number }
  | { type: typeof DICT_CLEAT_LIST; name: string }
  | { type: typeof DICT_CLEAT_ALL; exclude: readonly string[] };

export function updateDictLoading(name: string, loading: DictLoading): DictAction {
  return { type: DICT_SET_LIST_LOADING, name, loading };
}

/** `lifetime` in ms. */
export function updateDictList(name: string, list: DictList, lifetime: number): DictAction {
  const ctime = Date.now();
  return { type: DICT_SET_LIST, name, list, ctime, exp: ctime + lifetime };
}

export function clearDictList(name: string): DictAction {
  return { type: DICT_CLEAT_LIST, name };
}

export function clearDictAll(): DictAction {
  return { type: DICT_CLEAT_ALL, exclude: DictBase };
}
