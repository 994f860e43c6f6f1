import { clearRecordedServiceCalls, recordedServiceCalls } from '../services';
import { createBackHandler, EXIT_TIP } from './backKey';

const toasts = () => recordedServiceCalls().filter((c) => c.service === 'toast').map((c) => c.args);

describe('the Android back key on the last screen', () => {
  beforeEach(() => clearRecordedServiceCalls());

  it.each([
    ['a second press at +2000 ms leaves the app', [0, 2000], 1, 1],
    ['a second press at +2001 ms warns again', [0, 2001], 0, 2],
    ['after a missed window, a press within the new one leaves', [0, 2001, 4001], 1, 2],
    ['a press just past each window warns each time', [0, 2001, 4002], 0, 3],
  ])('%s', (_label, presses, exits, warnings) => {
    let now = 1_000_000;
    const start = now;
    const exit = jest.fn();
    const onBack = createBackHandler(() => now, exit);
    for (const at of presses) {
      now = start + at;
      expect(onBack()).toBe(true);
    }
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(toasts()).toEqual(Array.from({ length: warnings }, () => [EXIT_TIP, 2000]));
  });
});
