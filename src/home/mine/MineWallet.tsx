/*
 * Shows the agent's total balance in a card whose eye button swaps the figure for asterisks. The
 * balance comes from the Mine context and the visibility from local state; walletFigure combines
 * the two into the text. The arrow and the withdraw button push the two routes named in the menus
 * module, and neither depends on whether the amount is shown.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { commonStyles, Divider, KitIcon, scaleHeight, scaleText, scaleWidth, Text, ThemeColor } from '../../kit';
import { IconBtn } from '../IconBtn';
import { homeIcons } from '../icons';
import { mineImages } from './images';
import { WALLET_ROUTE, WITHDRAW_ROUTE } from './menus';
import { useUserContext } from './UserContext';
import { walletFigure } from './wallet';

/** The total balance of the agent's accounts, with its eye toggle, and the ways into the wallet. */
export function MineWallet() {
  // The agent record may be null; the total is then undefined and walletFigure returns an empty
  // text while shown.
  const { userPSP } = useUserContext();
  // Held in this component only, so the amount is visible again whenever the card is mounted anew.
  const [shown, setShown] = useState(true);
  // Icon, test id and label all follow the same flag, the label naming what the next tap does. The
  // total is in fen: 100000 reads "¥1,000.00" while shown and "*****" while hidden.
  return (
    <View style={commonStyles.cardBox2} testID="mine-wallet">
      <View style={styles.head}>
        <Image source={mineImages.bag} style={styles.bag} />
        <Text style={styles.title}>我的钱包</Text>
        <IconBtn
          uri={shown ? mineImages.eyeOpen : mineImages.eyeClose}
          boxStyle={styles.eye}
          iconStyle={styles.eyeIcon}
          onPress={() => setShown((s) => !s)}
          testID={shown ? 'mine-eye-open' : 'mine-eye-closed'}
          accessibilityLabel={shown ? '隐藏金额' : '显示金额'}
        />
        <Pressable style={styles.arrowArea} onPress={() => Navigation.push(WALLET_ROUTE)} testID="mine-wallet-arrow" accessibilityRole="button">
          <KitIcon icon={homeIcons.arrowRight} size={scaleText(14)} color={ThemeColor.colors.lineColor} />
        </Pressable>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.balanceRow}>
        <View>
          <Text style={styles.label}>账户余额(元)</Text>
          <Text style={styles.amount} testID="mine-balance">
            {walletFigure(userPSP?._accountsTotal, shown)}
          </Text>
        </View>
        <Pressable style={styles.withdraw} onPress={() => Navigation.push(WITHDRAW_ROUTE)} testID="mine-withdraw" accessibilityRole="button">
          <Text style={styles.withdrawText}>提现</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Must stand before the styles, which read it as soon as the module loads.
 */
const colors = ThemeColor.colors;

/**
 * The auto margin pushes the arrow's touch area to the right edge; it is much wider than the icon,
 * so a tap well to the left of the arrow also opens the wallet. The minimum height of the amount
 * holds the line open when the balance text is empty, so the card does not jump once a total
 * arrives.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  bag: { width: scaleWidth(20), height: scaleWidth(20) },
  title: { marginLeft: scaleWidth(8), fontSize: scaleText(15), fontWeight: 'bold', color: colors.titleColor },
  eye: { marginLeft: scaleWidth(8) },
  eyeIcon: { width: scaleWidth(18), height: scaleWidth(18) },
  arrowArea: { width: scaleWidth(180), marginLeft: 'auto', alignItems: 'flex-end', justifyContent: 'center', alignSelf: 'stretch' },
  divider: { marginVertical: scaleHeight(12) },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: scaleText(13), color: colors.lineColor },
  amount: { marginTop: scaleHeight(6), minHeight: scaleText(26), fontSize: scaleText(22), fontWeight: 'bold', color: colors.titleColor },
  withdraw: {
    paddingHorizontal: scaleWidth(16),
    paddingVertical: scaleHeight(5),
    borderRadius: scaleWidth(14),
    backgroundColor: colors.primary,
  },
  withdrawText: { fontSize: scaleText(13), color: colors.white },
});
