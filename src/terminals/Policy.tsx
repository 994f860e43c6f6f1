/** The terminal picker of the shipment: the agent's unbound terminals of one product, those already in the order line left out. */
import { useMemo, useState } from 'react';

import { Navigation } from '../core/navigation/Navigation';
import { useRouteParams } from '../core/navigation/useRouteParams';
import { NoData, ScreenPage, TovFlatList, TovSearchbar, noDataImage } from '../kit';
import { getPosList } from './api';
import { BgBox } from './BgBox';
import { pickerPages, pickerQuery } from './pickerPages';
import { SloganFooter } from './SloganFooter';
import type { PolicyParams, PosItem } from './types';

export function Policy() {
  const params: PolicyParams = useRouteParams<'Policy'>();
  const [sn, setSn] = useState('');
  const { spuId, list } = params;
  const reqData = useMemo(() => pickerQuery(spuId, sn, list), [spuId, sn, list]);
  const [request] = useState(() => pickerPages(getPosList));

  return (
    <ScreenPage title="选择机具" testID="policy">
      <TovSearchbar onSearch={setSn} testID="policy-search" />
      <TovFlatList<PosItem>
        request={request}
        reqData={reqData}
        keyName="id"
        // The card hands the terminal to the caller's callback; the caller leaves the picker.
        renderItemEle={(item, index) => <BgBox item={item} source={params} testID={`policy-card-${index}`} />}
        ListEmptyComponent={
          <NoData image={noDataImage} tip="无关联机具" label="立即去购买" _onPress={() => Navigation.popToTab('Shop')} testID="policy-empty" />
        }
        ListFooterComponent={<SloganFooter />}
        testID="policy-list"
      />
    </ScreenPage>
  );
}
