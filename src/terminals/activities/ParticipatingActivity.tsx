/**
 * One participation as a card: the target, the activity, the state of the
 * participation, a bar of its stages, and a row per stage with its progress
 * or the award it earned.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Divider, RNImage, Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { equipmentPictures } from '../pictures';
import { ActtivityLabel } from './ActtivityLabel';
import { getActTimeStr } from './actTime';
import { LevelBar } from './LevelBar';
import { ActRuleBizLabel, PspActStatusLabel, StageBizLabel, TradeBizStatusLabel } from './StageLabels';
import { awardText, getStageBizColor, progressFill, progressText, stageFill, stagePeriod } from './stageRules';
import type { ActParticipation, ActStageRealVo, ActStageVo } from './types';

/**
 * Without a record the card draws nothing. `testID` is also the prefix for the ids of the parts
 * inside.
 */
export type ParticipatingActivityProps = { item?: ActParticipation | null; testID?: string };

/**
 * Shared by the stage bar, the award rows and the progress bars, so that they line up.
 */
const BAR_WIDTH = scaleWidth(305);
const BAR_HEIGHT = scaleHeight(24);

/**
 * Splits one bar into equal segments, one for each stage, and lets LevelBar fill each by its
 * state: with three stages each is a third of BAR_WIDTH. The segments have square corners so that
 * they meet without gaps, and the outer view clips the two ends round.
 */
function StageBar({ stages, testID }: { stages: readonly ActStageRealVo[]; testID: string }) {
  // An empty list would divide by zero. No segment uses the width then, and just the grey bar
  // shows.
  const width = stages.length > 0 ? BAR_WIDTH / stages.length : 0;
  return (
    <View style={styles.stageBar} testID={testID}>
      {stages.map((stage, i) => (
        <LevelBar
          key={`${String(stage.stageId)}-${i}`}
          testID={`${testID}-${i}`}
          fill={stageFill(stage.bizStatus)}
          label={`阶段${i + 1}`}
          width={width}
          height={BAR_HEIGHT}
          style={styles.segment}
        >
          <StageBizLabel val={stage.bizStatus} style={[styles.segmentLabel, { color: getStageBizColor(stage.bizStatus) }]} />
        </LevelBar>
      ))}
    </View>
  );
}

/**
 * Draws one of two rows by the stage's state: 'reached' gives the award with its payout state and
 * period, any other state a progress bar with the result written over it. `item` is passed along
 * for the settings that its stages share: `bizCycle` shapes the period and `bizMode` the result
 * text.
 */
function StageRow({ stage, item, testID }: { stage: ActStageVo; item: ActParticipation; testID: string }) {
  // With the cycle 'month', a start on 1 March 2023 reads '2023年03月'.
  const period = stagePeriod(stage.startTime, item.bizCycle);
  if (stage.stageBizStatus === 'reached') {
    // A reached stage may come without its award record: the row stands without an award text.
    const award = stage.actTradeVos ?? null;
    // Without an award the two labels get undefined as their code and `awardText` gets null, which
    // it turns into an empty text. The period does not depend on the award and still shows.
    return (
      <View style={styles.awardRow} testID={`${testID}-award`}>
        <View style={styles.side}>
          <ActRuleBizLabel val={award?.bizAward} style={styles.awardText} />
          <Text style={styles.awardText} testID={`${testID}-award-text`}>
            {awardText(award)}
          </Text>
        </View>
        <View style={styles.side}>
          <TradeBizStatusLabel val={award?.bizStatus} style={styles.payout} />
          <Text style={styles.white} testID={`${testID}-period`}>
            {period}
          </Text>
        </View>
      </View>
    );
  }
  // The bar's own background stays transparent, so the grey of `progressBox` shows through its
  // empty part. In the 'pos_stats' mode 3 of 10 reads '3/10'; in the 'amt' mode 1250 of 100000
  // reads '12.5/1000'. The period follows the state after a space, and only if the stage has a
  // start and the period text is not empty.
  return (
    <View style={styles.progressBox}>
      <LevelBar testID={`${testID}-progress`} label="阶段进度" fill={progressFill(stage.amtReal, stage.amt)} width={BAR_WIDTH} height={BAR_HEIGHT}>
        <View style={styles.progressTexts}>
          <Text style={styles.white} testID={`${testID}-result`}>
            {progressText(stage.amtReal, stage.amt, item.bizMode)}
          </Text>
          <View style={styles.side}>
            <StageBizLabel
              val={stage.stageBizStatus}
              style={[styles.small, { color: getStageBizColor(stage.stageBizStatus) }]}
              testID={`${testID}-state`}
            />
            {stage.startTime !== null && period ? (
              <Text style={styles.white} testID={`${testID}-period`}>
                {` ${period}`}
              </Text>
            ) : null}
          </View>
        </View>
      </LevelBar>
    </View>
  );
}

/**
 * The stage bar is drawn from `actStageRealVos` and the rows from `actStageVos`, so the number of
 * segments and of rows may differ. Without a target picture the built-in icon takes its place at
 * the same size.
 */
function Card({ item, testID = 'participation' }: ParticipatingActivityProps) {
  // Card calls no hooks, so this early return cannot upset their order; a hook added later has to
  // go above it.
  if (!item) return null;
  // Anything but an array counts as an empty list, here and in the next line, because `length` and
  // `map` are used on them without further checks.
  const realStages = Array.isArray(item.actStageRealVos) ? item.actStageRealVos : [];
  const stages = Array.isArray(item.actStageVos) ? item.actStageVos : [];
  // The stage rows, like the segments of the bar, join the stage id with the index in their keys,
  // so that repeated or missing ids still give distinct keys.
  return (
    <View style={commonStyles.cardBox2} testID={testID}>
      <View style={styles.row}>
        <View style={styles.side}>
          {item.targetImg ? (
            <RNImage uri={item.targetImg} style={styles.target} testID={`${testID}-target-img`} />
          ) : (
            <Image source={equipmentPictures.icon0} style={styles.target} resizeMode="contain" testID={`${testID}-target-icon0`} />
          )}
          <Text style={styles.targetName} numberOfLines={1}>
            {item.targetName}
          </Text>
        </View>
        <Text style={styles.grey}>{item.targetBabel}</Text>
      </View>

      <Text style={styles.heading}>参与活动</Text>
      <View style={styles.row}>
        <Text style={styles.actName}>{item.actName}</Text>
        <ActtivityLabel val={item.actBizStatus} type="tag" style={styles.tagText} testID={`${testID}-act-label`} />
      </View>
      <Text style={styles.grey}>{`活动时间:${getActTimeStr(item.startTime, item.endTime)}`}</Text>

      <Divider style={styles.divider} />
      <Text style={styles.heading}>参与进度</Text>
      <View style={styles.row}>
        <Text style={styles.grey}>参与状态</Text>
        <PspActStatusLabel val={item.reachBizStatus} style={styles.value} />
      </View>
      <StageBar stages={realStages} testID={`${testID}-stage`} />

      <Divider style={styles.divider} />
      <Text style={styles.heading}>参与详情</Text>
      {stages.map((stage, i) => (
        <StageRow key={`${String(stage.stageId)}-${i}`} stage={stage} item={item} testID={`${testID}-row-${i}`} />
      ))}
    </View>
  );
}

/** Draws again only when its record changes. */
export const ParticipatingActivity = memo(Card);

const colors = ThemeColor.colors;

/**
 * `segment` sets the radius to 0 because LevelBar would otherwise round each segment by half its
 * height. `awardRow` is 25 high with a radius of 12.5, which makes its ends half circles.
 * `progressBox` uses 'flex-start' so that its grey wraps the bar and does not stretch across the
 * card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: scaleHeight(4) },
  side: { flexDirection: 'row', alignItems: 'center' },
  target: { width: scaleWidth(30), height: scaleWidth(30), marginRight: scaleWidth(8) },
  targetName: { width: scaleWidth(120), fontSize: scaleText(14), color: colors.titleColor },
  heading: { marginVertical: scaleHeight(4), fontSize: scaleText(15), fontWeight: 'bold', color: colors.titleColor },
  actName: { flex: 1, fontSize: scaleText(14), fontWeight: 'bold', color: colors.titleColor },
  tagText: { color: colors.white, fontWeight: 'bold', fontSize: scaleText(12) },
  grey: { fontSize: scaleText(13), color: colors.lineColor },
  value: { fontSize: scaleText(13), color: colors.titleColor },
  divider: { marginVertical: scaleHeight(8) },
  stageBar: {
    flexDirection: 'row',
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
    backgroundColor: '#d7d7d7',
    marginVertical: scaleHeight(6),
  },
  segment: { borderRadius: 0, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.white },
  segmentLabel: { marginLeft: scaleWidth(6), fontSize: scaleText(11) },
  awardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: BAR_WIDTH,
    height: scaleHeight(25),
    paddingHorizontal: scaleWidth(8),
    marginVertical: scaleHeight(4),
    borderRadius: scaleHeight(12.5),
    backgroundColor: '#fde2cc',
  },
  awardText: { fontSize: scaleText(12), color: colors.titleColor, marginRight: scaleWidth(4) },
  payout: { fontSize: scaleText(12), color: colors.primary, marginRight: scaleWidth(4) },
  white: { fontSize: scaleText(12), color: colors.white },
  small: { fontSize: scaleText(12) },
  progressBox: { marginVertical: scaleHeight(4), borderRadius: BAR_HEIGHT / 2, backgroundColor: '#F0F0F0', alignSelf: 'flex-start' },
  progressTexts: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: scaleWidth(8) },
});
