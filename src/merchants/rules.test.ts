import { activityTag, canDial, headerAmount, monthTrade, ratioView } from './merchantRules';
import { merchantInfoRows, infoRowText } from './infoRows';
import { chipText, hasInviter, idCardColour } from './teamRules';

describe('merchant card figures', () => {
  it.each([
    [0, { active: true, text: '活跃' }],
    [29, { active: true, text: '活跃' }],
    [30, { active: false, text: '沉默1个月' }],
    [59, { active: false, text: '沉默1个月' }],
    [60, { active: false, text: '沉默2个月' }],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
  ])('diff %p gives the tag %p', (diff, tag) => {
    expect(activityTag(diff)).toEqual(tag);
  });

  it.each([
    [0, true, '0.00'],
    [-10000, false, '1.00'],
    [12300, true, '1.23'],
    [-2500, false, '0.25'],
    ['-2500', false, '0.25'],
    [undefined, true, '0.00'],
    [null, true, '0.00'],
    ['abc', true, '0.00'],
    ['-2500abc', true, '0.00'],
    [' 12300 ', true, '1.23'],
  ])('a change of %p: up %p, %s', (mom, up, figure) => {
    expect(ratioView(mom)).toEqual({ up, figure });
  });

  it.each([
    [undefined, 'totalAmt', '0.00'],
    [{}, 'totalAmt', '0.00'],
    [{ totalAmt: null, todayAmt: 5 }, 'totalAmt', '0'],
    [{ totalAmt: 123456789, todayAmt: null }, 'totalAmt', '1,234,567.89'],
    [{ totalAmt: 1, todayAmt: 0 }, 'todayAmt', '0.00'],
    [{ totalAmt: 1, todayAmt: 12345 }, 'todayAmt', '123.45'],
  ] as const)('header totals %p, %s: %s', (totals, key, text) => {
    expect(headerAmount(totals, key)).toBe(text);
  });

  it.each([
    [123456, '¥1,234.56'],
    ['500', '¥5.00'],
    [null, '¥0.00'],
    [undefined, '¥0.00'],
    ['x', '¥0.00'],
    ['12abc', '¥0.00'],
    [' 500 ', '¥5.00'],
    [0, '¥0.00'],
  ])('a month trade of %p reads %s', (amt, text) => {
    expect(monthTrade(amt)).toBe(text);
  });

  it.each([
    ['13900000000', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('mobile %p can be dialled: %p', (mobile, can) => {
    expect(canDial(mobile)).toBe(can);
  });
});

describe('master record rows', () => {
  it('are empty before the record arrives, the creation time reading as no data', () => {
    const rows = merchantInfoRows(undefined);
    expect(rows.map((r) => r.label)).toEqual(['商户类型', '商户号', 'POS商户号', '商户状态', '创建时间', '地址']);
    expect(rows.map((r) => infoRowText(r.value))).toEqual([' ', ' ', ' ', ' ', '暂无数据', ' ']);
  });

  it('read the record: null has no data, empty text stays empty', () => {
    const rows = merchantInfoRows({
      biz: 'micro',
      rvnMerchant: '800000000003001',
      rvnMerchantAlias: null,
      bizStatus: 'joined',
      createTime: Date.UTC(2024, 2, 8, 1, 2, 3),
      addr: '',
      name: '鑫隆便利店',
    });
    expect(rows.map((r) => [r.label, r.type ?? 'text', r.type ? r.value : infoRowText(r.value)])).toEqual([
      ['商户类型', 'biz', 'micro'],
      ['商户号', 'text', '800000000003001 '],
      ['POS商户号', 'text', '暂无数据'],
      ['商户状态', 'bizStatus', 'joined'],
      ['创建时间', 'text', '2024年03月08日 09:02:03 '],
      ['地址', 'text', ' '],
    ]);
    expect(rows[3]).toMatchObject({ accColors: ['#40df24', '#78f661'], unAccColors: ['#fd831d', '#ffaf3b'] });
  });

  it('a null creation time has no data', () => {
    expect(infoRowText(merchantInfoRows({ createTime: null })[4]?.value)).toBe('暂无数据');
  });
});

describe('team card and header', () => {
  it.each([
    [false, '#CCC8C8'],
    [true, '#ff7c1c'],
    [undefined, '#ff7c1c'],
  ])('certified %p draws the identity card in %s', (certified, colour) => {
    expect(idCardColour(certified)).toBe(colour);
  });

  it.each([
    [undefined, false],
    ['', false],
    [{}, false],
    [{ name: '周建国' }, true],
  ])('inviter answer %p is an inviter: %p', (answer, yes) => {
    expect(hasInviter(answer)).toBe(yes);
  });

  it.each([
    ['全部', 13, '全部13人'],
    ['未实名', 0, '未实名0人'],
    ['已实名', undefined, '已实名人'],
  ])('%s with %p', (label, count, text) => {
    expect(chipText(label, count)).toBe(text);
  });
});
