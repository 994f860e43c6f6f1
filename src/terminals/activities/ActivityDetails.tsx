/** One activity's detail pictures, one below the other, with the share of its web page. */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { NoData, RNImage, ScreenPage, ShareOverlay, Theme, type ShareOverlayHandle } from '../../kit';
import { detailPictures, hasActivityId, shareActivity } from './activityDetail';
import { getActDetails } from './api';
import type { ActDetail } from './types';

export function ActivityDetails() {
  const routeId = useRouteParams<'ActivityDetails'>()?.id;
  const id = hasActivityId(routeId) ? routeId : null;
  const [detail, setDetail] = useState<ActDetail | null>(null);
  const sheet = useRef<ShareOverlayHandle>(null);

  // Once, when the screen first shows; nothing without an activity.
  useEffect(() => {
    if (id === null) return;
    let live = true;
    getActDetails(id).then(
      (answer) => {
        if (live && answer && typeof answer === 'object') setDetail(answer);
      },
      (e: unknown) => console.log('getActDetails error', e),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pictures = detailPictures(detail?.blob);
  return (
    <ScreenPage
      title="活动详情"
      // Without an activity there is no page to share.
      rightIcon={id === null ? undefined : 'share-outline'}
      rightOnClick={id === null ? undefined : () => shareActivity(sheet.current, detail, id)}
      testID="activity-details"
      footer={<ShareOverlay ref={sheet} qrBottom={false} testID="activity-share" />}
    >
      {id === null ? (
        <NoData hideBtn testID="activity-details-empty" />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} testID="activity-details-pictures">
          {pictures.map((uri, i) => (
            <RNImage
              key={`${i}-${uri}`}
              uri={uri}
              style={styles.picture}
              resizeMode="stretch"
              resizeType="width"
              testID={`activity-picture-${i}`}
            />
          ))}
        </ScrollView>
      )}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  // One point high until the picture's own size is known.
  picture: { width: Theme.screen.SCREEN_WIDTH, height: 1 },
});
