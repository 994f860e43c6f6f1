/**
 * The stored state's version check. Steps run before the navigator mounts; once
 * they have run the stored version is raised to the app's, so they run once.
 */
import { Map } from 'immutable';

import { getAppStore, type AppStore } from '../../reducers/appStore';
import {
  initialSettings,
  isSettingMap,
  updateSettingAll,
  updateVersion,
  type LegacySettings,
  type SettingMap,
  type Settings,
} from '../../reducers/setting';
import { constants } from '../constants';
import { clearDictList, getDictList } from '../dict';

export type MigrationStep = {
  name: string;
  run: (store: AppStore) => Promise<void>;
};

function requireStore(): AppStore {
  const store = getAppStore();
  if (!store) throw new Error('store not created');
  return store;
}

/** A settings slice stored as a plain record becomes the map the app reads. */
export async function convertSettingsToMap(store: AppStore = requireStore()): Promise<void> {
  const state = store.getState().SettingReducer;
  if (isSettingMap(state)) throw new Error('settings are already a map');
  const record = state as LegacySettings;
  // Fields an old record lacks take their defaults.
  const settings: Settings = {
    ...initialSettings(),
    ...(record as Partial<Settings>),
    profileInfo: record.profileInfo ?? initialSettings().profileInfo,
    version: 100,
    openNum: 0,
    agreeProtocol: true,
  };
  store.dispatch(updateSettingAll(Map(settings) as SettingMap));
}

/** A held object-path dictionary is dropped and fetched again on the next turn. */
export async function refreshImgPathPre(store: AppStore = requireStore()): Promise<void> {
  if (!store.getState().DictReducer.has('imgPathPre')) return;
  store.dispatch(clearDictList('imgPathPre'));
  setTimeout(() => void store.dispatch(getDictList('imgPathPre')), 0);
}

/** Stored version → steps, in order. 0 stands for a settings slice stored as a plain record. */
export const stateMigrations: Readonly<Record<number, readonly MigrationStep[]>> = {
  0: [
    { name: 'convertSettingsToMap', run: convertSettingsToMap },
    { name: 'refreshImgPathPre', run: refreshImgPathPre },
  ],
  102: [{ name: 'refreshImgPathPre', run: refreshImgPathPre }],
};

/** Versions the table lacks (100, 101, 103, 104) hold map settings: they get the map-form steps. */
export function migrationSteps(version: number): readonly MigrationStep[] {
  return stateMigrations[version] ?? stateMigrations[102] ?? [];
}

export type MigrationResult = { ran: string[]; failed: string | null };

/**
 * Runs the steps of `version` one after the other. A failing step stops the run
 * and leaves the version as it was, so the next start tries again; the promise
 * resolves either way so that the navigator never waits for ever.
 */
export async function migrateStoredState(version: number): Promise<MigrationResult> {
  const store = requireStore();
  const ran: string[] = [];
  for (const step of migrationSteps(version)) {
    try {
      await step.run(store);
    } catch (e) {
      console.log('migrateStoredState', step.name, e instanceof Error ? e.message : String(e));
      return { ran, failed: step.name };
    }
    ran.push(step.name);
  }
  store.dispatch(updateVersion(constants.version));
  return { ran, failed: null };
}

/** The stored settings' version; a plain record counts as 0. */
export function storedVersion(store: AppStore): number {
  const state = store.getState().SettingReducer;
  if (!isSettingMap(state)) return 0;
  const version = state.get('version');
  return typeof version === 'number' && Number.isFinite(version) ? version : 0;
}

/** Resolves when the stored state may be used. */
export function VersionUpdate(): Promise<MigrationResult | null> {
  const version = storedVersion(requireStore());
  if (version < constants.version) return migrateStoredState(version);
  return Promise.resolve(null);
}
