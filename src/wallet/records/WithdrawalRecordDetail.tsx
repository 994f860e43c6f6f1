/** One withdrawal or account-flow record as the list handed it over; nothing is fetched. */
import { Image, StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { formatAmtView } from '../../core/utils/money';
import { Divider, MenuListView, NoData, ScreenPage, Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth, type MenuItem } from '../../kit';
import { getBankImg } from '../bankPictures';
import { PosAccountTypeText } from '../PosAccountTypeText';
import type { TenantFullItem, WithdrawalItem } from '../types';
import { StatusSubscript, TargetBizText, TradeKindIcon, WithdrawalStatusSubscript } from './recordParts';
import { amtType, bankTail, currencyOrNothing, detailTitles, fullTime, recordMode, signedFlowAmount } from './recordRules';

const colors = ThemeColor.colors;

const rowProps = {
  options: { arrow: false, press: false },
  rowMT: 0,
  itemStyle: { paddingHorizontal: 0 },
  titleStyle: { color: '#999393', fontSize: scaleText(14), paddingVertical: scaleHeight(12) },
  textStyle: { color: colors.titleColor, fontSize: scaleText(14), textAlign: 'right' as const, maxWidth: scaleWidth(220) },
  dviStyle: { marginLeft: 0 },
};

export function withdrawalRows(d: WithdrawalItem): { first: MenuItem[]; last: MenuItem[] } {
  return {
    first: [
      { title: '转出账户', content: <PosAccountTypeText val={d.pspAccountBiz} style={rowProps.textStyle} /> },
      { title: '交易类型', content: '提现' },
      { title: '转入账户', content: `${d.bankName ?? ''}${bankTail(d.bankNumber, false)}` },
      // No arrival time comes with a withdrawal: its creation date would pass for one.
      { title: '创建时间', content: fullTime(d.createTime) },
      { title: '收支订单', content: d.id == null ? '' : String(d.id) },
    ],
    last: [
      { title: '手续费', content: currencyOrNothing(d.amtFee) },
      { title: '扣税', content: currencyOrNothing(d.amtTax) },
      {
        title: '打款金额',
        content: <Text style={[rowProps.textStyle, styles.real]}>{currencyOrNothing(d.amtReal)}</Text>,
      },
    ],
  };
}

export function flowRows(d: TenantFullItem): { first: MenuItem[]; middle: MenuItem[]; last: MenuItem[] } {
  return {
    first: [
      { title: '转出账户', content: d.sourceName ?? '' },
      { title: '交易类型', content: <TargetBizText val={d.tradeBiz} style={rowProps.textStyle} /> },
      { title: '转入账户', content: d.targetName ?? '' },
      { title: '到账时间', content: fullTime(d.createTime) },
      { title: '创建时间', content: fullTime(d.createTime) },
      { title: '收支订单', content: d.id == null ? '' : String(d.id) },
    ],
    middle: [
      { title: '交易金额', content: formatAmtView(d.pendingAmt ? d.pendingAmt : d.amtIncrement) },
      { title: '扣款金额', content: formatAmtView(d.amt) },
    ],
    last: [
      { title: '关联订单', content: d.tradeId == null ? '' : String(d.tradeId) },
      { title: '交易说明', content: d.profile ?? '' },
      { title: '备注', content: d.remark ?? '' },
    ],
  };
}

export function WithdrawalRecordDetail() {
  const params = useRouteParams<'WithdrawalRecordDetail'>();
  const mode = recordMode(params?.type);
  const detail = params?.detail;
  if (!detail) {
    return (
      <ScreenPage title={detailTitles[mode]} testID="withdrawal-record-detail">
        <NoData loading />
      </ScreenPage>
    );
  }
  const w = detail as WithdrawalItem;
  const f = detail as TenantFullItem;
  const mark = amtType(f.regulate);
  const rows = mode === 'withdrawal' ? { middle: null, ...withdrawalRows(w) } : flowRows(f);

  return (
    <ScreenPage title={detailTitles[mode]} scroll testID="withdrawal-record-detail">
      <View style={[commonStyles.cardBox2, styles.first]}>
        {mode === 'withdrawal' ? (
          <WithdrawalStatusSubscript biz={w.bizStatus} style={styles.ribbon} />
        ) : (
          <StatusSubscript text="已完成" style={styles.ribbon} />
        )}
        <View style={styles.iconBox} pointerEvents="none">
          <View style={styles.iconCircle}>
            {mode === 'withdrawal' ? (
              <Image source={getBankImg(w.bankCode)} style={styles.icon} testID="detail-bank" />
            ) : (
              <TradeKindIcon tradeBiz={f.tradeBiz} size={36} testID="detail-icon" />
            )}
          </View>
        </View>
        <Text style={styles.title} testID="detail-title">
          {mode === 'withdrawal' ? w.bankName : (f.profile ?? '')}
        </Text>
        <Text style={[styles.amount, mode === 'account' && mark && { color: mark.color }]} testID="detail-amount">
          {mode === 'withdrawal' ? currencyOrNothing(w.amt) : signedFlowAmount(f.regulate, f.amtIncrement, false)}
        </Text>
        <Divider style={styles.line} />
        <MenuListView list={rows.first} {...rowProps} testID="detail-rows" />
      </View>
      {rows.middle ? (
        <View style={[commonStyles.cardBox2, styles.next]}>
          <MenuListView list={rows.middle} {...rowProps} testID="detail-amounts" />
        </View>
      ) : null}
      <View style={[commonStyles.cardBox2, styles.next]}>
        <MenuListView list={rows.last} {...rowProps} testID="detail-more" />
      </View>
    </ScreenPage>
  );
}

const CIRCLE = scaleWidth(48);

const styles = StyleSheet.create({
  first: { marginTop: scaleHeight(40), marginBottom: 0 },
  next: { marginTop: scaleHeight(10) },
  ribbon: { position: 'absolute', top: 0, right: 0, borderTopRightRadius: scaleWidth(5) },
  iconBox: { position: 'absolute', top: -CIRCLE / 2, left: 0, right: 0, alignItems: 'center' },
  iconCircle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  icon: { width: scaleWidth(36), height: scaleWidth(36), borderRadius: scaleWidth(18) },
  title: { marginTop: scaleHeight(18), textAlign: 'center', fontSize: scaleText(15), color: colors.titleColor },
  amount: { marginTop: scaleHeight(10), textAlign: 'center', fontSize: scaleText(24), fontWeight: '600', color: colors.titleColor },
  line: { marginTop: scaleHeight(15) },
  real: { color: '#ff7c1c' },
});
