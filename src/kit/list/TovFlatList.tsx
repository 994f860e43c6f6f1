import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { constants } from '../../core/constants';
import type { PageResult } from '../../core/types';
import { NoData } from '../image/NoData';
import { ThemeColor } from '../theme';
import { ListFooter } from './ListFooter';
import { LoadFailed } from './LoadFailed';
import { PullIndicator } from './PullIndicator';
import { useWebPullRefresh } from './useWebPullRefresh';

/** Sent with every page request, with the fields of `reqData` laid over them. */
export type PageParams = { current: number; size: number };

/** What a page request may answer; only `records` and `pages` are read. */
export type PageAnswer<T> = Partial<PageResult<T>> & Record<string, unknown>;

/**
 * Where page 1 of the current load stands: out, failed, or answered. Only an
 * answer tells that there are no rows; a list with nothing to ask counts as answered.
 */
export type ListStatus = 'loading' | 'failed' | 'answered';

export type TovFlatListHandle<T> = {
  /** Replaces the rows (a copied array); the page number and end flag stay. */
  setList(rows: T[]): void;
  getList(): T[] | undefined;
  setRefresh(flag: boolean): void;
};

type Separators = ListRenderItemInfo<unknown>['separators'];
type ListSlot = FlatListProps<unknown>['ListHeaderComponent'];

export type TovFlatListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'stickyHeaderIndices'
  | 'onEndReached'
  | 'onRefresh'
  | 'refreshing'
  | 'refreshControl'
  | 'ref'
> & {
  request?: (params: PageParams) => Promise<PageAnswer<T> | undefined | null>;
  reqData?: Record<string, unknown> | null;
  pageSize?: number;
  data?: readonly T[] | null;
  renderItemEle: (item: T, index: number, separators: Separators) => ReactElement | null;
  keyName?: string;
  response?: (answer: PageAnswer<T>) => void;
  filtrResponse?: (answer: PageAnswer<T>) => void;
  handleResponse?: (records: T[], rows: T[], page: number) => T[];
  syncList?: (rows: T[] | undefined) => void;
  syncLoading?: (loading: boolean) => void;
  syncRefresh?: (refreshing: boolean) => void;
  /** Called with the status after every change, the first one included. */
  syncStatus?: (status: ListStatus) => void;
  /** Runs first on a pull; returning false stops the list's own reload. */
  onRefresh?: () => boolean | void;
  onReLoad?: () => void;
  setPages?: (pages: { current: number; size: number }) => void;
  onLoading?: () => void;
  ListHeaderComponent?: ListSlot;
  ListEmptyComponent?: ListSlot;
  ListFooterComponent?: ListSlot;
  stickyHeader?: number[];
  boxStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TovFlatListHandle<T>>;
};

type RowProps<T> = {
  item: T;
  index: number;
  separators: Separators;
  render: TovFlatListProps<T>['renderItemEle'];
  /** not read: a new value draws the row again, as FlatList's own `extraData` does */
  extraData: unknown;
};

/**
 * One row, drawn again only when its record, place, drawing function or
 * `extraData` change: the list redraws every cell it holds each time its window
 * moves or a page is appended, and a row's own tree is the costly part.
 */
const ListRow = memo(function ListRow({ item, index, separators, render }: RowProps<unknown>) {
  return render(item, index, separators);
}) as <T>(props: RowProps<T>) => ReactElement | null;

/** The rows shown before a reload, given back when that reload's page 1 fails. */
type Kept<T> = { filter: string; rows: T[] | undefined; page: number | undefined; end: boolean };

/** Identical params give identical keys; params that cannot be written never match. */
function keyOf(params: Record<string, unknown>): string {
  try {
    return JSON.stringify(params);
  } catch {
    return `unwritable:${Math.random()}`;
  }
}

/** The key of a request without its page number: the filter and size its rows belong to. */
function filterOf(params: Record<string, unknown>): string {
  return keyOf({ ...params, current: null });
}

/**
 * The paged list over a REST page endpoint: page 1 on mount, the next page near
 * the end, a reload on pull and on a new `reqData` object. Only the answer of the
 * latest request is applied, so a late answer never lands on a newer load, and
 * no later page is asked until page 1 of the current load has answered.
 */
export function TovFlatList<T>(props: TovFlatListProps<T>) {
  const {
    request,
    reqData,
    pageSize = constants.pageSize,
    data,
    renderItemEle,
    keyName,
    response,
    filtrResponse,
    handleResponse,
    syncList,
    syncLoading,
    syncRefresh,
    syncStatus,
    onRefresh,
    onReLoad,
    setPages,
    onLoading,
    ListHeaderComponent,
    ListEmptyComponent,
    ListFooterComponent,
    stickyHeader,
    onEndReachedThreshold = 0.2,
    boxStyle,
    ref,
    testID,
    ...rest
  } = props;
  // Callbacks and request data as last drawn, for handlers and answers that run later.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // A list that will ask page 1 at mount counts as loading from its first frame.
  const [willAsk] = useState(() => data == null && typeof request === 'function');
  const [rows, setRowsState] = useState<T[] | undefined>(undefined);
  const [loading, setLoadingState] = useState(willAsk);
  const [refreshing, setRefreshing] = useState(false);
  const [status, setStatus] = useState<ListStatus>(willAsk ? 'loading' : 'answered');
  const rowsRef = useRef<T[] | undefined>(undefined);
  const loadingRef = useRef(willAsk);
  const page = useRef<number | undefined>(undefined);
  const size = useRef(pageSize);
  const end = useRef(false);
  const started = useRef(false);
  // Set once page 1 of the current load has answered; later pages wait for it.
  const ready = useRef(false);
  // The filter of the rows shown, and what to give back if a reload fails.
  const shownFilter = useRef<string | null>(null);
  const kept = useRef<Kept<T> | null>(null);
  // Each request sent gets a number; only the answer of the latest one is applied.
  const generation = useRef(0);
  const alive = useRef(true);
  const listRef = useRef<FlatList<T> | null>(null);

  const setRows = useCallback((next: T[] | undefined) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);
  const setLoading = useCallback((flag: boolean) => {
    loadingRef.current = flag;
    setLoadingState(flag);
  }, []);

  const ask = useCallback(
    (n: number) => {
      const p = latest.current;
      if (p.data != null || typeof p.request !== 'function') return;
      const params: Record<string, unknown> = { current: n, size: size.current, ...p.reqData };
      const mine = ++generation.current;
      const current = () => alive.current && mine === generation.current;
      const failed = () => {
        if (n > 1) {
          // A failed later page is asked again at the next end of the scroll.
          if (page.current === n) page.current = n - 1;
          return;
        }
        setStatus('failed');
        // The rows shown before this load go with their own page number and end flag.
        const back = kept.current;
        if (!back || back.filter !== filterOf(params)) return;
        kept.current = null;
        page.current = back.page;
        end.current = back.end;
        ready.current = true;
        if (rowsRef.current !== back.rows) setRows(back.rows);
      };
      setLoading(true);
      if (n === 1) setStatus('loading');
      let pending: Promise<PageAnswer<T> | undefined | null>;
      try {
        pending = Promise.resolve(p.request(params as PageParams));
      } catch (e) {
        pending = Promise.reject(e);
      }
      pending
        .then(
          (answer) => {
            if (!current()) return;
            try {
              const q = latest.current;
              if (!answer) throw new Error('no answer');
              q.response?.(answer);
              q.filtrResponse?.(answer);
              const { records, pages } = answer;
              if (!Array.isArray(records)) throw new Error('records is not a list');
              const before = rowsRef.current ?? [];
              const next = q.handleResponse
                ? q.handleResponse(records, before, n)
                : n === 1
                  ? records
                  : [...before, ...records];
              if (n >= Number(pages ?? 0)) end.current = true;
              if (n === 1) {
                ready.current = true;
                kept.current = null;
                shownFilter.current = filterOf(params);
                setStatus('answered');
              }
              setRows(next);
            } catch (e) {
              console.error('getDataList ERROR', e);
              failed();
            }
          },
          () => {
            // The HTTP client has told the user already.
            if (current()) failed();
          },
        )
        .finally(() => {
          if (!current()) return;
          setLoading(false);
          setRefreshing(false);
        });
    },
    [setLoading, setRows],
  );

  const goTo = useCallback(
    (n: number) => {
      page.current = n;
      latest.current.setPages?.({ current: n, size: size.current });
      ask(n);
      latest.current.onLoading?.();
      started.current = true;
    },
    [ask],
  );

  /**
   * Page 1 again. A pull keeps the rows on screen until page 1 answers (and gives
   * them back with their page number and end flag if it fails); a new filter or
   * page size empties them, as their pages no longer fit.
   */
  const restart = useCallback(
    (emptied: boolean) => {
      if (ready.current && shownFilter.current !== null) {
        kept.current = { filter: shownFilter.current, rows: rowsRef.current, page: page.current, end: end.current };
      }
      ready.current = false;
      end.current = false;
      if (emptied) setRows(undefined);
      if (page.current === 1) ask(1);
      else goTo(1);
    },
    [ask, goTo, setRows],
  );

  const reload = useCallback(
    (emptied: boolean) => {
      if (!started.current) return;
      restart(emptied);
      const p = latest.current;
      // A list of fixed `data` has its spinner ended by the screen; one with
      // nothing to ask has no answer that would end it.
      if (p.data != null || typeof p.request === 'function') setRefreshing(true);
      p.onReLoad?.();
    },
    [restart],
  );

  useEffect(() => {
    alive.current = true;
    // A remount of the same instance (strict mode) keeps the request already out.
    if (!started.current) goTo(1);
    return () => {
      alive.current = false;
    };
  }, [goTo]);

  const lastReqData = useRef(reqData);
  useEffect(() => {
    if (lastReqData.current === reqData) return;
    lastReqData.current = reqData;
    reload(true);
  }, [reqData, reload]);

  useEffect(() => {
    if (size.current === pageSize) return;
    size.current = pageSize;
    if (!started.current) return;
    // Pages of the old size do not join pages of the new one: start again from page 1.
    kept.current = null;
    ready.current = false;
    end.current = false;
    setRows(undefined);
    goTo(1);
  }, [pageSize, goTo, setRows]);

  useEffect(() => latest.current.syncList?.(rows), [rows]);
  useEffect(() => latest.current.syncLoading?.(loading), [loading]);
  useEffect(() => latest.current.syncRefresh?.(refreshing), [refreshing]);
  useEffect(() => latest.current.syncStatus?.(status), [status]);

  useImperativeHandle(
    ref,
    () => ({
      setList: (next) => {
        // A changed row stays changed if a pull under way fails.
        if (kept.current && kept.current.rows === rowsRef.current) kept.current.rows = next;
        setRows(next);
      },
      getList: () => rowsRef.current,
      setRefresh: (flag) => setRefreshing(flag),
    }),
    [setRows],
  );

  const onPull = useCallback(() => {
    const answer = latest.current.onRefresh?.();
    if (answer !== false) reload(false);
  }, [reload]);
  const distance = useWebPullRefresh(listRef, onPull);

  // Not a pull: no pull spinner, the failure view gives way to the loading one.
  const retry = useCallback(() => {
    if (!started.current) return;
    restart(false);
    latest.current.onReLoad?.();
  }, [restart]);

  const onEndReached = useCallback(() => {
    if (!started.current || !ready.current || end.current || loadingRef.current) return;
    goTo((page.current ?? 0) + 1);
  }, [goTo]);

  const shown = data ?? rows;
  const hasRows = Array.isArray(shown) && shown.length > 0;
  let emptyView: ListSlot;
  if (status === 'failed') emptyView = <LoadFailed onRetry={retry} testID="list-failed" />;
  else if (status === 'loading' || loading) emptyView = <NoData loading testID="list-first-page" />;
  else emptyView = ListEmptyComponent ?? <NoData tip="暂无数据" hideBtn />;
  // Under rows, or under the empty view of a list that asks nothing; never while no answer tells what the list holds.
  const footerShown = hasRows || (status === 'answered' && !Array.isArray(shown));
  const footer = footerShown ? (ListFooterComponent ?? <ListFooter loading={loading} />) : null;

  return (
    <View style={[styles.box, boxStyle]} testID={testID ?? 'tov-flat-list'}>
      <FlatList<T>
        ref={listRef}
        // A keyboard scrolls the list even where no row takes the focus.
        focusable
        initialNumToRender={4}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        {...rest}
        testID={testID ? `${testID}-list` : 'tov-flat-list-list'}
        data={shown ?? []}
        renderItem={({ item, index, separators }) => (
          <ListRow<T> item={item} index={index} separators={separators} render={renderItemEle} extraData={rest.extraData} />
        )}
        keyExtractor={(item, index) =>
          keyName ? String((item as Record<string, unknown>)[keyName] ?? index) : String(index)
        }
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={emptyView}
        ListFooterComponent={footer}
        stickyHeaderIndices={stickyHeader}
        onEndReached={onEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onPull}
              colors={[ThemeColor.colors.primary]}
              tintColor={ThemeColor.colors.primary}
            />
          )
        }
      />
      <PullIndicator distance={distance} refreshing={refreshing} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

export default TovFlatList;
