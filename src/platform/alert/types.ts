/** The system alert: a title, an optional message and one or two buttons. */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  /** How the phone draws it; the browser dialog draws every button alike. */
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertButtons = readonly [AlertButton] | readonly [AlertButton, AlertButton];

export type AlertOptions = {
  /** A tap outside the alert (or the back key) closes it without running a button. Default true. */
  cancelable?: boolean;
};

/** Label of the one button an alert shows when it is given none. */
export const DEFAULT_ALERT_BUTTON = '确定';

export type AlertPlatform = {
  /** Shows the alert and returns at once; a press closes it, then runs the button's `onPress`. */
  show(title: string, message?: string, buttons?: AlertButtons, options?: AlertOptions): void;
};

/** An alert as the browser dialog holds and records it. */
export type AlertCall = {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
};
