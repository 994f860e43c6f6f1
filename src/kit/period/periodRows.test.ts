import { parseTime } from '../../core/utils';
import { buildPeriodRows, nextPeriodStart, type BuildInput, type PeriodRow } from './periodRows';

const at = (y: number, m: number, d = 15, h = 12) => new Date(y, m - 1, d, h).getTime();
const monthStart = (y: number, m: number) => new Date(y, m - 1, 1).getTime();
const dayStart = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

/** Rows as short labels: "H:<period>" for headers, "-" for fillers, the record id otherwise. */
function shape(rows: PeriodRow[]): string[] {
  return rows.map((r) => {
    if (r._type === 'empty') return '-';
    if (r._type === 'tab') {
      const d = r._date;
      return `H:${typeof d === 'number' ? parseTime(d) : d}`;
    }
    return String(r.id);
  });
}

const base: Omit<BuildInput, 'records'> = {
  rows: [],
  sticky: [],
  page: 1,
  date: null,
  dateType: 'month',
  dateKey: 'createTime',
  headKeys: [],
};

describe('buildPeriodRows', () => {
  it.each<[string, Partial<BuildInput>, string[], number[]]>([
    [
      'chosen month two months above the records',
      { date: at(2024, 5, 3), records: [{ id: 'r1', createTime: at(2024, 3, 20) }, { id: 'r2', createTime: at(2024, 3, 2) }] },
      ['H:2024-05-03', '-', 'H:2024-04-03', '-', 'H:2024-03-01', 'r1', 'r2'],
      [1, 3, 5],
    ],
    [
      'a month without records between two with records',
      { records: [{ id: 'mar', createTime: at(2023, 3, 9) }, { id: 'jan', createTime: at(2023, 1, 9) }] },
      ['H:2023-03-01', 'mar', 'H:2023-02-01', '-', 'H:2023-01-01', 'jan'],
      [1, 3, 5],
    ],
    ['chosen month and no records', { date: '2024-05', records: [] }, ['H:2024-05-01', '-'], [1]],
    ['no chosen month and no records', { records: [] }, [], []],
    [
      'day mode, the 10th and the 7th',
      {
        dateType: 'day',
        records: [{ id: 'd10', createTime: at(2024, 6, 10, 9) }, { id: 'd7', createTime: at(2024, 6, 7, 18) }],
      },
      ['H:2024-06-10', 'd10', 'H:2024-06-09', '-', 'H:2024-06-08', '-', 'H:2024-06-07', 'd7'],
      [1, 3, 5, 7],
    ],
  ])('%s', (_name, input, rows, sticky) => {
    const result = buildPeriodRows({ ...base, records: [], ...input });
    expect(shape(result.rows)).toEqual(rows);
    expect(result.sticky).toEqual(sticky);
  });

  it('gives day fillers the date text of their own day', () => {
    const { rows } = buildPeriodRows({
      ...base,
      dateType: 'day',
      records: [{ id: 'a', createTime: at(2024, 6, 10) }, { id: 'b', createTime: at(2024, 6, 7) }],
    });
    expect(rows.filter((r) => r._type === 'tab').map((r) => r._date)).toEqual([
      dayStart(2024, 6, 10),
      '2024-06-09',
      '2024-06-08',
      dayStart(2024, 6, 7),
    ]);
  });

  it('continues the last month of the previous page without a second header', () => {
    const one = buildPeriodRows({ ...base, records: [{ id: 'a', createTime: at(2024, 4, 20) }] });
    const two = buildPeriodRows({
      ...base,
      page: 2,
      rows: one.rows,
      sticky: one.sticky,
      records: [{ id: 'b', createTime: at(2024, 4, 2) }, { id: 'c', createTime: at(2024, 3, 30) }],
    });
    expect(shape(two.rows)).toEqual(['H:2024-04-01', 'a', 'b', 'H:2024-03-01', 'c']);
    expect(two.sticky).toEqual([1, 4]);
    expect(two.top).toBeUndefined();
    expect(two.headers).toEqual([{ index: 3, period: monthStart(2024, 3) }]);
  });

  it('leaves the figures of an asked header unset until they answer, stamps records and sets the top period', () => {
    const result = buildPeriodRows({
      ...base,
      headKeys: ['amt', 'count'],
      records: [{ id: 'a', createTime: String(at(2024, 4, 20)) }],
    });
    expect(result.rows[0]).toEqual({ _type: 'tab', _date: monthStart(2024, 4) });
    expect(result.headers).toEqual([{ index: 0, period: monthStart(2024, 4) }]);
    expect(result.rows[1]).toMatchObject({ id: 'a', _type: 'def', _date: monthStart(2024, 4) });
    expect(result.top).toBe(monthStart(2024, 4));
  });

  it('a filler header, which asks nothing, starts its figures at 0', () => {
    const result = buildPeriodRows({
      ...base,
      headKeys: ['amt'],
      date: at(2024, 5, 3),
      records: [{ id: 'a', createTime: at(2024, 4, 20) }],
    });
    expect(shape(result.rows)).toEqual(['H:2024-05-03', '-', 'H:2024-04-01', 'a']);
    expect(result.rows[0]).toEqual({ _type: 'tab', _date: '2024-05-03', amt: 0 });
    expect(result.rows[2]).toEqual({ _type: 'tab', _date: monthStart(2024, 4) });
  });

  it('takes the chosen month as top only when fillers stand above the records', () => {
    const same = buildPeriodRows({ ...base, date: at(2024, 4, 1), records: [{ id: 'a', createTime: at(2024, 4, 20) }] });
    expect(same.top).toBe(monthStart(2024, 4));
    expect(shape(same.rows)).toEqual(['H:2024-04-01', 'a']);
  });
});

describe('nextPeriodStart', () => {
  it.each<[string, 'month' | 'day', number, number]>([
    ['month', 'month', monthStart(2024, 12), monthStart(2025, 1)],
    ['day across a month end', 'day', dayStart(2024, 2, 29), dayStart(2024, 3, 1)],
  ])('%s', (_name, kind, from, to) => {
    expect(nextPeriodStart(kind, from)).toBe(to);
  });
});
