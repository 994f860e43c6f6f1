/*
 * Shows a message with buttons and reports the choice both through callbacks and through a
 * promise. Message, title and visibility are state that either the props or the ref's `show` and
 * `hide` can set; the latest change wins. `show` with a message stores the promise's two ends in a
 * ref, and `press` takes them out to settle them. Closing by `hide` or a tap outside changes the
 * visibility and leaves the promise alone.
 */
import { isValidElement, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isObject } from '../../core/utils/validate';
import { Dialog, Portal } from '../paper';
import { Text } from '../display/Text';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../theme';

/** A message with its title, or any element (shown whole). */
export type DialogMessage = string | ReactNode | { msg?: ReactNode; title?: string };

export type TovDialogHandle = {
  /**
   * Without a message: shows the current one and returns nothing. With one: a
   * promise resolved by `ok`, rejected (no reason) by any other button; a tap
   * outside settles nothing.
   */
  show(msg?: DialogMessage): Promise<void> | undefined;
  hide(): void;
};

export type TovDialogProps = {
  content?: ReactNode;
  title?: string;
  view?: boolean;
  /** Buttons in key order; `ok` confirms, every other key cancels. */
  text?: Readonly<Record<string, string>>;
  func?: () => void;
  cancelFunc?: () => void;
  /** A tap outside (and the back key) closes the dialog. */
  dismissable?: boolean;
  ref?: Ref<TovDialogHandle>;
  testID?: string;
};

const defaultText = { cancel: '取消', ok: '确定' };

/**
 * The two ends of the promise given by the last `show` that had a message.
 */
type Settle = { resolve: () => void; reject: () => void };

/**
 * These three values mean "no new message". 0 is not among them: `show(0)` returns a promise.
 */
function isEmptyMessage(msg: unknown): boolean {
  return msg === undefined || msg === null || msg === '';
}

export function TovDialog({
  content,
  title,
  view = false,
  text = defaultText,
  func,
  cancelFunc,
  dismissable = true,
  ref,
  testID = 'tov-dialog',
}: TovDialogProps) {
  const [visible, setVisible] = useState(view);
  const [message, setMessage] = useState<ReactNode>(content);
  const [shownTitle, setShownTitle] = useState<string | undefined>(title);
  // The props win again whenever they change.
  const [props, setProps] = useState({ view, content, title });
  // Set during render, so React renders again before anything stale is painted. Each prop is
  // compared with its own last value: with content 'a' and then `show('b')`, a parent render that
  // still passes 'a' keeps 'b', while passing 'c' shows 'c'. `setProps` must stay, or the
  // comparison would differ on every pass and loop. An element built inline counts as changed each
  // time the parent renders.
  if (props.view !== view || props.content !== content || props.title !== title) {
    setProps({ view, content, title });
    if (props.view !== view) setVisible(view);
    if (props.content !== content) setMessage(content);
    if (props.title !== title) setShownTitle(title);
  }
  const settle = useRef<Settle | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      show(msg) {
        // Opens what is already there; message, title and the stored promise ends stay as they
        // are.
        if (isEmptyMessage(msg)) {
          setVisible(true);
          return undefined;
        }
        // An element is an object too, so it has to be told apart from a record before `msg` and
        // `title` are read.
        if (isObject(msg) && !isValidElement(msg)) {
          // A plain record cannot be drawn itself; an element goes the other way, whole.
          const record = msg as { msg?: ReactNode; title?: string };
          setMessage(record.msg);
          // A record without a title clears the one shown before.
          setShownTitle(record.title);
        } else {
          setMessage(msg as ReactNode);
          setShownTitle(undefined);
        }
        setVisible(true);
        // Cancelling rejects, so a caller needs a catch even when it has nothing to do on cancel.
        return new Promise<void>((resolve, reject) => {
          settle.current = { resolve, reject: () => reject() };
        });
      },
      hide() {
        setVisible(false);
      },
    }),
    [],
  );

  // Runs the callback, settles the promise, then hides. Promise handlers run as microtasks, so
  // they start after this whole function has finished.
  const press = (key: string) => {
    const pending = settle.current;
    // Emptied on each press: if `show()` without a message reopens the dialog, the next press runs
    // its callback and finds no promise to settle.
    settle.current = null;
    if (key === 'ok') {
      func?.();
      pending?.resolve();
    } else {
      cancelFunc?.();
      pending?.reject();
    }
    setVisible(false);
  };

  // Key order is the drawing order: the default gives cancel, then ok. Keys that look like whole
  // numbers would come first, whatever their place in the record.
  const keys = Object.keys(text);
  // Put into the portal host when opened, so it lies over a sheet opened before it.
  if (!visible) return null;
  return (
    <Portal>
      <Dialog
        visible
        dismissable={dismissable}
        onDismiss={() => setVisible(false)}
        theme={dialogTheme}
        style={[styles.dialog, !!shownTitle && styles.withTitle]}
        testID={testID}
      >
        {!!shownTitle && <Dialog.Title testID={`${testID}-title`} allowFontScaling={false}>{shownTitle}</Dialog.Title>}
        <View style={styles.content}>
          {typeof message === 'string' || typeof message === 'number' ? (
            <Text style={styles.message} testID={`${testID}-message`}>
              {message}
            </Text>
          ) : (
            message
          )}
        </View>
        <View style={styles.buttons}>
          {keys.map((key) => {
            // The same test as in `press`, so the filled button is the one that confirms.
            const ok = key === 'ok';
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                onPress={() => press(key)}
                style={[styles.button, ok ? styles.okButton : styles.cancelButton]}
                testID={`${testID}-btn-${key}`}
              >
                <Text style={[styles.buttonText, ok ? styles.okText : styles.cancelText]}>{text[key]}</Text>
              </Pressable>
            );
          })}
        </View>
      </Dialog>
    </Portal>
  );
}

const colors = ThemeColor.colors;

const dialogTheme = { colors: { backdrop: 'rgba(193,193,193,0.3)' } };

/**
 * The gap between buttons is the right margin of the cancel style, which separates the default
 * cancel and ok pair.
 */
const styles = StyleSheet.create({
  dialog: {
    width: scaleWidth(320),
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: scaleHeight(20),
    borderRadius: scaleWidth(10),
    backgroundColor: colors.white,
  },
  withTitle: { paddingTop: 0 },
  content: { alignItems: 'center', paddingHorizontal: scaleWidth(20), marginBottom: scaleHeight(20) },
  message: { fontSize: scaleText(15), color: '#0A1629', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: {
    width: scaleWidth(100),
    height: scaleHeight(28),
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: scaleWidth(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  okButton: { backgroundColor: colors.primary },
  cancelButton: { backgroundColor: colors.white, marginRight: scaleWidth(20) },
  buttonText: { fontSize: scaleText(13) },
  okText: { color: colors.white },
  cancelText: { color: colors.primary },
});
