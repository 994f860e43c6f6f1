/** The HTML body of a system message. */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { scaleWidth, ScreenPage, ThemeColor } from '../../kit';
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
    <ScreenPage title="消息详情" testID="msg-details-screen" style={styles.page} scroll contentStyle={styles.body}>
      {content ? <HtmlBody html={content} testID="msg-details-html" /> : null}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: ThemeColor.colors.white },
  body: { paddingHorizontal: scaleWidth(20), paddingVertical: 15 },
});
