/** Test-only: draws kit components under the app's control-kit theme. */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ThemeColor } from './theme';

/** The theme provider, which also hosts the sheets and dialogs. */
export function KitProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={ThemeColor}>{children}</PaperProvider>;
}

export function renderKit(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: KitProvider, ...options });
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * The Android back key as the phone delivers it: the listener added last is
 * asked first, and the first that answers true takes the key. `press` tells
 * whether one did.
 */
export function watchBackKey(): { press(): boolean; restore(): void } {
  const listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    press: () => [...listeners].reverse().some((listener) => listener({} as never) === true),
    restore: () => spy.mockRestore(),
  };
}
