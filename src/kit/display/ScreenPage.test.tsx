import { screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderKit } from '../../jest/render';
import { scaleHeight } from '../theme';
import { ScreenPage, type PageBand } from './ScreenPage';

jest.mock('../navigation', () => ({ kitNavigation: { goBack: jest.fn(), push: jest.fn() } }));

const style = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}) as Record<string, unknown>;
const gold = ['#E6A62A', '#F5C866'] as const;

describe('a page on a band', () => {
  it.each<[string, PageBand, { position?: string; height?: number }, boolean]>([
    ['behind the bar and the content', { colors: gold, height: 190, testID: 'band' }, { position: 'absolute', height: scaleHeight(190) }, false],
    ['holding the bar and its content', { colors: gold, content: <Text>口号</Text>, testID: 'band' }, {}, true],
  ])('%s', (_how, band, box, holds) => {
    renderKit(
      <ScreenPage title="我的钱包" band={band} testID="page">
        <Text>内容</Text>
      </ScreenPage>,
    );
    expect(style('band')).toMatchObject(box);
    expect(within(screen.getByTestId('band')).queryByTestId('titleBar-root-layer') !== null).toBe(holds);
    expect(style('titleBar-root-layer').backgroundColor).toBe('transparent');
    // A light title, which turns the back arrow light too.
    expect(style('titleBar.title-title-text').color).toBe('#fff');
    // The standard page box, so a scroll view inside scrolls in the browser.
    expect(style('page').position).toBe('absolute');
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('keeps a title style of its own', () => {
    renderKit(<ScreenPage title="订单详情" titleStyle={{ color: '#D0021B' }} band={{ colors: gold }} />);
    expect(style('titleBar.title-title-text').color).toBe('#D0021B');
  });

  it('draws no band without one', () => {
    renderKit(<ScreenPage title="设置" />);
    expect(style('titleBar-root-layer').backgroundColor).toBe('#fff');
  });
});
