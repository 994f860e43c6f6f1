import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setupScreenTests } from '../../jest/lifecycle';
import { renderWithStore } from '../../jest/render';
import { seedStore } from '../../jest/store';
import { CouponStatusText, CouponTypeTag, CouponTypeText } from './CouponLabels';

setupScreenTests();

const dicts = {
  couponBiz: { agio: { v: 'agio', a: '立减券' } },
  couponPspStatus: { used: { v: 'used', a: '已使用' } },
};

async function draw(ui: React.ReactElement) {
  await renderWithStore(ui, await seedStore({ dicts }));
}

describe('the coupon labels', () => {
  it('label the kind as text, and as a tag on the primary colour or a gradient', async () => {
    await draw(
      <>
        <CouponTypeText val="agio" testID="text" />
        <CouponTypeTag val="agio" testID="plain" />
        <CouponTypeTag val="agio" type testID="gradient" />
      </>,
    );
    expect(screen.getByTestId('text').props.children).toBe('立减券');
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style).backgroundColor).toBe('#ff7c1c');
    expect(screen.getByTestId('gradient').props.colors).toBeDefined();
    expect(screen.getAllByText('立减券')).toHaveLength(3);
  });

  it('show nothing for a code the dictionary lacks, and a status in its colour', async () => {
    await draw(
      <>
        <CouponTypeText val="gift" testID="text" />
        <CouponStatusText val="used" testID="status" />
      </>,
    );
    expect(screen.getByTestId('text').props.children).toBe('');
    expect(StyleSheet.flatten(screen.getByTestId('status').props.style).color).toBe('#999393');
  });
});
