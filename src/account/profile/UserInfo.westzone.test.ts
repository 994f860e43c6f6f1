/** Run west of UTC (TZ America/New_York): a profile day is the same day there. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { pickedDayMs, profileDayText } from './profileDay';

setupScreenTests();

describe('profile days west of UTC', () => {
  it.each([
    ['1990-05-20', 643161600000],
    ['1988-06-15', Date.UTC(1988, 5, 15)],
    ['2000-01-01', Date.UTC(2000, 0, 1)],
  ])('%s travels as %i and is shown as itself', (day, ms) => {
    expect(pickedDayMs(day)).toBe(ms);
    expect(profileDayText(ms)).toBe(day);
  });

  it('the birthday row shows the stored day and sends a picked day as 00:00 UTC', async () => {
    const f = serve(() => ({ text: '' }));
    await openSignedIn('UserInfo', { user: { birthday: Date.UTC(1990, 4, 1) } });
    const birthdayRow = screen.getAllByTestId('user-info-menu.row')[4]!;
    expect(within(birthdayRow).getByText('1990-05-01')).toBeTruthy();
    fireEvent.press(screen.getByText('生日'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('date-panel-picker.day_1990-05-20'));
    await act(async () => undefined);
    expect(f.calls.map((c) => c.json)).toEqual([{ birthday: 643161600000 }]);
    expect(within(birthdayRow).getByText('1990-05-20')).toBeTruthy();
  });
});
