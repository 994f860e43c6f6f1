import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '../../jest/render';
import { ThemeColor } from '../theme';
import { clampFraction, ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  it.each([
    [0.25, 0.25],
    [0, 0],
    [1, 1],
    [1.62, 1],
    [-0.5, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%s fills %s', (given, fraction) => {
    expect(clampFraction(given)).toBe(fraction);
  });

  it('fills its share of the track in the given colour, the primary one unless told, under its name', () => {
    renderKit(
      <>
        <ProgressBar label="本月交易" progress={0.5} color="#10d269" testID="a" />
        <ProgressBar label="上月交易" progress={2} testID="b" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('a-fill').props.style)).toMatchObject({ width: '50%', backgroundColor: '#10d269' });
    expect(StyleSheet.flatten(screen.getByTestId('b-fill').props.style)).toMatchObject({ width: '100%', backgroundColor: ThemeColor.colors.primary });
    expect(screen.getByTestId('a')).toHaveAccessibleName('本月交易');
  });
});
