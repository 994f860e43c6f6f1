/** The agent's own trades per day or month, one card per period with its products. */
import { Fragment, useMemo, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { getDayTime } from '../../core/utils';
import { Glyph, Divider, ModernDatePicker, NoData, ScreenPage, Text, ThemeColor, TovFlatList, commonStyles, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { getEquipmentIcon } from '../../terminals';
import { merchantIcons } from '../icons';
import type { PeriodTrade } from '../types';
import { getPerformanceOfDay, getPerformanceOfMonth } from './api';
import { amountText, dayFlagOf, periodKind, shareOf } from './directRules';
import { periodRequest, type PeriodListData } from './pageRequest';
import { PeriodTitle } from './PeriodTitle';
import { noPaymentImage, periodBg } from './pictures';
import { ShareBar } from './ShareBar';

const colors = ThemeColor.colors;

/** The day flag and the period it asks from, taken when the flag last changed. */
type Period = { dayFlag: boolean; time: number };

const periodOf = (dayFlag: boolean): Period => ({ dayFlag, time: getDayTime(periodKind(dayFlag)) });

export function DirectTradeCard({ item, index, dayFlag }: { item: PeriodTrade; index: number; dayFlag: boolean }) {
  return (
    <View style={commonStyles.cardBox2} testID={`persona-card-${index}`}>
      <PeriodTitle text={item.txnTime} />
      <ImageBackground source={periodBg} resizeMode="stretch" style={styles.totalBox} imageStyle={styles.totalImage}>
        <Text style={styles.totalLabel}>总交易金额</Text>
        <Text style={styles.totalAmt} testID={`persona-card-${index}-total`}>
          {amountText(item.totalAmt)}
        </Text>
      </ImageBackground>
      {(item.list ?? []).map((e, i) => {
        const icon = getEquipmentIcon(i);
        const share = shareOf(e.dod);
        const open = () => Navigation.push('PaymentTypeDetails', { type: dayFlag, title: e.spuName, spuId: e.spuId, time: item.txnTime, source: 'direct' });
        return (
          <Fragment key={`${e.spuId}-${i}`}>
            {i > 0 ? <Divider style={styles.divider} /> : null}
            <Pressable style={styles.row} onPress={open} testID={`persona-card-${index}-row-${i}`}>
              <Image source={icon.uri} style={styles.icon} testID={`persona-card-${index}-icon-${i}`} />
              <View style={styles.rowMain}>
                <Text style={styles.spuName} numberOfLines={1}>
                  {e.spuName}
                </Text>
                <ShareBar fill={share.fill} color={icon.color} testID={`persona-card-${index}-bar-${i}`} />
              </View>
              <View style={styles.rowRight}>
                <Text style={styles.amt}>{amountText(e.amt)}</Text>
                <Text style={styles.shareText}>{share.text}</Text>
              </View>
              <Glyph icon={merchantIcons.arrowRight} size={scaleText(14)} color={colors.lineColor} />
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const tradesRequest = periodRequest(getPerformanceOfDay, getPerformanceOfMonth);

export function PersonaTradings() {
  const params = useRouteParams<'PersonaTradings'>() ?? {};
  const [period, setPeriod] = useState(() => periodOf(dayFlagOf(params.dateType)));
  const setDayFlag = (flag: boolean) => setPeriod((p) => (p.dayFlag === flag ? p : periodOf(flag)));

  // A boolean `dateType` handed in later sets the flag as at first show.
  const [seenDateType, setSeenDateType] = useState(params.dateType);
  if (seenDateType !== params.dateType) {
    setSeenDateType(params.dateType);
    if (typeof params.dateType === 'boolean' && params.dateType !== period.dayFlag) setPeriod(periodOf(params.dateType));
  }

  const { dayFlag, time } = period;
  const reqData = useMemo<PeriodListData>(() => ({ kind: periodKind(dayFlag), time }), [dayFlag, time]);

  return (
    <ScreenPage title="直推交易" testID="persona-tradings">
      <ModernDatePicker type={dayFlag ? 'DAY' : 'MONTH'} hidePicker btnOnPress={(flag) => setDayFlag(flag)} testID="persona-period" />
      <TovFlatList<PeriodTrade>
        request={tradesRequest}
        reqData={reqData}
        renderItemEle={(item, index) => <DirectTradeCard item={item} index={index} dayFlag={dayFlag} />}
        ListEmptyComponent={<NoData image={noPaymentImage} tip="暂无交易记录" hideBtn testID="persona-empty" />}
        testID="persona-list"
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  totalBox: { width: scaleWidth(330), height: scaleHeight(110), alignSelf: 'center', justifyContent: 'center', paddingHorizontal: scaleWidth(20), marginBottom: scaleHeight(4) },
  totalImage: { borderRadius: scaleWidth(8) },
  totalLabel: { fontSize: scaleText(14), color: colors.white },
  totalAmt: { marginTop: scaleHeight(8), fontSize: scaleText(22), fontWeight: 'bold', color: colors.white },
  divider: { marginVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleHeight(12) },
  icon: { width: scaleWidth(30), height: scaleWidth(30), marginRight: scaleWidth(10) },
  rowMain: { flex: 1 },
  spuName: { fontSize: scaleText(14), fontWeight: 'bold', color: colors.titleColor, marginBottom: scaleHeight(6) },
  rowRight: { alignItems: 'flex-end', marginHorizontal: scaleWidth(8) },
  amt: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.titleColor },
  shareText: { marginTop: scaleHeight(4), fontSize: scaleText(12), color: colors.lineColor },
});
