import { flowRow, infoRows, merchantRows, type DetailRow } from './rows';

// 2024-02-05 09:30:15 in Asia/Shanghai.
const FEB_5 = Date.UTC(2024, 1, 5, 1, 30, 15);

const joined = (e: Parameters<typeof flowRow>[0]) => flowRow(e).parts.map((p) => p.text).join('');
const shown = (rows: DetailRow[]) => rows.map((r) => [r.label, r.value]);

describe('the flow rows', () => {
  it.each<[string, Parameters<typeof flowRow>[0], string]>([
    ['bind M', { biz: 'bind', merchantName: 'M' }, '机具绑定:M'],
    ['unbind M', { biz: 'unbind', merchantName: 'M' }, '机具已从商户:M解绑'],
    ['saas A→B', { biz: 'saas', pspNameOld: 'A', pspNameNew: 'B' }, '机具关联服务商从:A划拨到服务商:B'],
    ['app A→B', { biz: 'app', pspNameOld: 'A', pspNameNew: 'B' }, '机具关联服务商从:A划拨到服务商:B'],
    ['activate', { biz: 'activate' }, '机具激活'],
    ['psp_ware_trade', { biz: 'psp_ware_trade' }, ''],
    ['a kind outside the table', { biz: 'zzz' }, ''],
    ['bind without a merchant name', { biz: 'bind', merchantName: null }, '机具绑定:'],
  ])('%s → "%s"', (_label, event, text) => {
    expect(joined({ createTime: FEB_5, ...event })).toBe(text);
  });

  it('labels and values take turns; the time has minutes and no seconds', () => {
    const row = flowRow({ biz: 'unbind', merchantName: 'M', createTime: FEB_5 });
    expect(row.parts.map((p) => p.value)).toEqual([false, true, false]);
    expect(row.time).toBe('2024-02-05 09:30');
  });

  it('an event without a time has none', () => {
    expect(flowRow({ biz: 'activate' }).time).toBeNull();
  });
});

describe('the info rows', () => {
  it('fill the missing values with "--", the states stay codes', () => {
    expect(shown(infoRows({ id: 1, sn: 'XL1', spuName: 'P', propertyName: '', bindState: 'not_bind', activateState: 'not_activate' }))).toEqual([
      ['SN编码', 'XL1'],
      ['机具名称', 'P'],
      ['机具规格', '--'],
      ['绑定状态', 'not_bind'],
      ['绑定时间', '--'],
      ['终端号', '--'],
      ['SIM卡', '--'],
      ['激活状态', 'not_activate'],
      ['激活时间', '--'],
    ]);
  });

  it('show the times to the second', () => {
    const rows = infoRows({ id: 1, bindTime: FEB_5, activateTime: FEB_5 });
    expect(rows[4]?.value).toBe('2024-02-05 09:30:15');
    expect(rows[8]?.value).toBe('2024-02-05 09:30:15');
  });

  it.each([null, undefined, {}])('an empty record (%p) has none', (data) => {
    expect(infoRows(data)).toEqual([]);
  });
});

describe('the bound merchant rows', () => {
  it('leave missing values blank, but a missing creation time reads "--"', () => {
    expect(shown(merchantRows({ merchantName: 'M', biz: 'micro', bizStatus: 'joined' }))).toEqual([
      ['商户名称', 'M'],
      ['商户类型', 'micro'],
      ['商户号', ''],
      ['POS商户号', ''],
      ['商户状态', 'joined'],
      ['创建时间', '--'],
      ['所在区域', ''],
    ]);
    expect(merchantRows({ createTime: FEB_5 })[5]?.value).toBe('2024-02-05 09:30:15');
  });

  it.each(['', null, undefined, {}])('an unbound terminal (%p) has none', (data) => {
    expect(merchantRows(data)).toEqual([]);
  });
});
