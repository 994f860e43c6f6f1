/** The before and after of a file of screen tests. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stopDictBaseWatchers } from '../core/dict';
import { clearRecordedServiceCalls } from '../core/services';
import { stopServing } from './fetch';
import { secureEntries } from './store';

const HOUR = 3_600_000;

// The client refuses an identical request within 500 ms for the module's life: every test runs an hour later.
let clock = Date.now();

/** Fake timers starting `hours` after the last test's start; the clock runs on its own unless told. */
export function stepClock({ hours = 1, advanceTimers = true }: { hours?: number; advanceTimers?: boolean } = {}): number {
  clock += hours * HOUR;
  jest.useFakeTimers({ advanceTimers, now: clock });
  return clock;
}

/** beforeEach/afterEach of the screen tests: a later hour, empty storage, quiet logs. */
export function setupScreenTests(): void {
  beforeEach(async () => {
    stepClock();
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
