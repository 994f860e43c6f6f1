import { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { MSG_READ, onAppEvent } from '../core/events';
import { Navigation } from '../core/navigation/Navigation';
import { scaleWidth, ThemeColor } from '../kit/theme';
import { pushEvents } from '../platform/push';
import { IconBtn } from './IconBtn';

const pictures: Record<'home' | 'mine', ImageSourcePropType> = {
  home: require('../resource/image/home/msg.png'),
  mine: require('../resource/image/mine/msg.png'),
};

export type MsgIconProps = { source?: string };

/**
 * The message icon with its unread dot. The dot lights when a push message arrives
 * (Android) or a notification is tapped (iOS), and goes out when the message centre
 * reports everything read; each icon keeps its own, and nothing is stored.
 */
export function MsgIcon({ source }: MsgIconProps) {
  const [unread, setUnread] = useState(false);

  useEffect(() => {
    const light = () => setUnread(true);
    const offs = [
      pushEvents.addListener('PUSH_MESSAGE', light),
      pushEvents.addListener('onPress', light),
      onAppEvent(MSG_READ, () => setUnread(false)),
    ];
    return () => {
      for (const off of offs) off();
    };
  }, []);

  return (
    <View style={styles.box}>
      <IconBtn
        uri={source === 'mine' ? pictures.mine : pictures.home}
        iconStyle={styles.icon}
        onPress={() => Navigation.push('Message')}
        testID="msg-icon"
        accessibilityLabel="消息"
      />
      {unread ? <View style={styles.dot} pointerEvents="none" testID="msg-icon-dot" /> : null}
    </View>
  );
}

const ICON = scaleWidth(26);
const DOT = 10;

const styles = StyleSheet.create({
  box: { width: ICON, height: ICON },
  icon: { width: ICON, height: ICON },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: ThemeColor.colors.primary,
  },
});
