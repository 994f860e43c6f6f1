import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '../../jest/render';
import { ShareBar } from './ShareBar';

describe('ShareBar', () => {
  it.each<[number, string, number]>([
    [0.25, '25%', 25],
    [0, '0%', 0],
    [1.5, '100%', 100],
    [-0.2, '0%', 0],
    [Number.NaN, '0%', 0],
  ])('a share of %p fills %s of the track', (fill, width, now) => {
    renderKit(<ShareBar fill={fill} label="微信占比" testID="bar" />);
    const bar = screen.getByRole('progressbar', { name: '微信占比' });
    expect(bar.props.accessibilityValue).toMatchObject({ now });
    expect(StyleSheet.flatten(within(bar).getByTestId('bar-fill').props.style).width).toBe(width);
  });

  it('keeps its fixed width, its track colour and its fill colour', () => {
    renderKit(<ShareBar fill={0.5} label="占比" color="#123456" trackColor="#FFFFFF" width={150} testID="bar" />);
    const track = StyleSheet.flatten(screen.getByTestId('bar').props.style);
    expect(track.backgroundColor).toBe('#FFFFFF');
    expect(typeof track.width).toBe('number');
    expect(StyleSheet.flatten(screen.getByTestId('bar-fill').props.style).backgroundColor).toBe('#123456');
  });
});
