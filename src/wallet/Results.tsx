/** The withdrawal taken: its timeline, the receiving bank with the amount, and the server's charges. */
import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '../core/navigation/Navigation';
import { useRouteParams } from '../core/navigation/useRouteParams';
import { formatSum } from '../core/utils';
import { convertViewAmount } from '../core/utils/money';
import { commonStyles, Divider, MenuListView, NoData, scaleHeight, scaleText, scaleWidth, ScreenPage, Text, ThemeColor, type MenuItem } from '../kit';
import { cardTail, getBankImg } from './bankPictures';
import { goldBand } from './gold';
import { PosAccountTypeText } from './PosAccountTypeText';
import type { WithdrawalBank, WithdrawalResult } from './types';
import { WithdrawCashBox } from './WithdrawCashBox';

/** Fen as currency text; a missing figure shows nothing. */
function currency(fen: number | null | undefined): string | undefined {
  const text = formatSum(convertViewAmount(fen), true);
  return typeof text === 'string' ? text : undefined;
}

const fixedRows = { press: false, arrow: false };

export function Results() {
  const params = useRouteParams<'Results'>();
  // Kept once both are there, and again whenever they change.
  const [shown, setShown] = useState<{ info: WithdrawalResult; bank: WithdrawalBank } | null>(null);
  const info = params?.info;
  const bank = params?.bank;
  if (info && bank && (shown?.info !== info || shown.bank !== bank)) setShown({ info, bank });

  const finish = () => void Navigation.replace('WithdrawalRecord');

  let body;
  if (!shown) {
    body = <NoData loading testID="results-loading" />;
  } else {
    const { info: result, bank: card } = shown;
    const transfer: MenuItem[] = [
      { title: '转出账户', content: <PosAccountTypeText val={params?.accountType} style={styles.rowText} testID="results-account" /> },
      { title: '转入账户', content: `${card.name ?? ''}(尾号${cardTail(card.number)})` },
      { title: '收支订单', content: result.accountHistId === undefined || result.accountHistId === null ? undefined : String(result.accountHistId) },
    ];
    const charges: MenuItem[] = [
      { title: '手续费', content: currency(result.fee) },
      { title: '扣税', content: currency(result.tax) },
      { title: '打款金额', content: currency(result.realAmt), style: styles.highlight },
    ];
    body = (
      <View style={styles.body}>
        <View style={[commonStyles.card, styles.card]}>
          <WithdrawCashBox
            data={[
              { label: '提现申请已提交，等待打款处理', date: result.createTime },
              { label: '预计到账时间', text: result.predictTime },
            ]}
          />
        </View>
        <View style={[commonStyles.card, styles.card, styles.bankCard]}>
          <View style={styles.badge}>
            <Image accessibilityLabel="" source={getBankImg(card.code) as ImageSource | number} style={styles.logo} contentFit="contain" testID="results-logo" />
          </View>
          <Text style={styles.bankName}>{card.name}</Text>
          <Text style={styles.amount} testID="results-amount">
            {currency(result.amt) ?? ''}
          </Text>
          <Divider style={styles.divider} />
          <MenuListView list={transfer} options={fixedRows} rowMT={0} style={styles.stretch} itemStyle={styles.row} textStyle={styles.rowText} testID="results-transfer" />
        </View>
        <View style={[commonStyles.card, styles.card]}>
          <MenuListView list={charges} options={fixedRows} rowMT={0} itemStyle={styles.row} textStyle={styles.rowText} testID="results-charges" />
        </View>
      </View>
    );
  }

  return (
    <ScreenPage title="提交成功" rightLabel="完成" rightOnClick={finish} band={goldBand(190)} scroll={!!shown} testID="results">
      {body}
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;
const BADGE = scaleWidth(50);

const styles = StyleSheet.create({
  body: { paddingBottom: scaleHeight(20) },
  card: {
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(12),
    paddingVertical: scaleHeight(15),
    paddingHorizontal: scaleWidth(15),
  },
  bankCard: { marginTop: scaleHeight(12) + BADGE / 2, paddingTop: BADGE / 2 + scaleHeight(8), alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    padding: scaleWidth(6),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#F0F0F0',
  },
  logo: { width: '100%', height: '100%' },
  bankName: { fontSize: scaleText(14), color: colors.titleColor },
  amount: { marginTop: scaleHeight(8), fontSize: scaleText(26), fontWeight: 'bold', color: colors.titleColor },
  divider: { alignSelf: 'stretch', marginTop: scaleHeight(15) },
  stretch: { alignSelf: 'stretch' },
  row: { paddingHorizontal: 0 },
  rowText: { fontSize: scaleText(14), color: colors.titleColor },
  highlight: { color: colors.primary, fontWeight: 'bold' },
});
