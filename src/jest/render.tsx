/** Draws components under the kit's theme, and under a store when they read one. */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { paperSettings } from '../kit/paperIcon';
import { ThemeColor } from '../kit/theme';
import type { AppStore } from '../reducers';
import { cdnDict } from './fixtures';
import { seedStore } from './store';

/** The theme provider, which also hosts the sheets and dialogs. */
export function KitProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={ThemeColor} settings={paperSettings}>{children}</PaperProvider>;
}

export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <KitProvider>{children}</KitProvider>
    </Provider>
  );
}

type Options = Omit<RenderOptions, 'wrapper'>;

export function renderKit(ui: ReactElement, options?: Options) {
  return render(ui, { wrapper: KitProvider, ...options });
}

/** Draws `ui` under `store`; without one, under a store that knows only the CDN base. */
export async function renderWithStore(ui: ReactElement, store?: AppStore, options?: Options) {
  const used = store ?? (await seedStore({ dicts: cdnDict }));
  const wrapper = ({ children }: { children: ReactNode }) => <StoreProvider store={used}>{children}</StoreProvider>;
  return { store: used, ...render(ui, { wrapper, ...options }) };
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
