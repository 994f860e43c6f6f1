/**
 * The bottom date panel. One panel shows at a time for the whole app: the root
 * mounts `ModalDatePickerHost` once and every picker instance hands it its
 * request. Each instance keeps its options and last pick between openings.
 */
import { isValidElement, useCallback, useMemo, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../display/Text';
import { SheetLayer } from '../overlays/layers';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../theme';
import { MDatePicker, type DatePickerMode, type PickerDate } from './MDatePicker';

/**
 * TopRow tests for an element first and for an array second; an empty array counts as no custom
 * content.
 */
export type DatePickerCustom = readonly { text: string; onPress?: () => void }[] | ReactElement;

export type DatePickerOptions = {
  /** true: a pick closes the panel and resolves; false: the buttons decide. */
  changeHide?: boolean;
  /** Extra content of the top row: buttons, or one element. */
  custom?: DatePickerCustom | null;
  date?: PickerDate;
  mode?: DatePickerMode;
  /**
   * On by default, which keeps days after today out of reach; an explicit maximumDate takes
   * precedence, as the tests pin down.
   */
  maxNow?: boolean;
  maximumDate?: PickerDate;
  minimumDate?: PickerDate;
  /** [confirm text, cancel text]; an empty text leaves its button out. */
  btn?: readonly string[];
};

/**
 * The options that have a default become required, so the panel code can read btn[0] without
 * checking for a missing array.
 */
type KeptOptions = DatePickerOptions & Required<Pick<DatePickerOptions, 'changeHide' | 'mode' | 'maxNow' | 'btn'>>;

/**
 * With these defaults the panel has no buttons: the btn texts matter only once changeHide is
 * false.
 */
const defaults: KeptOptions = { changeHide: true, mode: 'calendar', maxNow: true, btn: ['确定', '取消'] };

/**
 * What one opening hands to the host: its options and the callbacks that end it. The host knows
 * nothing of the promise behind them.
 */
type PanelRequest = {
  options: KeptOptions;
  pick(value: string): void;
  confirm(): void;
  cancel(): void;
};

// ---------------------------------------------------------------- the one shown panel

let shown: { request: PanelRequest; opening: number } | null = null;
/**
 * Only ever grows. The host uses it as the React key of the picker, so each opening starts with
 * fresh picker state even when the options are the same.
 */
let openings = 0;
const listeners = new Set<() => void>();

/**
 * Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
 * alter the running loop.
 */
function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Overwrites any request on show without calling its cancel, so the promise of a replaced panel
 * never settles through this opening. A new object is built each time because the host detects
 * change by identity.
 */
function openPanel(request: PanelRequest): void {
  openings += 1;
  shown = { request, opening: openings };
  notify();
}

/**
 * Does nothing when no panel shows, which spares the listeners a pointless call. It settles no
 * promise; confirm and cancel do that themselves after calling it.
 */
function closePanel(): void {
  if (!shown) return;
  shown = null;
  notify();
}

/**
 * Lives at module level so its identity is stable; a new function on each render would make React
 * subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Must return the stored object itself. Building a new one here would look like a change on every
 * check and make React render without end.
 */
function snapshot() {
  return shown;
}

/** Whether a date panel shows now (tests and screens that must wait for it). */
export function isDatePanelShown(): boolean {
  // A plain read with no subscription: a component calling it is not rendered again when the panel
  // opens or closes.
  return shown !== null;
}

// ---------------------------------------------------------------- the hook

export type ModalDatePicker = {
  /** Opens the panel; resolves with the pick when confirmed, rejects (no reason) on cancel. */
  show(options?: DatePickerOptions | null): Promise<string | undefined>;
  /** Closes whichever panel shows, settling nothing. */
  hide(): void;
};

/**
 * The options argument counts only on the first render, as the initial value of the ref; later
 * changes have to go through show.
 */
export function useModalDatePicker(options?: DatePickerOptions | null): ModalDatePicker {
  const kept = useRef<KeptOptions>({ ...defaults, ...options });
  // Not cleared on opening, so confirming without a new pick gives back the earlier one.
  const lastPick = useRef<string | undefined>(undefined);

  const show = useCallback((next?: DatePickerOptions | null) => {
    // Merges shallowly and for good: show({ changeHide: false }) followed by show({ mode:
    // 'monthYear' }) keeps both, while a new btn replaces the whole pair. Null or an empty object
    // leaves the kept options as they are.
    if (next && Object.keys(next).length > 0) kept.current = { ...kept.current, ...next };
    // Captured per opening, so a later show that replaces kept.current does not change this
    // request.
    const opts = kept.current;
    return new Promise<string | undefined>((resolve, reject) => {
      // The callbacks refer to request and opts by closure, not through this, so the panel can
      // pass request.cancel or request.pick on as bare handlers.
      const request: PanelRequest = {
        options: opts,
        pick(value) {
          // Must come before confirm, which resolves with whatever this ref holds.
          lastPick.current = value;
          if (opts.changeHide) request.confirm();
        },
        confirm() {
          // By the time an awaiting caller continues, the panel is already gone, so it can open
          // the next one at once.
          closePanel();
          resolve(lastPick.current);
        },
        cancel() {
          closePanel();
          // Callers need a catch, and it receives undefined; a cancel left uncaught becomes an
          // unhandled rejection.
          reject();
        },
      };
      // The promise executor runs synchronously, so the panel is requested before show returns.
      openPanel(request);
    });
  }, []);

  // The same object on every render, so it is fit for effect dependencies.
  return useMemo(() => ({ show, hide: closePanel }), [show]);
}

// ---------------------------------------------------------------- the panel

function PanelButton({ text, onPress, testID }: { text: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={() => onPress?.()} testID={testID}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

function TopRow({ request }: { request: PanelRequest }) {
  const { changeHide, btn, custom } = request.options;
  // An empty text means no button. changeHide blanks both texts, since a pick then settles the
  // request by itself.
  const confirmText = changeHide ? '' : (btn[0] ?? '');
  const cancelText = changeHide ? '' : (btn[1] ?? '');
  const hasCustom = isValidElement(custom) || (Array.isArray(custom) && custom.length > 0);
  if (!confirmText && !cancelText && !hasCustom) return null;
  // A missing button leaves an empty box of the same width, so custom content stays in the middle
  // of the row.
  return (
    <View style={styles.row} testID="date-panel-top">
      {cancelText ? (
        <PanelButton text={cancelText} onPress={request.cancel} testID="date-panel-cancel" />
      ) : (
        <View style={styles.button} />
      )}
      {isValidElement(custom) ? (
        custom
      ) : Array.isArray(custom) ? (
        <View style={styles.customRow}>
          {(custom as Extract<DatePickerCustom, readonly unknown[]>).map((c, i) => (
            <PanelButton key={`${i}-${c.text}`} text={c.text} onPress={c.onPress} testID={`date-panel-custom-${i}`} />
          ))}
        </View>
      ) : null}
      {confirmText ? (
        <PanelButton text={confirmText} onPress={request.confirm} testID="date-panel-confirm" />
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

/** Mounted once at the root, inside its sheet host. */
export function ModalDatePickerHost() {
  // The third argument is the snapshot for server rendering; the same function serves both.
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Unmounts the whole layer, and the picker's state goes with it.
  if (!current) return null;
  const { request, opening } = current;
  const { options } = request;
  // Back and a tap on the backdrop only close, so the caller's promise stays pending. The backdrop
  // comes before the panel and therefore lies under it: taps on the panel do not reach it.
  return (
    <SheetLayer visible onBack={closePanel}>
      <View style={styles.layer} testID="date-panel">
        <Pressable style={StyleSheet.absoluteFill} onPress={closePanel} accessible={false} testID="date-panel-backdrop" />
        <View style={styles.panel}>
          <TopRow request={request} />
          <MDatePicker
            key={opening}
            testID="date-panel-picker"
            date={options.date}
            mode={options.mode}
            maxNow={options.maxNow}
            maximumDate={options.maximumDate}
            minimumDate={options.minimumDate}
            onChange={request.pick}
          />
        </View>
      </View>
    </SheetLayer>
  );
}

const colors = ThemeColor.colors;

/**
 * flex-end puts the panel at the bottom of the layer, and overflow hidden clips its content to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,.3)' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: scaleWidth(10),
    borderTopRightRadius: scaleWidth(10),
    overflow: 'hidden',
    paddingBottom: scaleHeight(20),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.background2,
  },
  customRow: { flexDirection: 'row', alignItems: 'center' },
  button: { width: scaleWidth(100), height: scaleHeight(30), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: scaleText(15), color: colors.primary },
});
