/** The activity zone: every activity, by state, newest first. */
import { useMemo, useState } from 'react';

import { Navigation } from '../../core/navigation/Navigation';
import { NoData, ScreenPage, TovFlatList } from '../../kit';
import { ActivityCard } from './ActivityCard';
import { ActRecordTabBar } from './ActRecordTabBar';
import { getActList } from './api';
import { activityPictures } from './pictures';
import type { ActItem } from './types';

export function Promotions() {
  // Empty for "全部": the client leaves an empty `type` out of the query.
  const [type, setType] = useState('');
  const reqData = useMemo(() => ({ type }), [type]);
  return (
    <ScreenPage title="活动专区" rightLabel="参与记录" rightOnClick={() => Navigation.push('ActivityRecord')} testID="promotions">
      <ActRecordTabBar onChange={setType} />
      <TovFlatList<ActItem>
        request={getActList}
        reqData={reqData}
        keyName="id"
        renderItemEle={(item, index) => <ActivityCard item={item} testID={`act-card-${index}`} />}
        ListEmptyComponent={<NoData image={activityPictures.huodong} tip="暂无活动信息，敬请期待" hideBtn testID="promotions-empty" />}
        testID="promotions-list"
      />
    </ScreenPage>
  );
}
