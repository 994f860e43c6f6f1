import { APP_CENTER_GRIDS, blankCount, gridCells } from './grids';

describe('the app centre grids', () => {
  it.each([
    [0, 0],
    [2, 2],
    [4, 0],
    [6, 2],
    [7, 1],
  ])('%i items get %i blank cells', (n, blanks) => {
    expect(blankCount(n)).toBe(blanks);
  });

  it('fill their last rows: 7 + 1, 6 + 2, 2 + 2 and 2 + 2 cells, the blanks last', () => {
    expect(APP_CENTER_GRIDS.map((g) => g.title)).toEqual(['首页', '支付收单', '购物资讯', '营销推广']);
    expect(APP_CENTER_GRIDS.map((g) => gridCells(g.data).map((c) => c?.label ?? null))).toEqual([
      ['机具管理', '我的商户', '我的团队', '精英排行', '邀请好友', '活动专区', '商学院', null],
      ['机具管理', '我的商户', '我的团队', '精英排行', '我的业绩', '我的收益', null, null],
      ['商城', '商学院', null, null],
      ['邀请好友', '活动专区', null, null],
    ]);
  });

  it('give the two invitation cells their own pictures', () => {
    const [home, , , marketing] = APP_CENTER_GRIDS;
    expect(home?.data[4]?.uri).not.toEqual(marketing?.data[0]?.uri);
  });
});
