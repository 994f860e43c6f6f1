import { act, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import { renderKit } from '../../jest/render';
import type { TovFlatListHandle } from '../list/TovFlatList';
import type { PeriodRow } from './periodRows';
import { TovFlatListFixed, type TovFlatListFixedProps } from './TovFlatListFixed';

const at = (y: number, m: number, d = 15) => new Date(y, m - 1, d, 12).getTime();
const monthStart = (y: number, m: number) => new Date(y, m - 1, 1).getTime();

type Deferred<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

function deferredFn<A, T>() {
  const calls: (Deferred<T> & { arg: A })[] = [];
  const fn = jest.fn((arg: A) => new Promise<T>((resolve, reject) => calls.push({ arg, resolve, reject })));
  return { fn, calls };
}

type Page = { records: Record<string, unknown>[]; pages: number };

function setup(props: Partial<TovFlatListFixedProps> = {}) {
  const page = deferredFn<unknown, Page>();
  const head = deferredFn<unknown, Record<string, unknown>>();
  const setDate = jest.fn();
  const ref = createRef<TovFlatListHandle<PeriodRow>>();
  const all: TovFlatListFixedProps = {
    request: page.fn,
    headRequest: head.fn,
    headKeys: ['amt'],
    setDate,
    renderItemEle: (row) => <Text>{String(row.id)}</Text>,
    ...props,
  };
  const view = renderKit(<TovFlatListFixed ref={ref} {...all} />);
  const rerender = (more: Partial<TovFlatListFixedProps>) => view.rerender(<TovFlatListFixed ref={ref} {...all} {...more} />);
  const rows = () => ref.current?.getList() ?? [];
  return { page, head, setDate, ref, rows, rerender };
}

const flush = () => act(async () => undefined);
const pull = () =>
  act(async () => {
    within(screen.getByTestId('tov-flat-list')).UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.setSystemTime(new Date(2024, 4, 20, 10));
});
afterEach(() => jest.useRealTimers());

describe('TovFlatListFixed', () => {
  it.each([
    ['with headReqData: time and its fields', { merchantId: 7, type: 'T' }, { time: monthStart(2024, 5), merchantId: 7, type: 'T' }],
    ['without: the bare period start', undefined, monthStart(2024, 5)],
  ])('asks the figures %s', async (_name, headReqData, expected) => {
    const { page, head } = setup({ headReqData });
    await act(async () => page.calls[0]?.resolve({ records: [{ id: 1, createTime: at(2024, 5) }], pages: 1 }));
    await flush();
    expect(head.fn).toHaveBeenCalledWith(expected);
  });

  it('copies the figures into the header and sets the sticky headers', async () => {
    const { page, head, rows } = setup();
    await act(async () =>
      page.calls[0]?.resolve({ records: [{ id: 1, createTime: at(2024, 5) }, { id: 2, createTime: at(2024, 3) }], pages: 1 }),
    );
    await flush();
    await act(async () => head.calls[1]?.resolve({ amt: 300, other: 'x' }));
    expect(rows()[4]).toEqual({ _type: 'tab', _date: monthStart(2024, 3), amt: 300 });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.UNSAFE_getByType(FlatList).props.stickyHeaderIndices).toEqual([1, 3, 5]);
  });

  it('drops figures that arrive after a reload', async () => {
    const { page, head, rows } = setup();
    const may = { records: [{ id: 1, createTime: at(2024, 5) }], pages: 1 };
    await act(async () => page.calls[0]?.resolve(may));
    await flush();
    await pull();
    await act(async () => page.calls[1]?.resolve(may));
    await flush();
    await act(async () => head.calls[0]?.resolve({ amt: 111 }));
    // The reload's own figures have not answered yet.
    expect(rows()[0]?.amt).toBeUndefined();
    await act(async () => head.calls[1]?.resolve({ amt: 222 }));
    expect(rows()[0]?.amt).toBe(222);
  });

  it('moves an older list one month towards the present on a pull, then reloads', async () => {
    const { page, setDate, rerender } = setup({ reqData: { time: 0 } });
    await act(async () => page.calls[0]?.resolve({ records: [{ id: 1, createTime: at(2024, 4) }], pages: 1 }));
    await pull();
    expect(setDate).toHaveBeenCalledWith(monthStart(2024, 5));
    expect(page.fn).toHaveBeenCalledTimes(1);
    // The screen keeps the new period and asks again with it.
    rerender({ date: monthStart(2024, 5), reqData: { time: monthStart(2024, 5) } });
    await act(async () => page.calls[1]?.resolve({ records: [{ id: 1, createTime: at(2024, 4) }], pages: 1 }));
    await pull();
    expect(setDate).toHaveBeenCalledTimes(1);
    expect(page.fn).toHaveBeenCalledTimes(3);
  });

  it('draws headers, fillers and records', async () => {
    const { page } = setup({ date: monthStart(2024, 5) });
    await act(async () => page.calls[0]?.resolve({ records: [{ id: 'r1', createTime: at(2024, 4) }], pages: 1 }));
    expect(screen.getByText('2024年05月')).toBeTruthy();
    expect(screen.getByText('本月无记录')).toBeTruthy();
    expect(screen.getByText('2024年04月')).toBeTruthy();
    expect(screen.getByText('r1')).toBeTruthy();
  });
});
