/**
 * One way to send what a screen submits. The task does the requests and the
 * writes the answer calls for wherever the user is now (the store, kept
 * uploads); what the screen itself does with the answer (a move, a toast, its
 * own state) goes into the function the task returns, which runs only while the
 * screen is still shown. A screen left under a running request is never moved
 * or written to by its late answer. A submission that moves money or creates a
 * record holds its screen instead, so that its answer is always seen.
 */
import { NavigationContext, NavigationRouteContext, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { $Loading } from '../../core/services';

/** True while the screen that started the submission is still shown and has not been left meanwhile. */
export type StillHere = () => boolean;

/** The screen's own part of an answer. */
export type AfterSubmit = () => void;

export type SubmitTask<A extends unknown[]> = (here: StillHere, ...args: A) => Promise<AfterSubmit | void | undefined>;

export type SubmitOptions = {
  /** The app's loading overlay from the press until the screen's part has run. */
  overlay?: boolean;
  /**
   * From the press until the screen's part has run, the screen is not left: the
   * title bar's back arrow and the back key do nothing. The screen's part may move on.
   */
  holdScreen?: boolean;
};

export type Submit<A extends unknown[]> = {
  /** Runs the task; a call while the last one runs is ignored. */
  submit: (...args: A) => Promise<void>;
  busy: boolean;
};

function useHoldInScreen(hold: boolean, letThrough: () => boolean): void {
  const navigation = useNavigation();
  usePreventRemove(hold, ({ data }) => {
    // The action comes back marked as asked of this screen already, so it is not held twice.
    if (letThrough() || data.action.type === 'RESET') navigation.dispatch(data.action);
  });
}

function useNoHold(_hold: boolean, _letThrough: () => boolean): void {}

/**
 * While `hold`, the screen around the caller is not removed, except by a reset
 * (the session's end goes to the sign-in) or once `letThrough` says so.
 */
function useHoldScreen(hold: boolean, letThrough: () => boolean): void {
  // Drawn alone there is no screen to leave. Whether a component is in one never
  // changes while it is mounted, so every drawing calls the same hooks.
  const inScreen = useContext(NavigationRouteContext) !== undefined;
  const useHold = inScreen ? useHoldInScreen : useNoHold;
  useHold(hold, letThrough);
}

export function useSubmit<A extends unknown[] = []>(task: SubmitTask<A>, { overlay = false, holdScreen = false }: SubmitOptions = {}): Submit<A> {
  // Outside a navigator (a component drawn alone) only unmounting counts as leaving.
  const navigation = useContext(NavigationContext);
  const [busy, setBusy] = useState(false);
  // A second press can come before the first one's state has been drawn.
  const running = useRef(false);
  const mounted = useRef(true);
  // Ends before the screen's part runs, which may leave the screen; the drawn hold ends later.
  const holding = useRef(false);
  useHoldScreen(holdScreen && busy, () => !holding.current);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async (...args: A) => {
    if (running.current) return;
    running.current = true;
    let left = false;
    const unsubscribe = navigation?.addListener('blur', () => {
      left = true;
    });
    const here: StillHere = () => mounted.current && !left && (navigation?.isFocused() ?? true);
    holding.current = holdScreen;
    setBusy(true);
    if (overlay) $Loading.show();
    let after: AfterSubmit | void | undefined;
    try {
      after = await task(here, ...args);
    } catch {
      // The HTTP client has told the user; the screen stays as it was.
    }
    holding.current = false;
    try {
      if (typeof after === 'function' && here()) after();
    } finally {
      unsubscribe?.();
      running.current = false;
      if (overlay) $Loading.hide();
      if (mounted.current) setBusy(false);
    }
  };

  return { submit, busy };
}
