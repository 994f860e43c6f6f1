/** The HTML body of a system message. */
import { StyleSheet } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { scaleWidth, ScreenPage, ThemeColor, useLoad } from '../../kit';
import { getBlob } from './api';
import { HtmlBody } from './HtmlBody';

/**
 * Loads the body by the id in the route's parameters and draws it once it has arrived; until then
 * the page shows just its title.
 */
export function MsgDetails() {
  const id = useRouteParams<'MsgDetails'>().id;
  // An id of 0 is accepted, while an empty one is not. Without an id no request is sent and the
  // load resolves to undefined.
  const hasId = id !== undefined && id !== null && id !== '';
  // A failure (the HTTP client has shown it) leaves the body empty.
  const load = useLoad(() => (hasId ? getBlob(id) : Promise.resolve(undefined)), [hasId, id]);
  // Anything but a string counts as empty, so HtmlBody is not mounted while loading, after a
  // failure or for an answer without text.
  const content = typeof load.data?.content === 'string' ? load.data.content : '';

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
