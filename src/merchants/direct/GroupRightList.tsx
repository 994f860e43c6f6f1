import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import type { Id } from '../../core/types';
import { getDayTime } from '../../core/utils';
import { Glyph, Divider, NoData, SegmentSwitch, Text, ThemeColor, TovFlatList, commonStyles, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { getEquipmentIcon } from '../../terminals';
import { getMemberPerformanceDay, getMemberPerformanceMonth, getMerchantOfDay, getMerchantOfMonth } from '../api';
import { merchantIcons } from '../icons';
import type { PeriodActivation, PeriodTrade } from '../types';
import { amountText, countText, periodKind, shareOf } from './directRules';
import { withQuery } from './pageRequest';
import { PeriodTitle } from './PeriodTitle';
import { ShareBar } from './ShareBar';

export type GroupRightListProps = {
  pspId: Id;
  dayFlag: boolean;
  /** "active": activations instead of trades */
  source?: string;
  /** ms at which the screen opened */
  openingTime: number;
  setDayFlag: (dayFlag: boolean) => void;
};

const colors = ThemeColor.colors;

const TOGGLE = [
  { label: '按日查看', flag: true },
  { label: '按月查看', flag: false },
] as const;

function DayMonthToggle({ dayFlag, setDayFlag }: Pick<GroupRightListProps, 'dayFlag' | 'setDayFlag'>) {
  return (
    <View testID="group-toggle">
      <SegmentSwitch
        options={TOGGLE.map((t) => ({ value: t.flag ? 'day' : 'month', label: t.label, testID: `group-toggle-${t.flag ? 'day' : 'month'}` }))}
        value={dayFlag ? 'day' : 'month'}
        onChange={(kind) => setDayFlag(kind === 'day')}
        style={styles.toggle}
        segmentStyle={styles.half}
      />
    </View>
  );
}

/** `renderGroup`: a period's total on the gradient box, then its products with their shares. */
export function TradeCard({ item, index, pspId, dayFlag }: { item: PeriodTrade; index: number; pspId: Id; dayFlag: boolean }) {
  return (
    <View style={styles.card} testID={`group-trade-${index}`}>
      <PeriodTitle text={item.txnTime} />
      <LinearGradient colors={['#f67811', '#f89b4f']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.totalBox}>
        <Text style={styles.totalLabel}>总交易金额</Text>
        <Text style={styles.totalAmt} testID={`group-trade-${index}-total`}>
          {amountText(item.totalAmt)}
        </Text>
      </LinearGradient>
      {(item.list ?? []).map((e, i) => {
        const share = shareOf(e.dod);
        const open = () =>
          Navigation.navigate('PaymentTypeDetails', { spuId: e.spuId, pspId, title: e.spuName, time: item.txnTime, type: dayFlag });
        return (
          <Fragment key={`${e.spuId}-${i}`}>
            {i > 0 ? <Divider style={styles.divider} /> : null}
            <Pressable style={styles.productRow} onPress={open} testID={`group-trade-${index}-row-${i}`}>
              <View style={styles.productMain}>
                <View style={styles.spaceBetween}>
                  <Text style={styles.spuName} numberOfLines={1}>
                    {e.spuName}
                  </Text>
                  <Text style={styles.amt}>{amountText(e.amt)}</Text>
                </View>
                <View style={[commonStyles.flex, styles.shareLine]}>
                  <ShareBar fill={share.fill} trackColor={colors.white} testID={`group-trade-${index}-bar-${i}`} />
                  <Text style={styles.shareText}>{share.text}</Text>
                </View>
              </View>
              <Glyph icon={merchantIcons.arrowRight} size={scaleText(14)} color={colors.lineColor} />
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/** `renderMerchant`: a period's activations, one row per product. */
export function ActivationCard({ item, index }: { item: PeriodActivation; index: number }) {
  return (
    <View style={[styles.card, commonStyles.card, styles.whiteCard]} testID={`group-active-${index}`}>
      <PeriodTitle text={item.txnTime} />
      <Text style={styles.activeTotal}>
        激活总数<Text style={styles.activeCount}>{countText(item.totalCount)}</Text>户
      </Text>
      <Divider style={styles.divider} />
      {(item.list ?? []).map((e, i) => (
        <Fragment key={`${e.spuId}-${i}`}>
          {i > 0 ? <Divider style={styles.divider} /> : null}
          <View style={[styles.spaceBetween, styles.activeRow]} testID={`group-active-${index}-row-${i}`}>
            <View style={[commonStyles.flex, styles.activeName]}>
              <Image source={getEquipmentIcon(i).uri} style={styles.icon} />
              <Text style={styles.spuName} numberOfLines={1}>
                {e.spuName}
              </Text>
            </View>
            <Text style={styles.amt}>{`${countText(e.count)}户`}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/** The period panel: the day/month toggle and the selected member's trades or activations. */
export function GroupRightList({ pspId, dayFlag, source, openingTime, setDayFlag }: GroupRightListProps) {
  const active = source === 'active';
  const kind = periodKind(dayFlag);
  const reqData = useMemo(() => ({ pspId, time: getDayTime(kind, openingTime) }), [pspId, kind, openingTime]);
  const tradePage = useMemo(() => withQuery(dayFlag ? getMemberPerformanceDay : getMemberPerformanceMonth, reqData), [dayFlag, reqData]);
  const activePage = useMemo(() => withQuery(dayFlag ? getMerchantOfDay : getMerchantOfMonth, reqData), [dayFlag, reqData]);
  const empty = <NoData tip="暂无交易记录" hideBtn testID="group-periods-empty" />;
  return (
    <View style={styles.panel} testID="group-panel">
      <View style={styles.toggleBar}>
        <DayMonthToggle dayFlag={dayFlag} setDayFlag={setDayFlag} />
      </View>
      {pspId === '' ? null : active ? (
        <TovFlatList<PeriodActivation>
          request={activePage}
          reqData={reqData}
          pageSize={5}
          renderItemEle={(item, index) => <ActivationCard item={item} index={index} />}
          ListEmptyComponent={empty}
          testID="group-periods"
        />
      ) : (
        <TovFlatList<PeriodTrade>
          request={tradePage}
          reqData={reqData}
          pageSize={3}
          renderItemEle={(item, index) => <TradeCard item={item} index={index} pspId={pspId} dayFlag={dayFlag} />}
          ListEmptyComponent={empty}
          testID="group-periods"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: scaleWidth(283), flex: 1 },
  toggleBar: { alignItems: 'center', paddingVertical: scaleHeight(10) },
  toggle: { width: scaleWidth(130), height: scaleHeight(24), padding: scaleWidth(2), borderRadius: scaleWidth(4) },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 0, borderRadius: scaleWidth(3) },
  card: { marginHorizontal: scaleWidth(10), marginBottom: scaleHeight(12) },
  whiteCard: { borderRadius: scaleWidth(5), padding: scaleWidth(12) },
  totalBox: { height: scaleHeight(105), borderRadius: scaleWidth(6), justifyContent: 'center', paddingHorizontal: scaleWidth(15) },
  totalLabel: { fontSize: scaleText(13), color: colors.white },
  totalAmt: { marginTop: scaleHeight(8), fontSize: scaleText(22), fontWeight: 'bold', color: colors.white },
  divider: { marginVertical: 0 },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleHeight(10) },
  productMain: { flex: 1, marginRight: scaleWidth(6) },
  spaceBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spuName: { width: scaleWidth(82), fontSize: scaleText(13), color: colors.titleColor },
  amt: { fontSize: scaleText(14), fontWeight: '600', color: colors.titleColor },
  shareLine: { marginTop: scaleHeight(6) },
  shareText: { marginLeft: scaleWidth(8), fontSize: scaleText(12), color: colors.lineColor },
  activeTotal: { fontSize: scaleText(13), color: colors.lineColor, marginBottom: scaleHeight(8) },
  activeCount: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.primary },
  activeRow: { paddingVertical: scaleHeight(10) },
  activeName: { flex: 1 },
  icon: { width: scaleWidth(20), height: scaleWidth(20), marginRight: scaleWidth(8) },
});
