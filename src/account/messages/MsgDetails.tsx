/** The HTML body of a system message. */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { scaleWidth, ThemeColor, TopTitleBar } from '../../kit';
import { getBlob } from './api';
import { HtmlBody } from './HtmlBody';

export function MsgDetails() {
  const id = useRouteParams<'MsgDetails'>()?.id;
  const [content, setContent] = useState<string | null>(null);

  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    let live = true;
    getBlob(id).then(
      (blob) => {
        if (live && blob) setContent(typeof blob.content === 'string' ? blob.content : '');
      },
      // The HTTP client has shown the error; the body stays empty.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id]);

  return (
    <View style={styles.page} testID="msg-details-screen">
      <TopTitleBar title="消息详情" />
      <ScrollView contentContainerStyle={styles.body}>{content ? <HtmlBody html={content} testID="msg-details-html" /> : null}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the card: in the browser the stack lets a card grow with its content, and nothing inside would scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: ThemeColor.colors.white },
  body: { paddingHorizontal: scaleWidth(20), paddingVertical: 15 },
});
