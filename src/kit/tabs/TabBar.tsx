import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../display/Text';
import { ThemeColor, scaleHeight, scaleText, scaleWidth } from '../theme';

export type TabItem<V = unknown> = {
  title: string;
  value: V;
  onPress?: (value: V) => void;
};

export type TabBarProps<V = unknown> = {
  data: readonly TabItem<V>[];
  backgroundColor?: string;
  tabStyle?: 'text' | 'round';
  testID?: string;
};

/**
 * A strip of tabs that scrolls sideways when they do not fit. The selected tab's
 * `onPress` runs once at mount (when that tab is there) and at each change.
 */
export function TabBar<V>({ data, backgroundColor, tabStyle = 'text', testID = 'tab-bar' }: TabBarProps<V>) {
  const [index, setIndex] = useState(0);
  const tabs = useRef(data);
  useLayoutEffect(() => {
    tabs.current = data;
  });

  useEffect(() => {
    const tab = tabs.current[index];
    if (tab && typeof tab.onPress === 'function') tab.onPress(tab.value);
  }, [index]);

  const round = tabStyle === 'round';
  return (
    <View style={[styles.bar, backgroundColor ? { backgroundColor } : null]} testID={testID}>
      <ScrollView
        horizontal
        role="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {data.map((tab, i) => {
          const active = i === index;
          return (
            <Pressable
              key={`${i}-${tab.title}`}
              testID={`${testID}-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              // The browser build reads only the aria form.
              aria-selected={active}
              style={[styles.tab, round && styles.pill, round && active && styles.pillActive]}
              onPress={() => {
                if (i !== index) setIndex(i);
              }}
            >
              <Text
                style={[
                  styles.title,
                  active && styles.titleActive,
                  round && styles.pillTitle,
                  round && active && styles.pillTitleActive,
                ]}
              >
                {` ${tab.title} `}
              </Text>
              {!round && active ? <View style={styles.underline} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: scaleHeight(40) },
  // Grows to the strip's width, so tabs that fit are spread evenly.
  content: { flexGrow: 1, justifyContent: 'space-around', alignItems: 'center' },
  tab: { height: scaleHeight(40), alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaleWidth(8) },
  title: { fontSize: scaleText(14), color: ThemeColor.colors.lineColor },
  titleActive: { color: ThemeColor.colors.titleColor, fontWeight: 'bold' },
  underline: {
    position: 'absolute',
    bottom: scaleHeight(4),
    width: scaleWidth(20),
    height: scaleHeight(3),
    borderRadius: scaleHeight(2),
    backgroundColor: ThemeColor.colors.primary,
  },
  pill: {
    height: scaleHeight(28),
    marginHorizontal: scaleWidth(5),
    borderRadius: scaleHeight(14),
    backgroundColor: '#E4E4E4',
  },
  pillActive: { backgroundColor: '#FFA05A' },
  pillTitle: { fontSize: scaleText(13), color: ThemeColor.colors.TextBtn },
  pillTitleActive: { color: ThemeColor.colors.white, fontWeight: 'normal' },
});

export default TabBar;
