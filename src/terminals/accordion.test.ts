import { accordionMode, accordionRows, amountText, detailTime, snLines } from './accordion';
import { EquipmentIconDefault, getEquipmentIcon } from './icons';
import { earningsPictures } from './pictures';

describe('the accordion rows', () => {
  it.each<[string | undefined, string]>([
    ['direct', 'earnings'],
    ['team', 'earnings'],
    [undefined, 'terminal'],
    ['', 'terminal'],
  ])('earnings %p: the %s mode', (earnings, mode) => {
    expect(accordionMode(earnings)).toBe(mode);
  });

  it('five earnings rows take the four earnings pictures in turn', () => {
    const data = Array.from({ length: 5 }, (_, i) => ({ spuId: i, spuName: `P${i}`, spuAmt: 100 }));
    expect(accordionRows('earnings', data, true).map((r) => r.picture)).toEqual([...earningsPictures, earningsPictures[0]]);
  });

  it('fourteen terminal rows: icons by position, the default for 12 and 13', () => {
    const data = Array.from({ length: 14 }, (_, i) => ({ spuId: i, spuName: `P${i}`, count: i }));
    const rows = accordionRows('terminal', data, false);
    expect(rows.map((r) => r.picture)).toEqual(data.map((_, i) => getEquipmentIcon(i).uri));
    expect(rows[13]?.picture).toBe(EquipmentIconDefault.uri);
    // Counts show whatever the eye says.
    expect(rows.map((r) => r.figure).slice(0, 3)).toEqual(['0', '1', '2']);
  });

  it.each<[number | string | null | undefined, boolean, string]>([
    [100000, true, '1,000'],
    [150, true, '1.5'],
    [123456, true, '1,234.56'],
    [null, true, '0'],
    [100000, false, '*****'],
  ])('%p fen with the eye %p reads %s', (fen, eye, text) => {
    expect(amountText(fen, eye)).toBe(text);
  });

  it('a terminal row without its count reads 0', () => {
    expect(accordionRows('terminal', [{ spuId: 1, spuName: 'P', count: undefined as unknown as number }], true)[0]?.figure).toBe('0');
  });
});

describe('what a tap asks', () => {
  const march = new Date(2024, 2, 1).getTime();
  it.each<[string, boolean | undefined, number | string | undefined, number | '']>([
    ['cumulative: no time', false, new Date(2024, 2, 15, 10).getTime(), ''],
    ['month mode: the start of the month of a date', true, new Date(2024, 2, 15, 10).getTime(), march],
    ['month mode: a month text is that month', true, '2024-03', march],
    ['month mode: the month start stays', true, march, march],
  ])('%s', (_label, monthly, date, time) => {
    expect(detailTime(monthly, date)).toBe(time);
  });

  it('lists every serial number of every group in order', () => {
    expect(snLines([{ sns: ['A', 'B', 'C'] }, { sns: [] }, { sns: ['D'] }])).toEqual(['A', 'B', 'C', 'D']);
    expect(snLines([{ sns: null as unknown as string[] }])).toEqual([]);
  });
});
