import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useStoreUserInfo, useStoreUserPSP } from '../../core/session';
import { Text } from '../display/Text';
import { waterTiles } from './waterTiles';

export type WaterProps = { imgSize: { width: number; height: number }; testID?: string };

// The tile is laid out as a 300 × 100 picture with the text at x 0, y 35, size 25.
const TILE_W = 300;

const tileFont = Platform.select({
  ios: { fontFamily: 'Arial-BoldItalicMT' },
  default: { fontFamily: 'Arial', fontWeight: 'bold' as const, fontStyle: 'italic' as const },
});

/** Tiles of the agent's name and invitation code, turned 45°, over the whole poster. */
export function Water({ imgSize, testID = 'poster-water' }: WaterProps) {
  const name = useStoreUserInfo('name');
  const inviteCode = useStoreUserPSP('inviteCode');
  // Made once, from the name and code held when the layer is first drawn.
  const [label] = useState(() => `${name ?? ''} ${inviteCode ?? ''}`);
  const { count, tileWidth, tileHeight } = waterTiles(imgSize.width, imgSize.height);
  const k = tileWidth / TILE_W;
  const tile = {
    width: tileWidth,
    height: tileHeight,
    transform: [{ rotate: '45deg' }, { translateX: tileWidth / 2 }, { translateY: tileWidth / 6 }],
  };
  return (
    <View style={styles.layer} pointerEvents="none" testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={tile} testID={`${testID}-tile`}>
          <Text
            numberOfLines={1}
            style={[styles.text, tileFont, { top: 35 * k, fontSize: 25 * k, lineHeight: 30 * k, width: TILE_W * k }]}
          >
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    overflow: 'hidden',
  },
  text: { position: 'absolute', left: 0, color: '#efefef' },
});

export default Water;
