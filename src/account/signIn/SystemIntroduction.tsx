/** The three introduction slides of a fresh install; the last one leads to sign-in. */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { Navigation } from '../../core/navigation/Navigation';
// Kit pieces by file: the browser build starts with this screen on a first start.
import { Text } from '../../kit/display/Text';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../../kit/theme';
import { useSettingStore, type AppDispatch } from '../../reducers';
import { setFirstInstall } from '../../reducers/setting';
import { SlideAnimation } from './SlideAnimation';
import { slides, START_LABEL, type Slide } from './slides';

/** How long the pager must be still before the page it shows counts as current. */
const SETTLE_MS = 120;

/**
 * A horizontal pager whose scroll position decides the current slide. Only that slide has content;
 * the others are empty boxes of window size, so animations start when a slide is reached and end
 * when it is left.
 */
export function SystemIntroduction() {
  const dispatch = useDispatch<AppDispatch>();
  const { firstInstall } = useSettingStore();
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  // The pending settle timer, kept in a ref so that replacing it causes no render.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // A timer left running would set state after the screen has gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Rounds to the nearest page and keeps it within the slides. With a width of 375, offset 560
  // gives 1.49 and page 1, while 570 gives 1.52 and page 2. The inner max avoids a division by
  // zero while the width is still 0.
  const pageAt = (x: number) => Math.max(0, Math.min(slides.length - 1, Math.round(x / Math.max(width, 1))));

  // The browser has no momentum events: the page counts once scrolling has stopped.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Each scroll event restarts the wait, so only the last offset of a movement takes effect.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => setCurrent(pageAt(x)), SETTLE_MS);
  };

  // On a first start the whole stack is reset to Setup, so the introduction cannot be reached by
  // going back. Opened later, it has a screen below it and simply pops.
  const start = () => {
    if (firstInstall) {
      dispatch(setFirstInstall());
      Navigation.reset('Setup');
    } else {
      Navigation.pop();
    }
  };

  // getItemLayout must match the width given to each slide box. renderItem is a new function on
  // each render, which is what makes the list redraw when current changes; a memoised version
  // would need current passed as extraData.
  return (
    <View style={styles.page} testID="introduction-screen">
      <StatusBar style="light" />
      <FlatList
        data={slides}
        keyExtractor={(s) => s.key}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => setCurrent(pageAt(e.nativeEvent.contentOffset.x))}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <View style={{ width, height }} testID={`slide-${index}`}>
            {index === current ? <SlideContent slide={item} onStart={start} /> : null}
          </View>
        )}
        testID="introduction-pager"
      />
      <View pointerEvents="none" style={styles.dots}>
        {slides.map((s, i) => (
          <View key={s.key} style={[styles.dot, i === current && styles.dotActive]} testID={`slide-dot-${i}`} />
        ))}
      </View>
    </View>
  );
}

/**
 * Mounted anew whenever its page becomes current, so the zoom from 0.8 to full size in 400 ms
 * replays on each visit. The bubbles are drawn first and show through the transparent slide above
 * them.
 */
function SlideContent({ slide, onStart }: { slide: Slide; onStart: () => void }) {
  const [zoom] = useState(() => new Animated.Value(0.8));
  useEffect(() => {
    Animated.timing(zoom, { toValue: 1, duration: 400, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [zoom]);
  const { Picture } = slide;
  return (
    <View style={styles.slide} testID={`slide-content-${slide.key}`}>
      {slide.last ? <SlideAnimation /> : null}
      <Animated.View style={[styles.slide, { transform: [{ scale: zoom }] }]}>
        <View style={styles.pictureBox}>
          <Picture width={pictureWidth} height={pictureHeight} />
        </View>
        <View style={styles.textBox}>
          <Text style={styles.title}>{slide.titleText}</Text>
          <Text style={styles.content}>{slide.contentText}</Text>
          {slide.last ? (
            <Pressable accessibilityRole="button" style={styles.startBtn} onPress={onStart} testID="introduction-start">
              <Text style={styles.startLabel}>{START_LABEL}</Text>
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

// Fits the window's upper three quarters, keeping the picture's proportions.
const pictureWidth = Math.min(scaleWidth(316), (scaleHeight(667 * 0.75) * 316) / 314);
/**
 * The inverse of the ratio used for the width: a width of 316 gives 314. Both sizes are computed
 * once at load and do not follow a later resize.
 */
const pictureHeight = (pictureWidth * 314) / 316;

const colors = ThemeColor.colors;

/**
 * pictureBox and textBox share the height 3 to 1, which matches the 0.75 in the picture's width.
 * The dots, 30% from the bottom, lie just above the text panel. dotActive comes after dot in the
 * style array, so its width of 18 wins over 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  slide: { flex: 1, backgroundColor: 'transparent' },
  pictureBox: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  textBox: { flex: 1, backgroundColor: colors.sildeBgColor, alignItems: 'center', paddingTop: scaleHeight(22) },
  // Dark on the amber of the pictures: white on it is too faint to read.
  title: { fontSize: scaleText(28), fontWeight: '500', color: colors.white },
  content: { fontSize: scaleText(15), color: colors.white, marginTop: scaleHeight(8) },
  startBtn: {
    width: scaleWidth(102),
    marginTop: 30,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: scaleWidth(20),
    paddingVertical: scaleHeight(6),
    alignItems: 'center',
  },
  startLabel: { fontSize: scaleText(15), fontWeight: '600', color: colors.white },
  dots: { position: 'absolute', left: 0, right: 0, bottom: '30%', flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#E6E1DC' },
  dotActive: { width: 18, backgroundColor: colors.primary },
});
