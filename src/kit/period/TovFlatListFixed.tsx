import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getDayTime, parseTime, type TimeInput } from '../../core/utils';
import { TovFlatList, type PageAnswer, type PageParams, type TovFlatListHandle, type TovFlatListProps } from '../list/TovFlatList';
import { Text } from '../display/Text';
import { commonStyles, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../theme';
import { ModernDatePicker } from '../datePicker/ModernDatePicker';
import {
  buildPeriodRows,
  fillerText,
  headerPattern,
  nextPeriodStart,
  type DateType,
  type PeriodRow,
} from './periodRows';

/** A record row as drawn: the record's fields with its period start. */
export type PeriodRecord<R> = R & { _type: 'def'; _date: number };

type Separators = Parameters<TovFlatListProps<PeriodRow>['renderItemEle']>[2];

export type TovFlatListFixedProps<R extends object = Record<string, unknown>> = Omit<
  TovFlatListProps<PeriodRow>,
  'handleResponse' | 'stickyHeader' | 'renderItemEle' | 'ref' | 'request' | 'response' | 'filtrResponse' | 'data'
> & {
  request?: (params: PageParams) => Promise<PageAnswer<R> | undefined | null>;
  response?: (answer: PageAnswer<R>) => void;
  filtrResponse?: (answer: PageAnswer<R>) => void;
  dateType?: DateType;
  dateKey?: string;
  date?: TimeInput | null;
  setDate: (value: string | number) => void;
  renderItemEle: (row: PeriodRecord<R>, index: number, separators: Separators) => ReactElement | null;
  headRequest?: (params: number | ({ time: number } & Record<string, unknown>)) => Promise<unknown>;
  headReqData?: Record<string, unknown> | null;
  headKeys?: readonly string[];
  fixedRightView?: (row: PeriodRow, index: number) => ReactNode;
  fixedStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TovFlatListHandle<PeriodRow>>;
};

const emptyHeader = <View />;

/**
 * The paged list grouped by month or day: a sticky header per period with its
 * figures, and a filler row for each period without records.
 */
export function TovFlatListFixed<R extends object = Record<string, unknown>>(props: TovFlatListFixedProps<R>) {
  const {
    dateType = 'month',
    dateKey,
    date,
    setDate,
    renderItemEle,
    ListHeaderComponent = emptyHeader,
    headRequest,
    headReqData,
    headKeys,
    fixedRightView,
    fixedStyle,
    syncList,
    onRefresh,
    request,
    response,
    filtrResponse,
    ref,
    ...rest
  } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const listRef = useRef<TovFlatListHandle<PeriodRow> | null>(null);
  useImperativeHandle(ref, () => ({
    setList: (rows) => listRef.current?.setList(rows),
    getList: () => listRef.current?.getList(),
    setRefresh: (flag) => listRef.current?.setRefresh(flag),
  }));

  const [sticky, setSticky] = useState<number[]>([0]);
  const positions = useRef<number[]>([]);
  const top = useRef<number | undefined>(undefined);
  // Rises with every page 1; figures of an older load are dropped.
  const load = useRef(0);
  const stickyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The present period, counted at mount and again for a new period kind.
  const current = useRef(0);
  useEffect(() => {
    current.current = getDayTime(dateType, Date.now());
  }, [dateType]);

  useEffect(() => () => clearTimeout(stickyTimer.current), []);

  const askFigures = useCallback((index: number, period: number, generation: number) => {
    const p = latest.current;
    if (typeof p.headRequest !== 'function') return;
    const params = p.headReqData ? { time: period, ...p.headReqData } : period;
    const keys = p.headKeys ?? [];
    p.headRequest(params).then(
      (answer) => {
        const rows = listRef.current?.getList();
        const row = rows?.[index];
        // The row must still be this period's header of this load.
        if (!rows || !row || generation !== load.current || row._type !== 'tab' || row._date !== period) return;
        if (!answer || typeof answer !== 'object') return;
        const figures = answer as Record<string, unknown>;
        const next = [...rows];
        const updated: PeriodRow = { ...row };
        for (const key of keys) updated[key] = figures[key];
        next[index] = updated;
        listRef.current?.setList(next);
      },
      () => undefined,
    );
  }, []);

  const handleResponse = useCallback(
    (records: PeriodRow[], rows: PeriodRow[], page: number): PeriodRow[] => {
      const p = latest.current;
      const built = buildPeriodRows({
        records,
        rows,
        sticky: positions.current,
        page,
        date: p.date,
        dateType: p.dateType ?? 'month',
        dateKey: p.dateKey ?? 'createTime',
        headKeys: p.headKeys ?? [],
      });
      if (page === 1) {
        load.current += 1;
        top.current = built.top;
      }
      positions.current = built.sticky;
      const generation = load.current;
      // After the rows are in place, so the answers find them.
      queueMicrotask(() => {
        for (const { index, period } of built.headers) askFigures(index, period, generation);
      });
      return built.rows;
    },
    [askFigures],
  );

  const onRows = useCallback((rows: PeriodRow[] | undefined) => {
    latest.current.syncList?.(rows);
    if (!rows) return;
    clearTimeout(stickyTimer.current);
    stickyTimer.current = setTimeout(() => {
      setSticky(positions.current.length ? [...positions.current] : [0]);
    }, 0);
  }, []);

  const onPull = useCallback(() => {
    const p = latest.current;
    // Older than the present: show one period more; the screen's new reqData reloads.
    if (top.current !== undefined && top.current < current.current) {
      p.setDate(nextPeriodStart(p.dateType ?? 'month', top.current));
      return false;
    }
    return p.onRefresh?.();
  }, []);

  const renderRow: TovFlatListProps<PeriodRow>['renderItemEle'] = (row, index, separators) => {
    if (row._type === 'tab') {
      const text = row._date ? (parseTime(row._date, headerPattern[dateType]) ?? '') : '选择查询时间';
      return (
        <View style={[styles.header, fixedStyle]} testID="period-header">
          <ModernDatePicker
            testID="period-header-picker"
            hideBtn
            onlyPickerText
            type={dateType.toUpperCase()}
            date={row._date || undefined}
            setDate={setDate}
            selectText={text}
            style={styles.headerPicker}
          />
          {fixedRightView?.(row, index) ?? null}
        </View>
      );
    }
    if (row._type === 'empty') {
      return (
        <View style={[commonStyles.cardBox2, styles.filler]} testID="period-filler">
          <Text style={styles.fillerText}>{fillerText[dateType]}</Text>
        </View>
      );
    }
    return renderItemEle(row as PeriodRecord<R>, index, separators);
  };

  return (
    <TovFlatList<PeriodRow>
      {...rest}
      // Records become rows here; the list only moves them along.
      request={request as TovFlatListProps<PeriodRow>['request']}
      response={response as TovFlatListProps<PeriodRow>['response']}
      filtrResponse={filtrResponse as TovFlatListProps<PeriodRow>['filtrResponse']}
      ref={listRef}
      ListHeaderComponent={ListHeaderComponent}
      renderItemEle={renderRow}
      handleResponse={handleResponse}
      syncList={onRows}
      onRefresh={onPull}
      stickyHeader={sticky}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleWidth(15),
    paddingVertical: scaleHeight(8),
    backgroundColor: ThemeColor.colors.background,
  },
  headerPicker: { paddingHorizontal: 0, backgroundColor: 'transparent' },
  filler: { alignItems: 'center', justifyContent: 'center' },
  fillerText: { fontSize: scaleText(13), color: ThemeColor.colors.lineColor },
});

export default TovFlatListFixed;
