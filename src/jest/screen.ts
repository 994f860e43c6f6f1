/** Opens one screen of the app's stack over a seeded store, as a test's first step. */
import { act } from '@testing-library/react-native';

import { clearRecordedServiceCalls, recordedServiceCalls } from '../core/services';
import type { UserInfo } from '../core/types';
import type { AppStore } from '../reducers';
import { certifiedAgent, signedInDicts } from './fixtures';
import { renderStack, type StackOptions } from './stack';
import { seedStore, type StoreSeed } from './store';

export type OpenOptions = StoreSeed &
  StackOptions & {
    params?: object;
    /** routes below the screen, bottom first */
    below?: readonly string[];
    /** runs on the seeded store before anything is drawn */
    prepare?: (store: AppStore) => void;
  };

/** Draws `name` (over `below`) and forgets the service calls the opening made. */
export async function openScreen(name: string, options: OpenOptions = {}): Promise<{ store: AppStore }> {
  const { params, below = [], prepare, stubs, screens, beside, ...seed } = options;
  const store = await seedStore(seed);
  prepare?.(store);
  renderStack(store, [...below.map((n) => ({ name: n })), { name, params }], { stubs, screens, beside });
  await act(async () => undefined);
  clearRecordedServiceCalls();
  return { store };
}

export type SignedInOptions = Omit<OpenOptions, 'user'> & {
  /** the agent signed in; the certified one unless told */
  agent?: UserInfo;
  /** fields laid over the agent's record */
  user?: Partial<UserInfo>;
};

/** A signed-in agent's screen, over a stub route "Below" and with the dictionaries the start loads. */
export function openSignedIn(name: string, { agent = certifiedAgent, user = {}, ...options }: SignedInOptions = {}) {
  return openScreen(name, { below: ['Below'], dicts: signedInDicts, ...options, user: { ...agent, ...user } });
}

export const toasts = (): unknown[] =>
  recordedServiceCalls()
    .filter((c) => c.service === 'toast')
    .map((c) => c.args[0]);

export const loadingOps = (): string[] =>
  recordedServiceCalls()
    .filter((c) => c.service === 'loading')
    .map((c) => c.op);
