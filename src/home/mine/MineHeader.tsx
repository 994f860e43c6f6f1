/*
 * Lays out the head of the Mine tab from the records in the Mine context. The agent record feeds
 * several parts at once: its subject goes to the business type tag, its invitation code to both
 * the text line and the QR icon, and its level list through chooseLevel to the level card. The
 * code line, the QR icon and the level card are each wrapped in ReviewedView, while the name,
 * avatar and tags are drawn outside it.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Navigation } from '../../core/navigation/Navigation';
import { AvatarUser, scaleHeight, scaleText, scaleWidth, TagCertified, Text, ThemeColor } from '../../kit';
import { IconBtn } from '../IconBtn';
import { MsgIcon } from '../MsgIcon';
import { ReviewedView } from '../ReviewedView';
import { mineImages } from './images';
import { LevelCard } from './LevelCard';
import { chooseLevel } from './level';
import { MyQrCode } from './MyQrCode';
import { PosBizTypeTag } from './PosBizTypeTag';
import { useUserContext } from './UserContext';

/** Room kept above the icons where the safe-area inset is unknown or smaller, as the title bar keeps. */
const MIN_TOP = 30;

/** The top of the Mine tab: messages and settings, the agent, the invitation and the team level. */
export function MineHeader() {
  // Throws when no UserProvider stands above. Inside one, either record may still be null, hence
  // the optional reads below.
  const { userInfo, userPSP } = useUserContext();
  // Read straight from the context, which gives null without a provider instead of throwing. The
  // padding is then the larger of inset and MIN_TOP: an inset of 47 gives 47, one of 20 gives 30,
  // and a missing one gives 30.
  const insets = useContext(SafeAreaInsetsContext);
  // A missing code becomes the empty string, so one truth test covers both cases. The ternaries
  // below turn it into null, because React Native does not accept a bare string outside a Text.
  const code = userPSP?.inviteCode ?? '';
  // Null when the agent has no level records; no LevelCard is drawn then.
  const level = chooseLevel(userPSP?.additional);
  return (
    <View style={[styles.box, { paddingTop: Math.max(insets?.top ?? 0, MIN_TOP) }]} testID="mine-header">
      <View style={styles.icons}>
        <MsgIcon source="mine" />
        <IconBtn
          uri={mineImages.setting}
          boxStyle={styles.setting}
          iconStyle={styles.settingIcon}
          onPress={() => Navigation.push('Setting')}
          testID="mine-setting"
          accessibilityLabel="设置"
        />
      </View>
      <View style={styles.profile}>
        <Pressable onPress={() => Navigation.push('UserInfo')} testID="mine-avatar" accessibilityRole="button" accessibilityLabel="个人信息">
          <AvatarUser size={60} style={styles.avatar} />
        </Pressable>
        <View style={styles.who}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1} testID="mine-name">
              {userInfo?.name ?? ''}
            </Text>
            <TagCertified />
          </View>
          <View style={[styles.line, styles.second]}>
            <PosBizTypeTag val={userPSP?.subject} />
            <ReviewedView>
              {code ? (
                <Text style={styles.code} testID="mine-invite-code">
                  {`推荐码:${code}`}
                </Text>
              ) : null}
            </ReviewedView>
          </View>
        </View>
        <ReviewedView>{code ? <MyQrCode code={code} /> : null}</ReviewedView>
      </View>
      <ReviewedView placeholder={<View style={styles.spacer} testID="mine-level-spacer" />}>
        {level ? <LevelCard level={level} /> : null}
      </ReviewedView>
    </View>
  );
}

const colors = ThemeColor.colors;

/**
 * The middle column takes the free width and so keeps the QR icon at the right edge. The name may
 * shrink, so a long one is cut to a single line and leaves room for the tag beside it.
 */
const styles = StyleSheet.create({
  box: { paddingBottom: scaleHeight(2) },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: scaleWidth(15) },
  setting: { marginLeft: scaleWidth(15) },
  settingIcon: { width: scaleWidth(26), height: scaleWidth(26) },
  profile: { flexDirection: 'row', alignItems: 'center', marginTop: scaleHeight(10), paddingHorizontal: scaleWidth(20) },
  avatar: { borderWidth: 2, borderColor: colors.white, borderRadius: scaleWidth(32) },
  who: { flex: 1, marginLeft: scaleWidth(12) },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: scaleHeight(8) },
  name: { flexShrink: 1, marginRight: scaleWidth(8), fontSize: scaleText(18), fontWeight: 'bold', color: colors.titleColor },
  code: { fontSize: scaleText(13), color: colors.TextBtn },
  spacer: { height: scaleHeight(20) },
});
