/** The agent's own participations in activities, newest first. */
import type { SortOrder } from '../../core/types';
import { NoData, ScreenPage, TovFlatList } from '../../kit';
import { getActStage } from './api';
import { ParticipatingActivity } from './ParticipatingActivity';
import { activityPictures } from './pictures';
import type { ActParticipation } from './types';

/**
 * Kept at module level so that the list gets the same object on each draw; a literal in the JSX
 * would be a new `reqData` every time.
 */
const NEWEST_FIRST: { orders: SortOrder[] } = { orders: [{ column: 'create_time', asc: false }] };

export function ActivityRecord() {
  // Fetching is left to the list, which gets `getActStage` and the fixed order; this screen holds
  // no state of its own.
  return (
    <ScreenPage title="我的记录" testID="activity-record">
      <TovFlatList<ActParticipation>
        request={getActStage}
        reqData={NEWEST_FIRST}
        keyName="id"
        renderItemEle={(item, index) => <ParticipatingActivity item={item} testID={`participation-${index}`} />}
        ListEmptyComponent={<NoData image={activityPictures.noGroup} tip="无参与记录" hideBtn testID="activity-record-empty" />}
        testID="activity-record-list"
      />
    </ScreenPage>
  );
}
