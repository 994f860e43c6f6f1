/*
 * Checks the participation card by drawing whole records through `draw`, with the dictionaries its
 * labels read seeded in the store. `ITEM` and `stage` supply a complete record, and the cases
 * override just the fields they are about. Bars are read back through their accessibility value
 * and their width, texts through their children. Besides the full card, the cases cover the fills
 * of the stage bar, award and progress texts, periods, the target picture, and records without
 * lists or no record at all.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cdnDict } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { renderWithStore } from '../../jest/render';
import { seedStore } from '../../jest/store';
import { ParticipatingActivity } from './ParticipatingActivity';
import type { ActParticipation, ActStageVo } from './types';

setupScreenTests();

// 2023-03-01 10:00 in Asia/Shanghai.
const MARCH_2023 = Date.UTC(2023, 2, 1, 2);

/**
 * 'unreached' and 'x' have no wording under `stagBiz`; the stage bar cases that use them compare
 * fills and widths, not texts.
 */
const dicts = {
  ...cdnDict,
  actbizState: { ongoing: { v: 'ongoing', a: '进行中' } },
  stagBiz: {
    reached: { v: 'reached', a: '已达标' },
    reaching: { v: 'reaching', a: '进行中' },
    created: { v: 'created', a: '未开始' },
  },
  pspActBizStatus: { joined: { v: 'joined', a: '参与中' } },
  actRuleBiz: { coupon: { v: 'coupon', a: '优惠券' }, cash: { v: 'cash', a: '现金奖励' } },
  tradeBizStatus: { paid: { v: 'paid', a: '已发放' } },
};

/**
 * A stage under way with nothing reached yet. `over` is spread last, so it wins even where it sets
 * a field to undefined.
 */
const stage = (over: Partial<ActStageVo>): ActStageVo => ({
  stageId: 1,
  stageBizStatus: 'reaching',
  startTime: MARCH_2023,
  amt: 1000,
  amtReal: 0,
  actTradeVos: { bizAward: 'cash', awardTargetName: '', awardAmt: 500, bizStatus: 'paid' },
  ...over,
});

/**
 * `actStageRealVos` feeds the stage bar and `actStageVos` the rows under it. They are drawn
 * independently, so a case can change one and leave the other.
 */
const ITEM: ActParticipation = {
  id: 1,
  targetImg: null,
  targetName: 'XL10000001',
  targetBabel: '星联智能POS',
  actName: '激活返现活动',
  actBizStatus: 'ongoing',
  startTime: MARCH_2023,
  endTime: null,
  reachBizStatus: 'joined',
  bizCycle: 'month',
  bizMode: 'pos_stats',
  actStageRealVos: [
    { stageId: 1, bizStatus: 'reached' },
    { stageId: 2, bizStatus: 'reaching' },
  ],
  actStageVos: [stage({ stageId: 1, stageBizStatus: 'reached' }), stage({ stageId: 2, amtReal: 3, amt: 10 })],
};

async function draw(item: ActParticipation | null) {
  await renderWithStore(<ParticipatingActivity item={item} />, await seedStore({ dicts }));
}

/**
 * LevelBar reports its fill times 100, so the division gives the fill back.
 */
const fillOf = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.now / 100;
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const widthOf = (testID: string): number => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('the participation card', () => {
  it('draws the target, the activity, its state and the stages', async () => {
    await draw(ITEM);
    expect(screen.getByTestId('participation-target-icon0')).toBeTruthy();
    expect(screen.getByText('XL10000001').props.numberOfLines).toBe(1);
    expect(screen.getByText('星联智能POS')).toBeTruthy();
    expect(screen.getByText('激活返现活动')).toBeTruthy();
    expect(textOf('participation-act-label-text')).toBe('进行中');
    expect(screen.getByText('活动时间:2023年03月01日-长期')).toBeTruthy();
    expect(['参与活动', '参与进度', '参与状态', '参与详情', '参与中'].every((t) => screen.queryByText(t))).toBe(true);
    // The award of 500 is in fen and reads as 5 yuan.
    expect(textOf('participation-row-0-award-text')).toBe('5');
    expect(textOf('participation-row-0-period')).toBe('2023年03月');
    // In the 'pos_stats' mode the figures are plain counts, so 3 and 10 are not divided by 100.
    expect(textOf('participation-row-1-result')).toBe('3/10');
    // 3 of 10 draws a half bar and not 0.3, since a bar knows just empty, half and full.
    expect(fillOf('participation-row-1-progress')).toBe(0.5);
  });

  // The unknown code 'x' fills its segment, while 'unreached' and 'created' leave theirs empty.
  it.each<[string, string[], number[]]>([
    ['every state', ['reached', 'reaching', 'unreached', 'created', 'x'], [1, 0.5, 0, 0, 1]],
    ['a single stage', ['reaching'], [0.5]],
  ])('the stage bar: %s', async (_label, states, fills) => {
    await draw({ ...ITEM, actStageRealVos: states.map((bizStatus, i) => ({ stageId: i, bizStatus })) });
    expect(states.map((_s, i) => fillOf(`participation-stage-${i}`))).toEqual(fills);
    const widths = states.map((_s, i) => widthOf(`participation-stage-${i}`));
    // The segments must add up to the whole bar for five stages as for one; the loose comparison
    // allows for rounding in the division.
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(widthOf('participation-stage'));
  });

  // A coupon reads as its name and number, 'A' and 2 giving 'Ax2', while a money award of 1250 fen
  // reads 12.5. Without an award record the text is empty but the period stays.
  it.each<[string, Partial<ActStageVo>, string, string]>([
    ['a coupon award', { actTradeVos: { bizAward: 'coupon', awardTargetName: 'A', awardAmt: 2, bizStatus: 'paid' } }, 'Ax2', '2023年03月'],
    ['a money award', { actTradeVos: { bizAward: 'cash', awardTargetName: '', awardAmt: 1250, bizStatus: 'paid' } }, '12.5', '2023年03月'],
    ['no award record', { actTradeVos: undefined as never }, '', '2023年03月'],
  ])('a reached stage with %s', async (_label, over, text, period) => {
    await draw({ ...ITEM, actStageVos: [stage({ stageBizStatus: 'reached', ...over })] });
    expect(textOf('participation-row-0-award-text')).toBe(text);
    expect(textOf('participation-row-0-period')).toBe(period);
  });

  it('a stage under way without a start shows no period', async () => {
    // The 'amt' mode treats both figures as fen: 1250 and 100000 read as 12.5 and 1000.
    await draw({ ...ITEM, bizMode: 'amt', actStageVos: [stage({ startTime: null, amtReal: 1250, amt: 100000 })] });
    expect(textOf('participation-row-0-result')).toBe('12.5/1000');
    expect(screen.queryByTestId('participation-row-0-period')).toBeNull();
    expect(textOf('participation-row-0-state')).toBe('进行中');
    expect(StyleSheet.flatten(screen.getByTestId('participation-row-0-state').props.style).color).toBe('#666');
  });

  it('a target picture of its own replaces the default', async () => {
    // The path is relative, so the expected address has the CDN base in front.
    await draw({ ...ITEM, targetImg: '/app/pos/1.png' });
    expect(screen.queryByTestId('participation-target-icon0')).toBeNull();
    expect(screen.getByTestId('participation-target-img').props.source).toEqual([{ uri: 'https://cdn.test/app/pos/1.png' }]);
  });

  it('without stage lists: an empty bar and no rows; without a record: nothing', async () => {
    // The casts force values that the types forbid, to show that the card tolerates absent lists.
    await draw({ ...ITEM, actStageRealVos: undefined as never, actStageVos: undefined as never });
    expect(screen.queryByTestId('participation-stage-0')).toBeNull();
    expect(screen.queryByTestId('participation-row-0-result')).toBeNull();
    screen.unmount();
    await draw(null);
    expect(screen.queryByTestId('participation')).toBeNull();
  });
});
