/** The before and after of a file of screen tests. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stopDictBaseWatchers } from '../core/dict';
import { clearRecordedServiceCalls } from '../core/services';
import { delUserTokenStorage } from '../core/storage/token';
import { stopServing } from './fetch';
import { secureEntries } from './store';

const HOUR = 3_600_000;

// The client's module state outlives a test: an identical read shares an answer for 500 ms and an
// identical write is refused as long. Every test runs an hour later.
let clock = Date.now();

/** Fake timers starting `hours` after the last test's start; the clock runs on its own unless told. */
export function stepClock({ hours = 1, advanceTimers = true }: { hours?: number; advanceTimers?: boolean } = {}): number {
  clock += hours * HOUR;
  jest.useFakeTimers({ advanceTimers, now: clock });
  return clock;
}

/** beforeEach/afterEach of the screen tests: a later hour, a new session, empty storage, quiet logs. */
export function setupScreenTests(): void {
  beforeEach(async () => {
    stepClock();
    // A read the last test left unanswered is no one's to share, and its late answer is dropped.
    await delUserTokenStorage();
    await AsyncStorage.clear();
    secureEntries.clear();
    clearRecordedServiceCalls();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stopDictBaseWatchers();
    stopServing();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
