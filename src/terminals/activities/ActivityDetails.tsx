/** One activity's detail pictures, one below the other, with the share of its web page. */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { NoData, RNImage, ScreenPage, ShareOverlay, Theme, type ShareOverlayHandle, useLoad } from '../../kit';
import { detailPictures, hasActivityId, shareActivity } from './activityDetail';
import { getActDetails } from './api';

export function ActivityDetails() {
  const routeId = useRouteParams<'ActivityDetails'>()?.id;
  const id = hasActivityId(routeId) ? routeId : null;
  // Nothing is asked without an activity.
  const load = useLoad(
    () => (id === null ? Promise.resolve(undefined) : getActDetails(id).then((a) => (a && typeof a === 'object' ? a : undefined))),
    [id],
  );
  const detail = load.data ?? null;
  const sheet = useRef<ShareOverlayHandle>(null);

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
