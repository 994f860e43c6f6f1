/** Feedback: a text of up to 1000 characters and up to 10 pictures, sent to the server. */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { $Toast } from '../../core/services';
import { discardPicked, RNImageModal, uploadFeedBackImg, type PickedImage, type PickOptions, type RNImageModalHandle } from '../../core/upload';
import { commonStyles, scaleText, scaleWidth, ScreenPage, Text, ThemeColor, TovInput, useSubmit } from '../../kit';
import { submitFeedBack } from './api';
import { imgUrlOf, MAX_PICTURES, thumbnailUri, useFeedbackPictures, type FeedbackPicture } from './feedbackPictures';

export const MAX_CONTENT = 1000;
export const THANKS_TOAST = '感谢您的反馈';
export const UPLOAD_FAILED_TOAST = '有图片上传失败，请重新提交或长按删除该图片';

// Thumbnails draw the picked file: no base64 copy of up to ten pictures.
const PICK_OPTIONS: PickOptions = { cropping: false, mediaType: 'photo', compressImageMaxWidth: 1000 };

function Thumbnail({ picture, onRemove }: { picture: FeedbackPicture; onRemove: () => void }) {
  return (
    <Pressable testID="feedback-picture" onLongPress={onRemove} style={styles.tile}>
      <Image accessibilityLabel="" testID="feedback-thumb" source={{ uri: thumbnailUri(picture) }} style={styles.thumb} contentFit="cover" />
      {picture.status === 'uploading' ? (
        <View style={styles.veil} testID="feedback-picture-uploading">
          <ActivityIndicator color="#fff" />
        </View>
      ) : null}
      {picture.status === 'failed' ? (
        <View style={styles.veil} testID="feedback-picture-failed">
          <Text style={styles.failed}>上传失败</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function FeedBack() {
  const [content, setContent] = useState('');
  const pictures = useFeedbackPictures(uploadFeedBackImg);
  const modal = useRef<RNImageModalHandle>(null);
  // The picked files back the thumbnails only: they go with the screen, sent or not.
  const picked = useRef<PickedImage[]>([]);
  useEffect(
    () => () => {
      for (const image of picked.current) void discardPicked(image);
    },
    [],
  );
  const addPicture = (image: PickedImage) => {
    picked.current.push(image);
    pictures.add(image);
  };

  const { submit } = useSubmit(
    async (here) => {
      // Running uploads are waited for (a bounded time), failed ones tried again: no picture goes missing unnoticed.
      const settled = await pictures.settle();
      // Left meanwhile: the feedback is not sent behind the user's back.
      if (!here()) return undefined;
      if (settled.pictures.some((p) => p.status !== 'done')) return () => $Toast.show(UPLOAD_FAILED_TOAST);
      const answer = await submitFeedBack({ content, imgUrl: imgUrlOf(settled) });
      if (answer === undefined) return undefined;
      return () => {
        $Toast.show(THANKS_TOAST);
        Navigation.pop();
      };
    },
    { overlay: true },
  );

  const { state } = pictures;
  return (
    <ScreenPage
      title="意见反馈"
      rightLabel="提交"
      rightOnClick={() => void submit()}
      testID="feedback-screen"
      scroll
      avoidKeyboard
      contentStyle={styles.scroll}
      footer={<RNImageModal ref={modal} option={PICK_OPTIONS} />}
    >
      <View style={[commonStyles.card, styles.card]}>
        <Text style={styles.caption}>填写反馈</Text>
        <View>
          <TovInput
            testID="feedback-content"
            placeholder="请详情描述您的问题，以便我们为您提供更好的帮助"
            value={content}
            onChange={setContent}
            multiline
            maxLength={MAX_CONTENT}
            style={styles.input}
            contentStyle={styles.inputContent}
          />
          <Text style={styles.counter} testID="feedback-counter">{`${content.length}/${MAX_CONTENT}`}</Text>
        </View>
        <View style={styles.pictures}>
          {state.pictures.map((p) => (
            <Thumbnail key={p.key} picture={p} onRemove={() => pictures.remove(p.key)} />
          ))}
          {state.pictures.length < MAX_PICTURES ? (
            <Pressable testID="feedback-add-picture" style={[styles.tile, styles.add]} onPress={() => modal.current?.show(addPicture)}>
              <Text style={styles.plus}>+</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </ScreenPage>
  );
}

const TILE = scaleWidth(70);
const GAP = scaleWidth(8);

const styles = StyleSheet.create({
  scroll: { paddingBottom: 30 },
  card: {
    marginHorizontal: scaleWidth(10),
    marginTop: 10,
    padding: scaleWidth(15),
  },
  caption: { fontSize: scaleText(13), fontWeight: '600', color: ThemeColor.colors.titleColor, marginBottom: 10 },
  input: { height: scaleWidth(312), backgroundColor: ThemeColor.colors.white },
  inputContent: { textAlignVertical: 'top', paddingTop: 16, paddingBottom: 28 },
  counter: { position: 'absolute', right: 12, bottom: 10, fontSize: scaleText(12), color: ThemeColor.colors.primary },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, marginRight: -GAP },
  tile: { width: TILE, height: TILE, marginRight: GAP, marginBottom: GAP, borderRadius: 4, overflow: 'hidden' },
  thumb: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  failed: { color: '#fff', fontSize: scaleText(11) },
  add: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#979797', alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: scaleText(32), lineHeight: scaleText(36), color: '#979797' },
});
