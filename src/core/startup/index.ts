export { createBackHandler, EXIT_TIP, EXIT_WINDOW_MS } from './backKey';
export { HomeStackScreen, initialRouteOf, sharedScreenOptions } from './HomeStackScreen';
export {
  convertSettingsToMap,
  migrateStoredState,
  migrationSteps,
  refreshImgPathPre,
  stateMigrations,
  storedVersion,
  VersionUpdate,
  type MigrationResult,
  type MigrationStep,
} from './migrations';
export { RootTree, type RootTreeProps } from './RootTree';
export { LOAD_FAILED_TIP, RETRY_LABEL, runStartStep, Setup } from './Setup';
export { hideSplash, holdSplash } from './splash';
export { selectSettings, useSettingStore, type SettingView } from './useSettingStore';
