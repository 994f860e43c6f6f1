/** One common question with its answer. */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { Divider, NoData, scaleText, scaleWidth, ScreenPage, Text, Theme, ThemeColor } from '../../kit';
import { HtmlBody } from '../messages/HtmlBody';
import { getIssueInfo } from './api';
import type { IssueInfo } from './types';

export function IssueDetails() {
  const id = useRouteParams<'IssueDetails'>()?.id;
  const [info, setInfo] = useState<IssueInfo | null>(null);

  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    let live = true;
    getIssueInfo(id).then(
      (answer) => {
        if (live && answer) setInfo(answer);
      },
      // The client has shown the error; the loading view stays.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id]);

  return (
    <ScreenPage title="问题详情" testID="issue-details-screen">
      {info ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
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

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  card: {
    marginHorizontal: scaleWidth(10),
    marginTop: 10,
    paddingHorizontal: scaleWidth(20),
    paddingVertical: 15,
    borderRadius: scaleWidth(8),
    backgroundColor: ThemeColor.colors.white,
  },
  title: { fontSize: scaleText(14), fontWeight: 'bold', color: ThemeColor.colors.titleColor },
  divider: { marginVertical: 10 },
});
