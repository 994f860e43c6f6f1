/**
 * The parts of react-native-paper the first screens draw (the rest: paperLater.ts).
 * The phone build (and jest) takes them from the package's index; the browser build
 * takes each from its own file (paper.web.ts), so the rest of the package stays out
 * of the first bundle.
 */
export { ActivityIndicator, Appbar, Button, Dialog, MD2LightTheme, PaperProvider, Portal, TextInput } from 'react-native-paper';
