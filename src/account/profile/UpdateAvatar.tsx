/** The avatar large, replaced by a picture chosen or taken, cropped, uploaded and saved. */
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { updateUserInfo } from '../../core/api';
import { getCdnPre } from '../../core/dict';
import { $Toast } from '../../core/services';
import { updateUserInfoAttr, useStoreUserInfo } from '../../core/session';
import { applyingForUser, delFile, UPLOAD_TIMED_OUT, uploadAvatar, waitForUpload, type PickedImage, type PickerKind } from '../../core/upload';
import { FormBtn, RNImage, scaleHeight, scaleWidth, ScreenPage, useSubmit } from '../../kit';
import type { RootState } from '../../reducers';
import { getUserAvatarImage } from './avatarImages';

export const AVATAR_UPLOAD_TIMED_OUT = '头像上传超时，请重新选择图片';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function UpdateAvatar() {
  const dispatch = useDispatch();
  const avatar = useStoreUserInfo('avatar');
  const gender = useStoreUserInfo('gender');
  // Draw again once the CDN base arrives.
  useSelector((s: RootState) => s.DictReducer.get('cdn'));

  // The store takes a saved avatar whether or not this screen is still shown.
  const { submit: save, busy } = useSubmit(
    async (_here, image: PickedImage) => {
      try {
        const upload = uploadAvatar(image.path);
        const uploaded = await waitForUpload(upload);
        if (uploaded === UPLOAD_TIMED_OUT) {
          // It may still arrive: nothing will point at it then.
          upload.then(({ path }) => delFile(path)).catch(() => undefined);
          return () => $Toast.show(AVATAR_UPLOAD_TIMED_OUT);
        }
        const { path } = uploaded;
        let accepted = false;
        try {
          accepted = (await updateUserInfo({ avatar: path })) !== undefined;
        } finally {
          // Nothing points at a picture the server did not take.
          if (!accepted) delFile(path).catch(() => undefined);
        }
        if (accepted) dispatch(updateUserInfoAttr({ avatar: path }));
      } catch (e) {
        // A failed upload says nothing; a refused save has had the client's toast.
        console.log('avatar not replaced', errorText(e));
      }
    },
    { overlay: true },
  );

  const pick = (kind: PickerKind) => {
    if (busy) return;
    void applyingForUser(kind, (image) => void save(image));
  };

  return (
    <ScreenPage title="头像设置" testID="update-avatar-screen">
      <View style={styles.pictureBox}>
        {avatar ? (
          <RNImage testID="update-avatar-picture" uri={getCdnPre(avatar)} style={styles.picture} resizeMode="contain" />
        ) : (
          <Image testID="update-avatar-default" source={getUserAvatarImage(gender)} style={styles.picture} resizeMode="contain" />
        )}
      </View>
      <View style={styles.buttons}>
        <FormBtn
          testID="update-avatar-album"
          label="选择图片"
          disabled={busy}
          onPress={() => pick('picker')}
          theme={square}
          style={styles.button}
        />
        <FormBtn
          testID="update-avatar-camera"
          label="拍一张照片"
          disabled={busy}
          onPress={() => pick('camera')}
          theme={square}
          style={styles.button}
        />
      </View>
    </ScreenPage>
  );
}

const square = { roundness: 0 };

const styles = StyleSheet.create({
  pictureBox: { alignItems: 'center', marginTop: scaleHeight(30) },
  picture: { width: scaleWidth(339), height: scaleWidth(339) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleHeight(30), paddingHorizontal: scaleWidth(18) },
  // Two square halves of a row instead of the one wide pill.
  button: { width: scaleWidth(162), alignSelf: 'auto' },
});
