import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { FullMsgOptions, FullMsgService } from '../../core/services';
import { evalFun } from '../../core/utils';
import { Text } from '../display/Text';
import { TovBtn } from '../buttons/TovBtn';
import { scaleHeight, scaleWidth, ThemeColor } from '../theme';
import { LAYER_ORDER } from './layers';

export const noNetworkImg: ImageSourcePropType = require('../../resource/image/system/noNetwork.png');

/** The app's one text and button for a load that failed. */
export const LOAD_FAILED_TIP = '加载数据失败，请稍后重试';
export const LOAD_RETRY = '重试';

type Drawn = {
  visible: boolean;
  tip: string;
  img: ImageSourcePropType;
  btn: string;
  content: ReactNode;
};

const hidden: Drawn = { visible: false, tip: '', img: noNetworkImg, btn: '', content: null };

export type FullScreenMsgProps = {
  /** Receives {show, hide} once mounted. */
  handle?: (handle: FullMsgService) => void;
};

export type FullMsgBodyProps = {
  tip?: string;
  btn?: string;
  onPress?: () => void;
  img?: ImageSourcePropType;
  /** Prefix of the parts' test ids. */
  testID?: string;
};

/** The message's picture, line and button; a screen that cannot draw shows the same. */
export function FullMsgBody({ tip, btn, onPress, img = noNetworkImg, testID = 'fullScreenMsg' }: FullMsgBodyProps) {
  return (
    <>
      <Image testID={`${testID}.img`} source={img} resizeMode="contain" style={styles.img} />
      {tip ? <Text style={styles.tip}>{tip}</Text> : null}
      {btn ? (
        <View style={styles.btn}>
          <TovBtn testID={`${testID}.btn`} label={btn} onPress={onPress} />
        </View>
      ) : null}
    </>
  );
}

/** A white layer with a picture, a line and a button, over every screen until hidden. */
export function FullScreenMsg({ handle }: FullScreenMsgProps) {
  const [drawn, setDrawn] = useState<Drawn>(hidden);
  // The action is read only on a press, so setting it redraws nothing.
  const action = useRef<FullMsgOptions['onPress']>(undefined);

  const own = useMemo<FullMsgService>(
    () => ({
      show(options = {}) {
        action.current = options.onPress;
        setDrawn({
          visible: true,
          tip: options.tip ?? '',
          img: options.img ?? noNetworkImg,
          btn: options.btn ?? '',
          content: options.content ?? null,
        });
      },
      hide() {
        action.current = undefined;
        setDrawn(hidden);
      },
    }),
    [],
  );

  useEffect(() => {
    handle?.(own);
  }, [handle, own]);

  const { visible, tip, img, btn, content } = drawn;
  return useMemo(() => {
    if (!visible) return null;
    let body: ReactNode;
    if (content === null || content === undefined || content === false || content === '') {
      body = <FullMsgBody img={img} tip={tip} btn={btn} onPress={() => evalFun(action.current)()} />;
    } else if (typeof content === 'string' || typeof content === 'number') {
      // A bare text outside a Text crashes on the phone.
      body = <Text>{content}</Text>;
    } else {
      body = content;
    }
    return (
      <View testID="fullScreenMsg" style={styles.layer}>
        {body}
      </View>
    );
  }, [visible, tip, img, btn, content]);
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    // Over the spinner: its button must take the press.
    zIndex: LAYER_ORDER.fullMsg,
    backgroundColor: ThemeColor.colors.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  img: { width: scaleWidth(175), height: scaleHeight(168) },
  tip: { marginTop: scaleHeight(10) },
  btn: { marginTop: scaleHeight(20) },
});
