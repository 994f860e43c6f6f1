/*
 * Runs the phone client against one mutable mock of expo-updates, whose flags and answers each
 * test sets. Every `load()` evaluates the client anew, so its remembered first-run answer and
 * downloaded id start empty, as in a new run of the app. AsyncStorage has to outlast those loads,
 * because the first-run test compares ids across them. Tests that change a flag do so before
 * `load()`, and the setup before each test puts flags, listeners and storage back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HotUpdateClient } from './types';

type Listener = (e: { context: { isDownloading: boolean; downloadProgress: number } }) => void;

const mockUpdates = {
  isEnabled: true,
  channel: 'key-android-000000000000' as string | null,
  updateId: 'launch-1' as string | null,
  isEmbeddedLaunch: false,
  isEmergencyLaunch: false,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
  listeners: [] as Listener[],
  removed: 0,
  UpdateCheckResultNotAvailableReason: {
    NO_UPDATE_AVAILABLE_ON_SERVER: 'noUpdateAvailableOnServer',
    UPDATE_PREVIOUSLY_FAILED: 'updatePreviouslyFailed',
  },
  // Refers to `mockUpdates` by name rather than `this`, so the listeners land in the shared object
  // however the client calls it.
  addUpdatesStateChangeListener(listener: Listener) {
    mockUpdates.listeners.push(listener);
    return {
      remove: () => {
        mockUpdates.removed += 1;
        // Builds a new array instead of splicing, so a loop already walking the old one is not
        // disturbed.
        mockUpdates.listeners = mockUpdates.listeners.filter((l) => l !== listener);
      },
    };
  },
};

// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`. The factory hands out the same object to every isolated load.
jest.mock('expo-updates', () => mockUpdates);

type Native = typeof import('./index.native');

function load(): Native {
  let loaded: Native | undefined;
  // The callback runs synchronously, so `loaded` is set by the time the next statement reads it.
  jest.isolateModules(() => {
    loaded = jest.requireActual('./index.native.ts') as Native;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

const KEY = 'key-android-000000000000';
/**
 * Without a version, `extra` is an empty object and the client falls back to `runtimeVersion`:
 * `manifest('u-3')` is offered under the name '1.0.5'.
 */
const manifest = (id: string, version?: string) => ({ id, runtimeVersion: '1.0.5', extra: version ? { expoClient: { version } } : {} });

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(mockUpdates, { isEnabled: true, channel: KEY, updateId: 'launch-1', isEmbeddedLaunch: false, isEmergencyLaunch: false });
  mockUpdates.listeners = [];
  mockUpdates.removed = 0;
  // A reset also drops the answer the last test set, while `reloadAsync` is only cleared, because
  // it must keep its async body.
  mockUpdates.checkForUpdateAsync.mockReset();
  mockUpdates.fetchUpdateAsync.mockReset();
  mockUpdates.reloadAsync.mockClear();
});

describe('check', () => {
  // Only the "nothing on the server" reason may read as up to date. The last two rows expect an
  // empty answer, which the checker takes as no news either way.
  it.each([
    ['an available update', { isAvailable: true, isRollBackToEmbedded: false, manifest: manifest('u-2', '1.2.3') }, { update: true, name: '1.2.3', description: '', hash: 'u-2' }],
    ['an update without a version name', { isAvailable: true, isRollBackToEmbedded: false, manifest: manifest('u-3') }, { update: true, name: '1.0.5', description: '', hash: 'u-3' }],
    ['nothing newer on the server', { isAvailable: false, isRollBackToEmbedded: false, reason: 'noUpdateAvailableOnServer' }, { upToDate: true }],
    ['a package that failed before', { isAvailable: false, isRollBackToEmbedded: false, reason: 'updatePreviouslyFailed' }, {}],
    ['a roll-back directive', { isAvailable: false, isRollBackToEmbedded: true }, {}],
  ])('%s', async (_label, result, offer) => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue(result);
    await expect(load().hotUpdate.check(KEY)).resolves.toEqual(offer);
  });

  // The disabled row keeps a matching key, so only the enabled flag can refuse it. In the last row
  // key and channel are both '' and would pass a bare equality test; the client must refuse an
  // empty channel first.
  it.each([
    ['disabled updates', { isEnabled: false }, KEY, '热更新未启用'],
    ['a key that is not the build channel', {}, 'another-key-000000000000', '更新通道与构建设置不符'],
    ['a build without a channel', { channel: '' }, KEY, '更新通道与构建设置不符'],
    ['a build without a channel (null)', { channel: null }, KEY, '更新通道与构建设置不符'],
    ['an empty app key on an empty channel', { channel: '' }, '', '更新通道与构建设置不符'],
  ])('refuses %s without asking', async (_label, state, key, message) => {
    Object.assign(mockUpdates, state);
    await expect(load().hotUpdate.check(key)).rejects.toThrow(message);
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('download and switch', () => {
  const offer = { update: true, name: '1.2.3', hash: 'u-2' };

  it('reports progress, resolves to the package id, and switches only to it', async () => {
    const { hotUpdate } = load();
    const progress = jest.fn();
    // The client subscribes before it fetches, so the mock can fire the listener from inside the
    // fetch. That gives the 0.5 report; the closing 1 comes from the client itself once the
    // manifest is in.
    mockUpdates.fetchUpdateAsync.mockImplementation(async () => {
      for (const l of mockUpdates.listeners) l({ context: { isDownloading: true, downloadProgress: 0.5 } });
      return { isNew: true, isRollBackToEmbedded: false, manifest: manifest('u-2') };
    });
    await expect(hotUpdate.download(offer, progress)).resolves.toBe('u-2');
    expect(progress.mock.calls).toEqual([[{ received: 0.5, total: 1 }], [{ received: 1, total: 1 }]]);
    expect(mockUpdates.removed).toBe(1);
    // A refused switch leaves the stored id alone, so 'u-2' still works right after.
    await expect(hotUpdate.switchTo('u-9')).rejects.toThrow('更新包未下载或未通过校验');
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
    await hotUpdate.switchTo('u-2');
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  // The last column counts fetches: an offer that is no update returns before fetching, while the
  // other row fetches once and finds nothing new.
  it.each([
    ['the offer is no update', { upToDate: true }, 0],
    ['nothing new was fetched', offer, 1],
  ])('resolves to nothing when %s', async (_label, given, fetches) => {
    mockUpdates.fetchUpdateAsync.mockResolvedValue({ isNew: false, isRollBackToEmbedded: false, manifest: undefined });
    await expect(load().hotUpdate.download(given)).resolves.toBeUndefined();
    expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(fetches);
  });

  // The id is stored only after the fetch resolves, so a rejection leaves it null, and the
  // listener is still removed on the way out.
  it('a refused (mis-signed) package rejects and leaves nothing to switch to', async () => {
    const { hotUpdate } = load();
    mockUpdates.fetchUpdateAsync.mockRejectedValue(new Error('Code signature validation failed'));
    await expect(hotUpdate.download(offer)).rejects.toThrow('Code signature validation failed');
    expect(mockUpdates.removed).toBe(1);
    await expect(hotUpdate.switchTo('u-2')).rejects.toThrow();
  });
});

describe('launch flags', () => {
  // The second call on `run1` stays true because the first promise is kept, although 'launch-1' is
  // already stored. The next load finds that id and answers false; 'launch-2' differs from it and
  // counts as new.
  it('a downloaded package runs for the first time once; every checker of that run hears so', async () => {
    const run1 = load().hotUpdate;
    await expect(run1.isFirstRun()).resolves.toBe(true);
    await expect(run1.isFirstRun()).resolves.toBe(true);
    await expect(load().hotUpdate.isFirstRun()).resolves.toBe(false);
    mockUpdates.updateId = 'launch-2';
    await expect(load().hotUpdate.isFirstRun()).resolves.toBe(true);
  });

  it('the built-in package is never a first run', async () => {
    // The id is still 'launch-1' with nothing stored, so the embedded flag alone makes the answer
    // false.
    mockUpdates.isEmbeddedLaunch = true;
    await expect(load().hotUpdate.isFirstRun()).resolves.toBe(false);
  });

  it.each([true, false])('an emergency launch (%p) reads as rolled back', async (emergency) => {
    mockUpdates.isEmergencyLaunch = emergency;
    await expect(load().hotUpdate.isRolledBack()).resolves.toBe(emergency);
  });

  it('confirm is left to expo-updates', async () => {
    const client: HotUpdateClient = load().hotUpdate;
    await expect(client.confirm()).resolves.toBeUndefined();
  });
});
