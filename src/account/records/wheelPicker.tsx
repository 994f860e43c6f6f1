/**
 * The app's wheel picker: one bottom panel for the whole app, driven through
 * `wheelPicker.init / show / hide`. Pure JS (scroll views), so it behaves the
 * same on the phone and in the browser. Cancelling and scrolling change nothing;
 * only "确定" reports the chosen names.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SheetLayer, Text, ThemeColor, scaleText, scaleWidth } from '../../kit';
import { indexesOfNames, namesAt, regionColumns, type Region } from './regions';

export type WheelPickerConfig = {
  data: readonly Region[];
  /** names selected at opening, from the top */
  selected?: readonly string[] | null;
  title: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: (names: string[]) => void;
  /** who opened it; `release` by the same owner hides it */
  owner?: object;
};

/**
 * `opening` counts the calls of `init` and serves as the panel's key. `config` outlives `hide`, so
 * a later `show` can draw the same picker again.
 */
type PickerState = { config: WheelPickerConfig | null; visible: boolean; opening: number };

/**
 * Kept outside React and replaced as a whole, not changed in place: `useSyncExternalStore` notices
 * a change by comparing object identity.
 */
let state: PickerState = { config: null, visible: false, opening: 0 };
// Hosts in mount order; only the last one draws, so two screens never show two panels.
let hosts: number[] = [];
let hostSeq = 0;
const listeners = new Set<() => void>();

/**
 * Even an empty `next` makes a new state object and calls the listeners, which the hosts use to
 * announce a change in `hosts`. The loop runs over a copy, so a listener that unsubscribes
 * meanwhile does not disturb it.
 */
function setState(next: Partial<PickerState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * `init` has to come before `show`, since without a config there is nothing to draw.
 */
export const wheelPicker = {
  /** Sets data, selection, texts and handler; the wheels start again from `selected`. */
  init(config: WheelPickerConfig): void {
    // The raised `opening` gives the panel a new key, so React mounts a fresh one. Without it, a
    // panel already on screen would keep its old indexes over the new data.
    setState({ config, opening: state.opening + 1 });
  },
  show(): void {
    if (state.config) setState({ visible: true });
  },
  hide(): void {
    // Hiding unmounts the panel and drops its unconfirmed choice; the next `show` starts from the
    // config's `selected` again.
    if (state.visible) setState({ visible: false });
  },
  /** Hides the panel when `owner` opened it (a screen that leaves takes its panel along). */
  release(owner: object): void {
    // Owners are compared by identity, so the caller must pass the same object as in `init`. A
    // screen that leaves late cannot close a panel that another owner has set up since.
    if (state.config?.owner === owner) setState({ visible: false, config: null });
  },
  isShown(): boolean {
    return state.visible;
  },
};

/** Height of one wheel row. */
export const WHEEL_ITEM = Math.round(scaleWidth(40));
/**
 * Rounded to a whole number, so a row's offset is exactly its index times this height.
 */
const ITEM = WHEEL_ITEM;
const VISIBLE = 5;
/**
 * Blank space above and below the rows, which lets the first and last one reach the middle. With a
 * row height of 40 the column is 200 high and the padding 80, so at offset 0 row 0 lies in the
 * band from 80 to 120.
 */
const PAD = ITEM * Math.floor(VISIBLE / 2);
// How long the wheel stays still before it counts as stopped.
const SETTLE_MS = 120;

type ColumnProps = {
  items: readonly Region[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
};

/**
 * One wheel, with its selection held by `Panel`. A tap reports its index at once and scrolling
 * reports it after the wheel rests; the new `selected` then comes back and positions the scroll
 * view.
 */
function WheelColumn({ items, selected, onSelect, testID }: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ selected, onSelect, count: items.length });
  // The settle timer may fire after a later render, so it reads the current props from this ref
  // and not from the render that started it. Having no dependency list, the effect refreshes the
  // ref after each commit.
  useLayoutEffect(() => {
    latest.current = { selected, onSelect, count: items.length };
  });

  // `items` is a dependency because the column is reused when a choice above changes its list. The
  // index may still be 0 then, yet a wheel left in mid-scroll has to return to the top.
  useEffect(() => {
    scroll.current?.scrollTo({ y: selected * ITEM, animated: false });
  }, [selected, items]);

  // A pending timer would otherwise call `onSelect` for a column that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Each scroll event restarts the timer, so the code inside runs once the wheel has been still
  // for `SETTLE_MS`. With rows of 40, stopping at 93 gives round(2.325) = 2: the wheel glides to
  // 80 and row 2 is reported.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const { count, selected: current, onSelect: select } = latest.current;
      // The clamp covers overscroll at both ends, such as a negative offset, and gives 0 for an
      // empty list.
      const index = Math.min(Math.max(Math.round(offset.current / ITEM), 0), Math.max(count - 1, 0));
      // Deviations of up to 1 are left alone. The correction causes scroll events itself, but the
      // timer they start finds the wheel aligned and ends there.
      if (Math.abs(offset.current - index * ITEM) > 1) scroll.current?.scrollTo({ y: index * ITEM, animated: true });
      if (index !== current) select(index);
    }, SETTLE_MS);
  };

  // On the web no snap interval is set, and the settle timer does the aligning. The band lies over
  // the rows and lets touches through, so the middle row can still be tapped and dragged.
  return (
    <View style={styles.column} testID={testID}>
      <ScrollView
        ref={scroll}
        testID={`${testID}-scroll`}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        snapToInterval={Platform.OS === 'web' ? undefined : ITEM}
        decelerationRate="fast"
        contentContainerStyle={styles.columnContent}
      >
        {items.map((r, i) => (
          <Pressable
            key={r.code}
            style={styles.item}
            onPress={() => onSelect(i)}
            accessibilityLabel={r.name}
            accessibilityState={{ selected: i === selected }}
            testID={`${testID}-item-${i}`}
          >
            <Text numberOfLines={1} style={[styles.itemText, i === selected && styles.itemActive]}>
              {r.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.band} />
    </View>
  );
}

/**
 * Holds the choice as a draft: `config.selected` is read once at mounting, and nothing leaves the
 * panel before `confirm`. The columns are derived from the indexes on each render, so their number
 * follows the depth of the chosen branch.
 */
function Panel({ config }: { config: WheelPickerConfig }) {
  const [indexes, setIndexes] = useState(() => indexesOfNames(config.data, config.selected));
  const columns = regionColumns(config.data, indexes);

  // The levels below are cut off, not set to zero, because a missing index is read as 0 wherever
  // indexes are used. From [1, 1, 1], choosing row 0 in the first column gives [0], which shows
  // the first city and its first district.
  const select = (depth: number, index: number) => {
    // A new choice above resets the levels below it to their first entry.
    setIndexes((prev) => [...prev.slice(0, depth), index]);
  };
  // The panel is hidden before the handler runs, so a handler that opens another picker does not
  // have it closed again.
  const confirm = () => {
    const names = namesAt(config.data, indexes);
    wheelPicker.hide();
    config.onConfirm(names);
  };

  return (
    <SheetLayer visible onBack={wheelPicker.hide}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={wheelPicker.hide} accessible={false} testID="wheel-backdrop" />
        <View style={styles.panel} testID="wheel-picker">
          <View style={styles.header}>
            <Pressable onPress={wheelPicker.hide} style={styles.headerBtn} testID="wheel-cancel">
              <Text style={styles.cancel}>{config.cancelText ?? '取消'}</Text>
            </Pressable>
            <Text style={styles.title} numberOfLines={1}>
              {config.title}
            </Text>
            <Pressable onPress={confirm} style={styles.headerBtn} testID="wheel-confirm">
              <Text style={styles.confirm}>{config.confirmText ?? '确定'}</Text>
            </Pressable>
          </View>
          <View style={styles.columns}>
            {columns.map((items, depth) => (
              <WheelColumn
                key={depth}
                items={items}
                selected={indexes[depth] ?? 0}
                onSelect={(i) => select(depth, i)}
                testID={`wheel-col-${depth}`}
              />
            ))}
          </View>
        </View>
      </View>
    </SheetLayer>
  );
}

function snapshot(): PickerState {
  return state;
}

/**
 * The host mounted last draws, or none when the list is empty.
 */
function owner(): number | null {
  return hosts[hosts.length - 1] ?? null;
}

/** Draws the panel while shown; place it once per screen that opens the picker. */
export function WheelPickerHost() {
  // The initialiser runs when the host mounts, so the number stays the same over its renders.
  const [id] = useState(() => {
    hostSeq += 1;
    return hostSeq;
  });
  // `hosts` is not part of `state`, so the empty `setState` is what makes the other hosts check
  // again. With hosts [1], a second screen makes it [1, 2] and takes over drawing; when it leaves,
  // host 1 draws again.
  useEffect(() => {
    hosts = [...hosts, id];
    setState({});
    return () => {
      hosts = hosts.filter((h) => h !== id);
      setState({});
    };
  }, [id]);
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Compares a number, so a host renders again for this only when the drawing host changes.
  const drawing = useSyncExternalStore(subscribe, owner, owner) === id;
  if (!drawing || !current.visible || !current.config) return null;
  return <Panel key={current.opening} config={current.config} />;
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  backdrop: { flex: 1 },
  panel: { backgroundColor: colors.white, paddingBottom: scaleWidth(20) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleWidth(46),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  headerBtn: { paddingHorizontal: scaleWidth(16), height: '100%', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: scaleText(16), fontWeight: '600', color: colors.titleColor },
  cancel: { fontSize: scaleText(15), color: colors.lineColor },
  confirm: { fontSize: scaleText(15), color: colors.primary },
  columns: { flexDirection: 'row', paddingHorizontal: scaleWidth(8) },
  column: { flex: 1, height: ITEM * VISIBLE },
  columnContent: { paddingVertical: PAD },
  item: { height: ITEM, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaleWidth(4) },
  itemText: { fontSize: scaleText(14), color: colors.lineColor },
  itemActive: { fontSize: scaleText(16), color: colors.titleColor, fontWeight: '500' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ITEM,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d8d8d8',
  },
});
