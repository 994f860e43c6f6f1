import { configureStore } from './reducers';
import { RootTree } from './core/startup/RootTree';
import { holdSplash } from './core/startup/splash';

holdSplash();

/** Created with the module, before anything is drawn; code without a screen reaches it through `getAppStore()`. */
export const { store, persist } = configureStore();

/** The root component registered as "tQelvApp". */
export default function AppRoot() {
  return <RootTree store={store} persist={persist} />;
}
