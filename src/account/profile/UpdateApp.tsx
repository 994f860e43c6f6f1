/**
 * The hot-update checker: mounted once at the root for the app's whole life and once inside
 * the about screen (`source` "AboutUs"), where it also reports "up to date" and failures.
 * It draws nothing but its update dialog.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { $Toast } from '../../core/services';
import { TovDialog, type TovDialogHandle } from '../../kit/overlays/TovDialog';
import { systemAlert } from '../../platform/alert';
import { hotUpdate, type UpdateOffer } from '../../platform/hotUpdate';
import { platformAppKey } from './hotUpdateConfig';

export const ABOUT_US_SOURCE = 'AboutUs';
export const CHECK_FAILED = '更新检查失败';
export const UP_TO_DATE = '您的应用已是最新版本';
export const ROLLED_BACK = '刚刚更新失败了,版本被回滚.';
export const UPDATE_FAILED = '更新失败';
/** Between the check that found an update and its dialog. */
export const DIALOG_DELAY_MS = 1000;

/**
 * Without a name the version is simply left out: undefined gives "发现新版本,请更新应用！" and not the word
 * "undefined".
 */
export function offerText(name: string | undefined): string {
  return `发现新版本${name ?? ''},请更新应用！`;
}

/**
 * Accepts whatever was thrown: an Error or a string gives its text, an object such as { message:
 * 42 } gives "42", and null or an object without a message gives an empty text.
 */
function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  return String((e as { message?: unknown } | null)?.message ?? '');
}

export type UpdateAppHandle = {
  /** One check; in the about screen its outcome is always told. */
  _checkUpdate(): Promise<void>;
};

export type UpdateAppProps = {
  source?: string;
  ref?: Ref<UpdateAppHandle>;
};

export function UpdateApp({ source, ref }: UpdateAppProps) {
  const aboutUs = source === ABOUT_US_SOURCE;
  const dialog = useRef<TovDialogHandle>(null);
  // Carries the found offer from the check to the button press. It is a ref because nothing drawn
  // depends on it; the visible text has its own state.
  const offer = useRef<UpdateOffer | null>(null);
  const foreground = useRef<NativeEventSubscription | null>(null);
  // A set and not a single timer, since a foreground check and one asked through the handle can
  // each have a dialog pending.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);
  const [text, setText] = useState('');

  const check = useCallback(async () => {
    let answer: UpdateOffer;
    try {
      answer = await hotUpdate.check(platformAppKey());
    } catch (e) {
      // At the root a failure stays silent, and after unmounting it does so everywhere.
      if (aboutUs && mounted.current) $Toast.show(CHECK_FAILED + messageOf(e));
      return;
    }
    // The answer may arrive after unmounting, when the cleanup has already run and would no longer
    // clear a timer started here.
    if (!mounted.current) return;
    if (answer.update) {
      offer.current = answer;
      setText(offerText(answer.name));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void dialog.current?.show();
      }, DIALOG_DELAY_MS);
      timers.current.add(timer);
    } else if (answer.upToDate && aboutUs) {
      $Toast.show(UP_TO_DATE);
    }
  }, [aboutUs]);

  useImperativeHandle(ref, () => ({ _checkUpdate: check }), [check]);

  useEffect(() => {
    // Set here and not only as an initial value, because the cleanup sets it to false and the
    // effect may run again when check changes.
    mounted.current = true;
    const pending = timers.current;
    void (async () => {
      try {
        // The roll-back is asked about only when this is not a first run. A failure in these steps
        // is logged and does not keep the check below from running.
        if (await hotUpdate.isFirstRun()) await hotUpdate.confirm();
        else if (await hotUpdate.isRolledBack()) $Toast.show(ROLLED_BACK);
      } catch (e) {
        console.log('hotUpdate start', messageOf(e));
      }
      // Without this, unmounting during the awaits above would leave a subscription that no
      // cleanup removes.
      if (!mounted.current) return;
      foreground.current = AppState.addEventListener('change', (state) => {
        if (state === 'active') void check();
      });
      await check();
    })();
    return () => {
      mounted.current = false;
      foreground.current?.remove();
      foreground.current = null;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [check]);

  // Downloads the kept offer, then switches to it. The foreground watch is dropped only once a
  // hash is there, so a failed download leaves it running and the next return to the app can offer
  // the update again.
  const startDownload = async () => {
    const kept = offer.current;
    if (!kept) return;
    try {
      // The progress is not shown.
      const hash = await hotUpdate.download(kept, () => undefined);
      if (!hash) return;
      foreground.current?.remove();
      foreground.current = null;
      await hotUpdate.switchTo(hash);
    } catch (e) {
      systemAlert.show(UPDATE_FAILED, messageOf(e));
    }
  };

  return (
    <TovDialog
      ref={dialog}
      testID={aboutUs ? 'update-dialog-about' : 'update-dialog'}
      title="更新提示"
      content={text}
      text={{ ok: '立即更新' }}
      dismissable={false}
      func={() => void startDownload()}
    />
  );
}
