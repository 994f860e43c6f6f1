/**
 * The action sheet: the system sheet on iOS; elsewhere (Android, browser) the
 * kit's own, drawn by `ActionSheetHost`, which the root mounts once.
 */
import { useSyncExternalStore } from 'react';
import { ActionSheetIOS, Platform, Pressable, StyleSheet, View } from 'react-native';

import { getGender } from '../../core/utils';
import { Text } from '../display/Text';
import { scaleHeight, scaleText, ThemeColor } from '../theme';
import { SheetLayer } from './layers';

export type ActionSheetRequest = {
  options: readonly string[];
  /** The item that only closes the sheet; a tap outside counts as it. */
  cancelButtonIndex?: number;
  title?: string;
};

/**
 * The open request with its callback; null in `shown` means no sheet.
 */
type Shown = ActionSheetRequest & { onPick: (index: number | undefined) => void };

/**
 * Kept outside React so that `showActionSheet` can be called from plain code. Replace this object,
 * do not change it in place: the host redraws on a new reference.
 */
let shown: Shown | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  // Walks a copy, so a listener that subscribes or unsubscribes while being called does not alter
  // this round.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Must return the same reference until the sheet changes; a fresh object per call would make
 * `useSyncExternalStore` render without end.
 */
function snapshot(): Shown | null {
  return shown;
}

/**
 * The single way out for a pick, a tap outside and the back key. A second tap finds null and
 * returns, so `onPick` runs once per sheet.
 */
function close(index: number | undefined): void {
  const current = shown;
  if (!current) return;
  // Cleared before `onPick`, which may open another sheet; otherwise `showActionSheet` would find
  // this one still open and close it again.
  shown = null;
  notify();
  current.onPick(index);
}

/** Opens the sheet; `onPick` gets the index of the chosen item (the cancel index when cancelled). */
export function showActionSheet(request: ActionSheetRequest, onPick: (index: number | undefined) => void): void {
  // The system sheet takes over here, so `shown` stays null on iOS and the host draws nothing.
  if (Platform.OS === 'ios') {
    ActionSheetIOS.showActionSheetWithOptions(
      { options: [...request.options], cancelButtonIndex: request.cancelButtonIndex, title: request.title },
      onPick,
    );
    return;
  }
  // A sheet still open is closed as cancelled.
  if (shown) close(shown.cancelButtonIndex);
  shown = { ...request, onPick };
  notify();
}

/** "男" / "女" / "取消"; a pick reports "male" or "female", cancelling reports nothing. */
export function showGenderSheet(onPick: (gender: 'male' | 'female') => void): void {
  // Positions match the options: 0 is male, 1 is female. 2, or undefined, matches neither branch,
  // so `onPick` is not called.
  showActionSheet({ options: [getGender('male'), getGender('female'), '取消'], cancelButtonIndex: 2 }, (index) => {
    if (index === 0) onPick('male');
    else if (index === 1) onPick('female');
  });
}

/**
 * Draws whatever `shown` holds. A request made before the host mounts is picked up at its first
 * render; with no host mounted it stays undrawn.
 */
export function ActionSheetHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!current) return null;
  // May be undefined: a tap outside then reports undefined, and no item gets the cancel style.
  const cancel = current.cancelButtonIndex;
  return (
    <SheetLayer visible onBack={() => close(cancel)}>
      <View style={styles.layer} testID="action-sheet">
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={() => close(cancel)}
          testID="action-sheet-backdrop"
        />
        <View style={styles.sheet}>
          {!!current.title && <Text style={styles.title}>{current.title}</Text>}
          {current.options.map((label, index) => (
            <Pressable
              key={`${index}-${label}`}
              accessibilityRole="button"
              onPress={() => close(index)}
              style={[styles.item, index === cancel && styles.cancelItem]}
              testID={`action-sheet-item-${index}`}
            >
              <Text style={styles.itemText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </SheetLayer>
  );
}

const colors = ThemeColor.colors;

/**
 * The cancel item's top margin lets the sheet's own background show through as a strip above it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,.4)' },
  sheet: { backgroundColor: colors.background2 },
  title: {
    textAlign: 'center',
    color: colors.lineColor,
    fontSize: scaleText(13),
    paddingVertical: scaleHeight(12),
    backgroundColor: colors.white,
  },
  item: {
    height: scaleHeight(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.background2,
  },
  cancelItem: { marginTop: scaleHeight(6), borderTopWidth: 0 },
  itemText: { fontSize: scaleText(16), color: colors.titleColor },
});
