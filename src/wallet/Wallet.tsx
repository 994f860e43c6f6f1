/** The wallet: the total of the balances and one card per account, each leading to the withdrawal. */
import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Navigation } from '../core/navigation/Navigation';
import { setUserInfo, useStoreUserLoading, useStoreUserPSP } from '../core/session';
import { thousandSeparator } from '../core/utils';
import { divide, formatAmtView } from '../core/utils/money';
import type { PspAccount } from '../core/types';
import { commonStyles, KitIcon, RefreshBox, scaleHeight, scaleText, scaleWidth, ScreenPage, Text, ThemeColor, TovBtn } from '../kit';
import type { AppDispatch } from '../reducers';
import { getPosAccountImg } from './accountPictures';
import { goldBand } from './gold';
import { walletIcons } from './icons';
import { PosAccountTypeText } from './PosAccountTypeText';
import { balanceFen } from './withdrawRules';

/** Fen as yuan with two decimals and digit groups; a missing figure is 0.00. */
function yuanText(fen: PspAccount['amt'] | null | undefined): string {
  return thousandSeparator(divide(balanceFen(fen), 100));
}

function AccountCard({ account, index }: { account: PspAccount; index: number }) {
  return (
    <View style={[commonStyles.card, styles.card]} testID={`wallet-account-${index}`}>
      <View style={styles.cardHead}>
        <Image accessibilityLabel="" source={getPosAccountImg(account.biz) as ImageSource | number} style={styles.icon} contentFit="contain" testID={`wallet-account-${index}-icon`} />
        <PosAccountTypeText val={account.biz} style={styles.label} testID={`wallet-account-${index}-label`} />
      </View>
      <View style={styles.cardRow}>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>当月收入</Text>
          <Text style={styles.figureValue} testID={`wallet-account-${index}-month`}>
            {yuanText(account.amtSum)}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>余额(元)</Text>
          <Text style={styles.figureValue} testID={`wallet-account-${index}-balance`}>
            {yuanText(account.amt)}
          </Text>
        </View>
        <TovBtn
          label="立即提现"
          testID={`wallet-account-${index}-withdraw`}
          onPress={() => void Navigation.push('WithdrawCash', { current: account.biz, account })}
          LabelStyle={styles.btnLabel}
          contentStyle={styles.btnContent}
          style={styles.btn}
        />
      </View>
    </View>
  );
}

export function Wallet() {
  const dispatch = useDispatch<AppDispatch>();
  const accounts = useStoreUserPSP('accounts') ?? [];
  const total = useStoreUserPSP('_accountsTotal') ?? 0;
  const reloading = useStoreUserLoading('info');
  const [visible, setVisible] = useState(true);

  return (
    <ScreenPage title="我的钱包" band={goldBand(210)} testID="wallet">
      <RefreshBox refreshing={reloading} reloadPage={() => void dispatch(setUserInfo({ showLoading: false }))} contentContainerStyle={styles.body}>
        <View style={styles.totalBox}>
          <View style={styles.totalHead}>
            <Text style={styles.totalLabel}>总计收益(元)</Text>
            <Pressable accessibilityRole="button" hitSlop={10} onPress={() => setVisible((v) => !v)} testID="wallet-eye" style={styles.eye}>
              <KitIcon icon={visible ? walletIcons.eye : walletIcons.eyeOff} size={scaleText(18)} color={ThemeColor.colors.white} />
            </Pressable>
          </View>
          <Text style={styles.total} testID="wallet-total">
            {visible ? formatAmtView(total) : '*****'}
          </Text>
        </View>
        {accounts.map((account, i) => (
          <AccountCard key={`${account.biz}-${i}`} account={account} index={i} />
        ))}
      </RefreshBox>
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  body: { paddingBottom: scaleHeight(20) },
  totalBox: { alignItems: 'center', paddingTop: scaleHeight(10), paddingBottom: scaleHeight(30) },
  totalHead: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { fontSize: scaleText(14), color: colors.white },
  eye: { marginLeft: scaleWidth(8) },
  total: { marginTop: scaleHeight(10), fontSize: scaleText(30), fontWeight: 'bold', color: colors.white },
  card: {
    marginHorizontal: scaleWidth(10),
    marginBottom: scaleHeight(10),
    paddingVertical: scaleHeight(15),
    paddingHorizontal: scaleWidth(15),
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scaleWidth(24), height: scaleWidth(24) },
  label: { marginLeft: scaleWidth(8), fontSize: scaleText(15), fontWeight: '600', color: colors.titleColor },
  cardRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: scaleHeight(15) },
  figure: { flex: 1 },
  figureLabel: { fontSize: scaleText(12), color: colors.lineColor },
  figureValue: { marginTop: scaleHeight(6), fontSize: scaleText(17), fontWeight: 'bold', color: colors.titleColor },
  btn: { alignSelf: 'center' },
  btnContent: { height: scaleHeight(30) },
  btnLabel: { color: colors.white, fontSize: scaleText(13), fontWeight: 'bold', marginVertical: 0, marginHorizontal: scaleWidth(12) },
});
