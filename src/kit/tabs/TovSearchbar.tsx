import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { KitIcon, kitIcons } from '../icons';
import { ThemeColor, scaleHeight, scaleText, scaleWidth } from '../theme';

export type TovSearchbarProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  onSearch?: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  rightElement?: ReactNode;
  testID?: string;
};

/**
 * A rounded search field. `onSearch` runs on the search button and again at the
 * end of editing that the closed keyboard causes: screens treat a repeated text
 * as no change.
 */
export function TovSearchbar({
  value,
  onChangeText,
  onSearch,
  placeholder = '请输入搜索关键字',
  maxLength = 20,
  rightElement,
  testID = 'searchbar',
}: TovSearchbarProps) {
  const [text, setText] = useState(value ?? '');
  const handlers = useRef({ onChangeText, onSearch });
  useLayoutEffect(() => {
    handlers.current = { onChangeText, onSearch };
  });

  // A new `value` from the screen replaces the typed text.
  const [shownValue, setShownValue] = useState(value);
  if (shownValue !== value) {
    setShownValue(value);
    setText(value ?? '');
  }

  useEffect(() => {
    handlers.current.onChangeText?.(text);
  }, [text]);

  const search = () => {
    Keyboard.dismiss();
    handlers.current.onSearch?.(text);
  };
  const endEditing = Platform.OS === 'web' ? { onBlur: search } : { onEndEditing: search };

  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.field}>
        <TextInput
          testID={`${testID}-input`}
          style={styles.input}
          allowFontScaling={false}
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={ThemeColor.colors.placeholder}
          maxLength={maxLength}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          {...endEditing}
        />
        {text ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            style={styles.clear}
            onPress={() => {
              setText('');
              handlers.current.onSearch?.('');
            }}
          >
            <KitIcon icon={kitIcons.clear} size={scaleText(15)} color={ThemeColor.colors.placeholder} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID={`${testID}-btn`}
        accessibilityRole="button"
        accessibilityLabel={rightElement ? undefined : '搜索'}
        style={styles.btn} onPress={search}>
        {rightElement ?? <KitIcon icon={kitIcons.search} size={scaleText(18)} color={ThemeColor.colors.titleColor} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleWidth(15),
    marginVertical: scaleHeight(8),
    height: scaleHeight(36),
    borderRadius: scaleHeight(18),
    backgroundColor: ThemeColor.colors.white,
    paddingLeft: scaleWidth(15),
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 0, fontSize: scaleText(14), color: ThemeColor.colors.titleColor },
  clear: { paddingHorizontal: scaleWidth(6) },
  btn: { height: '100%', justifyContent: 'center', paddingHorizontal: scaleWidth(12) },
});

export { TovSearchbar as default };
