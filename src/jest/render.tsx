/** Draws components under the kit's theme, and under a store when they read one. */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { ThemeColor } from '../kit/theme';
import type { AppStore } from '../reducers';
import { cdnDict } from './fixtures';
import { seedStore } from './store';

export function KitProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={ThemeColor}>{children}</PaperProvider>;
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
