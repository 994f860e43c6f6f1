/** The two photo tiles of the real-name form, portrait side on the left. */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getCdnPre } from '../../core/dict';
import { RNImageModal, type PickedImage, type PickOptions, type RNImageModalHandle } from '../../core/upload';
import { commonStyles, KitIcon, RNImage, scaleHeight, scaleText, scaleWidth, Text, ThemeColor } from '../../kit';
import { securityIcons } from './icons';
import { IdCardSample } from './IdCardSample';
import type { IdPhoto, IdSide } from './types';

/**
 * ID photos are read by the server: no cropping, at most 1000 pixels wide. The picked file
 * is deleted once uploaded, so the tile draws the base64 copy of the scaled-down picture.
 */
export const idPhotoOptions: PickOptions = {
  cropping: false,
  compressImageMaxWidth: 1000,
  includeBase64: true,
  mediaType: 'photo',
  cropperChooseText: '确定',
  cropperCancelText: '取消',
};

const CAPTIONS: Record<IdSide, string> = { front: '点击上传带头像一面', back: '点击上传带国徽一面' };

export type UploadIdProps = {
  front: IdPhoto;
  back: IdPhoto;
  setFront?: (image: PickedImage) => void;
  setBack?: (image: PickedImage) => void;
  /** Tiles do nothing when tapped. */
  certified?: boolean;
};

function photoUri(photo: IdPhoto): string | null {
  if (!photo) return null;
  if (typeof photo === 'string') return getCdnPre(photo);
  return photo.data ? `data:image/jpeg;base64,${photo.data}` : photo.path;
}

const TILE_W = scaleWidth(155);
const TILE_H = scaleWidth(112);

function Tile({ side, photo, onPress }: { side: IdSide; photo: IdPhoto; onPress?: () => void }) {
  const uri = photoUri(photo);
  return (
    <View style={styles.column}>
      <Pressable
        testID={`id-tile-${side}`}
        accessibilityRole="button"
        disabled={!onPress}
        onPress={onPress}
        style={[commonStyles.card, styles.tile]}
      >
        {uri ? (
          <RNImage testID={`id-photo-${side}`} uri={uri} style={styles.photo} resizeMode="cover" diskCache={false} />
        ) : (
          <>
            <IdCardSample side={side} width={TILE_W - 4} height={TILE_H - 4} />
            <View style={styles.camera}>
              <KitIcon icon={securityIcons.camera} size={scaleText(22)} color={ThemeColor.colors.white} />
            </View>
          </>
        )}
      </Pressable>
      {uri ? null : <Text style={styles.caption}>{CAPTIONS[side]}</Text>}
    </View>
  );
}

export function UploadId({ front, back, setFront, setBack, certified = false }: UploadIdProps) {
  const modal = useRef<RNImageModalHandle>(null);
  const showFor = (side: IdSide) => {
    const set = side === 'front' ? setFront : setBack;
    if (set) modal.current?.show(set);
  };
  return (
    <View style={styles.row} testID="upload-id">
      <Tile side="front" photo={front} onPress={certified ? undefined : () => showFor('front')} />
      <Tile side="back" photo={back} onPress={certified ? undefined : () => showFor('back')} />
      {certified ? null : <RNImageModal ref={modal} option={idPhotoOptions} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: scaleHeight(10) },
  column: { alignItems: 'center' },
  tile: {
    width: TILE_W,
    height: TILE_H,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: '#C0C0C0',
    borderRadius: scaleWidth(5),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  camera: {
    position: 'absolute',
    width: scaleWidth(40),
    height: scaleWidth(40),
    borderRadius: scaleWidth(20),
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: scaleHeight(8), fontSize: scaleText(13), color: ThemeColor.colors.TextBtn },
});
