/** One common question with its answer. */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { commonStyles, Divider, NoData, scaleText, scaleWidth, ScreenPage, Text, Theme, ThemeColor, useLoad } from '../../kit';
import { HtmlBody } from '../messages/HtmlBody';
import { getIssueInfo } from './api';

/**
 * Draws either the loaded question or the loading view. `info` is undefined during the first load,
 * without an id and when nothing could be loaded, so these cases look the same to the user.
 */
export function IssueDetails() {
  const id = useRouteParams<'IssueDetails'>().id;
  // Compares with the three empty values one by one, so that a numeric id of 0 still counts; a
  // plain truth test would drop it.
  const hasId = id !== undefined && id !== null && id !== '';
  // The client has shown the error; the loading view stays.
  const load = useLoad(() => (hasId ? getIssueInfo(id) : Promise.resolve(undefined)), [hasId, id]);
  const info = load.data;

  return (
    <ScreenPage title="问题详情" testID="issue-details-screen">
      {info ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[commonStyles.card, styles.card]}>
            <Text style={styles.title}>{info.title}</Text>
            <Divider style={styles.divider} />
            <HtmlBody html={info.content} contentWidth={Theme.screen.SCREEN_WIDTH - scaleWidth(60)} testID="issue-answer" />
          </View>
        </ScrollView>
      ) : (
        <NoData loading testID="issue-loading" />
      )}
    </ScreenPage>
  );
}

/**
 * The card takes 10 of margin and 20 of padding on either side, 2 × (10 + 20) = 60, which is the
 * width subtracted for HtmlBody above. Change them together.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  card: {
    marginHorizontal: scaleWidth(10),
    marginTop: 10,
    paddingHorizontal: scaleWidth(20),
    paddingVertical: 15,
  },
  title: { fontSize: scaleText(14), fontWeight: 'bold', color: ThemeColor.colors.titleColor },
  divider: { marginVertical: 10 },
});
