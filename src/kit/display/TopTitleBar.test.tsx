import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderKit } from '../../jest/render';
import { kitNavigation } from '../navigation';
import { scaleHeight, scaleWidth } from '../theme';
import { TopTitleBar, type TopTitleBarProps } from './TopTitleBar';

jest.mock('../navigation', () => ({ kitNavigation: { goBack: jest.fn(), push: jest.fn() } }));

const goBack = kitNavigation.goBack as jest.Mock;

beforeEach(() => goBack.mockClear());

/** The colour the action's glyph is drawn in (a font glyph, or a tinted picture on iOS). */
function colorOf(testID: string): unknown {
  const drawn = screen.getByTestId(testID).findAll((n) => typeof n.type === 'string' && n.props.style != null);
  return drawn
    .map((n) => {
      const style = StyleSheet.flatten(n.props.style) as { color?: unknown; tintColor?: unknown };
      return style.tintColor ?? style.color;
    })
    .find((c) => c !== undefined);
}

describe('TopTitleBar right slot', () => {
  const click = jest.fn();
  it.each<[string, TopTitleBarProps, 'text' | 'icon' | 'empty']>([
    ['label with click', { rightLabel: '完成', rightOnClick: click }, 'text'],
    ['label without click', { rightLabel: '完成' }, 'empty'],
    ['icon with click', { rightIcon: 'share-outline', rightOnClick: click }, 'icon'],
    ['icon without click', { rightIcon: 'share-outline' }, 'empty'],
  ])('%s', (_name, props, expected) => {
    click.mockClear();
    renderKit(<TopTitleBar title="设置" {...props} />);
    if (expected === 'empty') {
      expect(screen.getByTestId('titleBar.rightSpacer')).toBeTruthy();
      expect(screen.queryByTestId('titleBar.right')).toBeNull();
      expect(screen.queryByText('完成')).toBeNull();
      return;
    }
    if (expected === 'text') expect(screen.getByText('完成')).toBeTruthy();
    fireEvent.press(screen.getByTestId('titleBar.right'));
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('draws an element given as the label', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    renderKit(<TopTitleBar title="t" rightLabel={<Text>自定义</Text>} rightOnClick={() => undefined} />);
    expect(screen.getByText('自定义')).toBeTruthy();
  });
});

describe('TopTitleBar left slot', () => {
  it('goes back when nothing else is given', () => {
    renderKit(<TopTitleBar title="设置" />);
    expect(screen.getByText('设置')).toBeTruthy();
    fireEvent.press(screen.getByTestId('titleBar.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('runs leftOnClick instead of going back', () => {
    const left = jest.fn();
    renderKit(<TopTitleBar title="设置" leftOnClick={left} />);
    fireEvent.press(screen.getByTestId('titleBar.back'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('keeps an empty box when the arrow is hidden', () => {
    renderKit(<TopTitleBar title="设置" leftVisible={false} />);
    expect(screen.queryByTestId('titleBar.back')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('titleBar.leftSpacer').props.style)).toEqual({ width: scaleWidth(50), height: scaleHeight(40) });
  });

  it('turns the arrow white and the icon the title colour under a titleStyle', () => {
    renderKit(
      <TopTitleBar title="分享" titleStyle={{ color: '#123456' }} rightIcon="share-outline" rightOnClick={() => undefined} />,
    );
    expect(colorOf('titleBar.back')).toBe('#FFFFFF');
    expect(colorOf('titleBar.right')).toBe('#123456');
  });
});

describe('TopTitleBar top room', () => {
  const paddingTop = () => StyleSheet.flatten(screen.getByTestId('titleBar-root-layer').props.style).paddingTop;

  it.each([
    ['a notch inset', 47, 47],
    ['a smaller inset', 20, 30],
    ['no inset', 0, 30],
  ])('uses %s', (_name, top, expected) => {
    renderKit(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top, left: 0, right: 0, bottom: 0 } }}>
        <TopTitleBar title="t" />
      </SafeAreaProvider>,
    );
    expect(paddingTop()).toBe(expected);
  });
});
