/** Test-only: draws kit components under the app's control-kit theme. */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ThemeColor } from './theme';

export function KitProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={ThemeColor}>{children}</PaperProvider>;
}

export function renderKit(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: KitProvider, ...options });
}
