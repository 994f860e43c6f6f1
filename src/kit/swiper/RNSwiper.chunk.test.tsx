import { act, screen } from '@testing-library/react-native';
import { Fragment, createElement } from 'react';
import { Text } from 'react-native';

import { renderKit } from '../../jest/render';
import { RNSwiper } from './RNSwiper';
import type { SwiperEngineProps } from './slides';

// The browser build: the carousel arrives as a chunk some time after the first render.
let mockArrive: (engine: (p: SwiperEngineProps) => unknown) => void = () => undefined;
jest.mock('./loadCarousel', () => ({
  loadCarousel: () => new Promise((resolve) => (mockArrive = resolve)),
}));

function FakeCarousel({ slides }: SwiperEngineProps) {
  return createElement(Fragment, null, createElement(Text, null, 'carousel'), ...slides);
}

describe('RNSwiper while the carousel chunk loads', () => {
  it('pages with the scroll view first, then hands over to the carousel on its first page', async () => {
    const onIndexChanged = jest.fn();
    renderKit(
      <RNSwiper onIndexChanged={onIndexChanged}>
        <Text>one</Text>
        <Text>two</Text>
      </RNSwiper>,
    );
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByText('carousel')).toBeNull();
    await act(async () => mockArrive(FakeCarousel));
    expect(screen.getByText('carousel')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(onIndexChanged).toHaveBeenLastCalledWith(0);
  });
});
