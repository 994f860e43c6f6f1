/** The merchants the agent activated directly, per day or month and per product, for a chosen period. */
import { Fragment, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { getDayTime } from '../../core/utils';
import { Glyph, Divider, ModernDatePicker, NoData, ScreenPage, Text, ThemeColor, TovFlatList, commonStyles, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { getEquipmentIcon } from '../../terminals';
import { merchantIcons } from '../icons';
import type { PeriodActivation } from '../types';
import { getDirectMerchantOfDay, getDirectMerchantOfMonth } from './api';
import { countText, dayFlagOf, localPeriodStart, periodKind } from './directRules';
import { periodRequest, type PeriodListData } from './pageRequest';
import { PeriodTitle } from './PeriodTitle';
import { noRecordImage } from './pictures';

const colors = ThemeColor.colors;

/** The day flag and the start of the period shown. */
type Period = { dayFlag: boolean; start: number };

export function ActivationPeriodCard({ item, index, dayFlag }: { item: PeriodActivation; index: number; dayFlag: boolean }) {
  return (
    <View style={commonStyles.cardBox2} testID={`active-card-${index}`}>
      <PeriodTitle text={item.txnTime} />
      <Text style={styles.total}>
        激活总数<Text style={styles.totalCount}>{countText(item.totalCount)}</Text>户
      </Text>
      <Divider style={styles.divider} />
      {(item.list ?? []).map((e, i) => {
        const open = () => Navigation.push('RecommendService', { source: 'active', spuId: e.spuId, time: item.txnTime, type: dayFlag ? 1 : 2 });
        return (
          <Fragment key={`${e.spuId}-${i}`}>
            {i > 0 ? <Divider style={styles.divider} /> : null}
            <Pressable style={styles.row} onPress={open} testID={`active-card-${index}-row-${i}`}>
              <View style={[commonStyles.flex, styles.name]}>
                <Image source={getEquipmentIcon(i).uri} style={styles.icon} testID={`active-card-${index}-icon-${i}`} />
                <Text style={styles.spuName} numberOfLines={1}>
                  {e.spuName}
                </Text>
              </View>
              <Text style={styles.count}>{`${countText(e.count)}户`}</Text>
              <Glyph icon={merchantIcons.arrowRight} size={scaleText(14)} color={colors.lineColor} />
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const activationsRequest = periodRequest(getDirectMerchantOfDay, getDirectMerchantOfMonth);

export function RecommendActive() {
  const params = useRouteParams<'RecommendActive'>() ?? {};
  const [period, setPeriod] = useState<Period>(() => {
    const dayFlag = dayFlagOf(params.dateType);
    return { dayFlag, start: getDayTime(periodKind(dayFlag)) };
  });

  // A boolean `dateType` handed in later sets the flag; the period keeps its day or month.
  const [seenDateType, setSeenDateType] = useState(params.dateType);
  if (seenDateType !== params.dateType) {
    setSeenDateType(params.dateType);
    const flag = params.dateType;
    if (typeof flag === 'boolean' && flag !== period.dayFlag) setPeriod({ dayFlag: flag, start: getDayTime(periodKind(flag), period.start) });
  }

  const { dayFlag, start } = period;
  const reqData = useMemo<PeriodListData>(() => ({ kind: periodKind(dayFlag), time: start }), [dayFlag, start]);

  return (
    <ScreenPage title="直推激活商户" testID="recommend-active">
      <ModernDatePicker
        type={dayFlag ? 'DAY' : 'MONTH'}
        date={start}
        btnOnPress={(flag, periodStart) => setPeriod({ dayFlag: flag, start: periodStart })}
        setDate={(value) => setPeriod((p) => ({ ...p, start: localPeriodStart(periodKind(p.dayFlag), value) }))}
        testID="active-period"
      />
      <TovFlatList<PeriodActivation>
        request={activationsRequest}
        reqData={reqData}
        renderItemEle={(item, index) => <ActivationPeriodCard item={item} index={index} dayFlag={dayFlag} />}
        ListEmptyComponent={<NoData image={noRecordImage} hideBtn testID="active-empty" />}
        testID="active-list"
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  total: { fontSize: scaleText(13), color: colors.lineColor, marginBottom: scaleHeight(8) },
  totalCount: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.primary },
  divider: { marginVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleHeight(12) },
  name: { flex: 1, marginRight: scaleWidth(10) },
  icon: { width: scaleWidth(24), height: scaleWidth(24), marginRight: scaleWidth(10) },
  spuName: { flexShrink: 1, fontSize: scaleText(14), color: colors.titleColor },
  count: { fontSize: scaleText(14), fontWeight: '600', color: colors.titleColor, marginRight: scaleWidth(6) },
});
