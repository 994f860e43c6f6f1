import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeColor } from '../theme';
import { PullIndicator } from './PullIndicator';
import { useWebPullRefresh } from './useWebPullRefresh';

export type RefreshBoxProps = Omit<ScrollViewProps, 'refreshControl' | 'ref'> & {
  children?: ReactNode;
  refreshing?: boolean;
  reloadPage?: () => void;
  boxStyle?: StyleProp<ViewStyle>;
  _ref?: Ref<ScrollView>;
};

/** A vertical scroll view with pull-to-refresh; `reloadPage` sets and clears `refreshing` itself. */
export function RefreshBox({ children, refreshing = false, reloadPage, boxStyle, _ref, testID, ...rest }: RefreshBoxProps) {
  const scrollRef = useRef<ScrollView | null>(null);
  useImperativeHandle(_ref, () => scrollRef.current as ScrollView, []);
  const onPull = () => reloadPage?.();
  const distance = useWebPullRefresh(scrollRef, onPull);

  return (
    <View style={[styles.box, boxStyle]} testID={testID ?? 'refresh-box'}>
      <ScrollView
        ref={scrollRef}
        // A keyboard scrolls it even where no control inside takes the focus.
        focusable
        showsVerticalScrollIndicator={false}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl refreshing={refreshing} onRefresh={onPull} colors={[ThemeColor.colors.primary]} tintColor={ThemeColor.colors.primary} />
          )
        }
        {...rest}
      >
        {children}
      </ScrollView>
      <PullIndicator distance={distance} refreshing={refreshing} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

export default RefreshBox;
