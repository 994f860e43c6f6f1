import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Text } from './Text';

const realOS = Platform.OS;
afterEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, value: realOS }));

describe('Text font family', () => {
  it.each([
    ['android', undefined, 'lucida grande'],
    ['android', { fontFamily: 'serif' }, 'serif'],
    ['ios', undefined, undefined],
    ['ios', { fontFamily: 'serif' }, 'serif'],
  ] as const)('on %s with %j', (os, style, family) => {
    Object.defineProperty(Platform, 'OS', { configurable: true, value: os });
    render(
      <Text style={style} numberOfLines={1}>
        你好
      </Text>,
    );
    const text = screen.getByText('你好');
    expect(StyleSheet.flatten(text.props.style)?.fontFamily).toBe(family);
    expect(text.props.numberOfLines).toBe(1);
  });
});

describe('Text font scaling', () => {
  it.each([
    [undefined, false],
    [true, true],
  ])('allowFontScaling %p gives %p', (given, expected) => {
    render(<Text allowFontScaling={given}>字</Text>);
    expect(screen.getByText('字').props.allowFontScaling).toBe(expected);
  });
});
