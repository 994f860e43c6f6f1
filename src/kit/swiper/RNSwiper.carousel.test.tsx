import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderKit } from '../../jest/render';
import { RNSwiper } from './RNSwiper';

const mockSeen: Record<string, unknown>[] = [];

jest.mock('react-native-reanimated-carousel', () => ({
  Carousel: (props: Record<string, unknown> & { data: number[]; renderItem: (i: { index: number }) => unknown }) => {
    mockSeen.push(props);
    const { Fragment, createElement } = jest.requireActual<typeof import('react')>('react');
    return props.data.map((index) => createElement(Fragment, { key: index }, props.renderItem({ index }) as never));
  },
}));

describe('RNSwiper over the carousel', () => {
  it('hands the carousel the swiper settings and the slides', () => {
    const onIndexChanged = jest.fn();
    renderKit(
      <RNSwiper horizontal={false} autoplayTimeout={3} onIndexChanged={onIndexChanged}>
        <Text>one</Text>
        <Text>two</Text>
      </RNSwiper>,
    );
    expect(screen.getByText('two')).toBeTruthy();
    expect(mockSeen[0]).toMatchObject({ orientation: 'vertical', loop: true, autoplay: true, autoplayInterval: 3000 });
    act(() => (mockSeen[0]?.onSnapToItem as (i: number) => void)(1));
    expect(onIndexChanged).toHaveBeenCalledWith(1);
  });

  it("passes the screen's touch and scroll handlers on", () => {
    const handlers = { onTouchStart: jest.fn(), onTouchEnd: jest.fn(), onScrollBeginDrag: jest.fn(), onMomentumScrollEnd: jest.fn() };
    renderKit(
      <RNSwiper {...handlers} scrollEnabled={false}>
        <Text>one</Text>
        <Text>two</Text>
      </RNSwiper>,
    );
    fireEvent(screen.getByText('one'), 'touchStart');
    fireEvent(screen.getByText('one'), 'touchEnd');
    const carousel = mockSeen[mockSeen.length - 1] as Record<string, (() => void) | ((i: number) => void) | boolean>;
    act(() => (carousel.onScrollStart as () => void)());
    act(() => (carousel.onSnapToItem as (i: number) => void)(1));
    expect(carousel.scrollEnabled).toBe(false);
    for (const handler of Object.values(handlers)) expect(handler).toHaveBeenCalledTimes(1);
  });
});
