/* eslint-disable @typescript-eslint/no-require-imports -- deep paths into paper's build, typed by its index */
import type * as Paper from 'react-native-paper';

// Each part from its own file of paper's ES build: the package index would bring every
// component (FAB, DataTable, BottomNavigation…) into the first bundle. The index
// re-exports these same files, so a module that still imports the index shares them.

export const ActivityIndicator: typeof Paper.ActivityIndicator = require('react-native-paper/lib/module/components/ActivityIndicator').default;
// The title bar of a screen's failure page, which every route can show.
export const Appbar: typeof Paper.Appbar = require('react-native-paper/lib/module/components/Appbar').default;
export const Button: typeof Paper.Button = require('react-native-paper/lib/module/components/Button/Button').default;
export const Dialog: typeof Paper.Dialog = require('react-native-paper/lib/module/components/Dialog/Dialog').default;
export const MD2LightTheme: typeof Paper.MD2LightTheme = require('react-native-paper/lib/module/styles/themes/v2/LightTheme').MD2LightTheme;
export const PaperProvider: typeof Paper.PaperProvider = require('react-native-paper/lib/module/core/PaperProvider').default;
export const Portal: typeof Paper.Portal = require('react-native-paper/lib/module/components/Portal/Portal').default;
export const TextInput: typeof Paper.TextInput = require('react-native-paper/lib/module/components/TextInput/TextInput').default;
