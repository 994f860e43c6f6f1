/*
 * Checks that the introduction draws one slide at a time and that its start button behaves
 * differently on a first start and later. Swipes are simulated as scroll events followed by a jump
 * of the fake clock, since the screen changes page only after scrolling has been still for a
 * moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import { stackNames } from '../../jest/stack';
import { settingsOf } from '../../jest/store';
import { updateFirstInstall } from '../../reducers/setting';

setupScreenTests();

const { width } = Dimensions.get('window');

/**
 * Sends one scroll event at an exact page offset and no momentum event, so the page changes
 * through the timer. The 200 ms must stay above the screen's settle time of 120 ms.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('introduction-pager'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 }, contentSize: { width: 3 * width, height: 600 }, layoutMeasurement: { width, height: 600 } },
  });
  act(() => jest.advanceTimersByTime(200));
}

/**
 * Returns a list and not a single key, so a second slide drawn by mistake fails the comparison.
 */
const shownSlides = () =>
  ['introduction_1', 'introduction_2', 'introduction_3'].filter((k) => screen.queryByTestId(`slide-content-${k}`) !== null);

describe('SystemIntroduction', () => {
  it('draws only the current slide: the first at start, the one the pager rests on after a swipe', async () => {
    await openScreen('SystemIntroduction');
    expect(shownSlides()).toEqual(['introduction_1']);
    expect(screen.getByText('随时随地自由创业')).toBeTruthy();
    expect(screen.getByText('一站式移动创业孵化平台')).toBeTruthy();
    swipeTo(1);
    expect(shownSlides()).toEqual(['introduction_2']);
    expect(screen.getByText('融合多款增值业务，奖励收益享不停')).toBeTruthy();
    expect(screen.queryByTestId('introduction-start')).toBeNull();
    swipeTo(2);
    expect(shownSlides()).toEqual(['introduction_3']);
    expect(screen.getByText('报表自动统计，业绩收益一目了然')).toBeTruthy();
    expect(screen.getByTestId('introduction-start')).toHaveTextContent('立即体验');
    expect(screen.getByTestId('slide-animation')).toBeTruthy();
  });

  it('swiping back from the last slide stops its animation', async () => {
    await openScreen('SystemIntroduction');
    swipeTo(2);
    swipeTo(1);
    expect(shownSlides()).toEqual(['introduction_2']);
    expect(screen.queryByTestId('slide-animation')).toBeNull();
  });

  it('on the first start "立即体验" closes the introduction for good and starts the app', async () => {
    const { store } = await openScreen('SystemIntroduction');
    swipeTo(2);
    fireEvent.press(screen.getByTestId('introduction-start'));
    await act(async () => undefined);
    // Both settings change together: the flag is off and the next start opens at Setup.
    expect(settingsOf(store)).toMatchObject({ firstInstall: false, initialPage: 'Setup' });
    expect(stackNames()).toEqual(['Setup']);
  });

  it('opened later, "立即体验" only steps back', async () => {
    const { store } = await openScreen('SystemIntroduction', {
      below: ['Login'],
      // Turns the flag off before the screen opens, which selects the stepping-back branch.
      prepare: (s) => s.dispatch(updateFirstInstall(false)),
    });
    swipeTo(2);
    fireEvent.press(screen.getByTestId('introduction-start'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Login']);
    // Still the old value, which shows that this branch leaves the settings alone.
    expect(settingsOf(store).initialPage).toBe('SystemIntroduction');
  });
});
