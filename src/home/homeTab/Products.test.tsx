import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Navigation } from '../../core/navigation/Navigation';
import { navigationRef } from '../../core/navigation/navigationRef';
import { certifiedAgent, signedInDicts, uncertifiedAgent } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import type { WareItem } from '../../mall';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alert';
import { Coupons, type CouponsProps } from './Coupons';
import { Products } from './Products';
import { cdn, WARES } from './testServer.testing';

setupScreenTests();
afterEach(clearRecordedAlerts);

async function draw(Card: ComponentType, certified = true) {
  await openScreen('CardScreen', {
    user: certified ? certifiedAgent : uncertifiedAgent,
    dicts: signedInDicts,
    screens: { CardScreen: Card },
  });
}

const drawProducts = (data: readonly WareItem[] | null | undefined) => draw(() => <Products data={data} />);

describe('the recommended products', () => {
  it.each<[string, readonly WareItem[] | null | undefined, number | null]>([
    ['no list: nothing', undefined, null],
    ['an empty list: nothing, no crash', [], null],
    ['one ware: the feature card alone', WARES.slice(0, 1), 0],
    ['three wares: the feature card and two small ones', WARES, 2],
  ])('%s', async (_what, data, small) => {
    await drawProducts(data);
    if (small === null) {
      expect(screen.queryByTestId('products')).toBeNull();
      return;
    }
    expect(screen.getByText('推荐产品')).toBeTruthy();
    expect(screen.getAllByTestId(/^products-ware-/).map((n) => n.props.testID)).toEqual((data ?? []).map((w) => `products-ware-${w.id}`));
    expect(screen.getByTestId('products-column').children).toHaveLength(small);
  });

  it('shows the prices, the name and the introduction of each ware, its picture in the list rendition', async () => {
    await drawProducts(WARES);
    expect(screen.getByText('¥100.00')).toBeTruthy();
    expect(screen.getByText('1,000.00')).toBeTruthy();
    expect(screen.getByText('¥59.00')).toBeTruthy();
    expect(screen.getByText('一箱十卷')).toBeTruthy();
    const pictures = screen.UNSAFE_root.findAll((n) => n.props.source?.[0]?.uri?.includes('!app_ware_list_cover'));
    expect(pictures.map((n) => n.props.source[0].uri)).toContain(cdn('/app/ware/1.png!app_ware_list_cover'));
  });

  it('a card opens its ware; "GO" opens nothing; "更多" goes to the Shop tab', async () => {
    const popToTab = jest.spyOn(Navigation, 'popToTab').mockReturnValue(true);
    await drawProducts(WARES);
    fireEvent.press(screen.getAllByTestId('products-go')[0] as never);
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('CardScreen');
    fireEvent.press(screen.getByTestId('products-more'));
    expect(popToTab).toHaveBeenCalledWith('Shop');
    fireEvent.press(screen.getByTestId('products-ware-4'));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ProductDetails', params: { id: 4 } });
  });
});

describe('the giveaway coupons', () => {
  it.each<[CouponsProps['data'], string]>([
    [{ count: 5 }, '5'],
    [{}, '0'],
    [undefined, '0'],
  ])('%j shows %s vouchers', async (data, shown) => {
    await draw(() => <Coupons data={data} />);
    expect(screen.getByText('循环送领取传送')).toBeTruthy();
    expect(screen.getByText('立即领取')).toBeTruthy();
    expect(screen.getByTestId('coupons-count')).toHaveTextContent(shown);
  });

  it.each([true, false])('a press opens the claim only when certified (%s)', async (certified) => {
    await draw(() => <Coupons data={{ count: 1 }} />, certified);
    fireEvent.press(screen.getByTestId('coupons'));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe(certified ? 'Apply' : 'CardScreen');
    expect(recordedAlerts().map((a) => a.title)).toEqual(certified ? [] : ['实名认证']);
  });
});
