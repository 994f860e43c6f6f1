import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet } from 'react-native';

import { renderKit } from '../../jest/render';
import { RNSwiper } from './RNSwiper';

// Without a reanimated runtime (as here) the swiper draws through its paging view.
const settle = () => act(async () => undefined);

describe('RNSwiper', () => {
  it('stands a placeholder of the picture size in for data null', async () => {
    renderKit(<RNSwiper data={null} imageStyle={{ width: 300, height: 120 }} />);
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('placeholder').props.style)).toMatchObject({ width: 300, height: 120 });
  });

  it('is empty when data is left out', async () => {
    renderKit(<RNSwiper />);
    await settle();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.queryByTestId('swiper-slide-0')).toBeNull();
  });

  it('draws text slides and tells the pressed item', async () => {
    const onPress = jest.fn();
    const data = [{ text: '头条一', id: 1 }, { text: '头条二', id: 2 }];
    renderKit(<RNSwiper data={data} horizontal={false} showsPagination={false} onPress={onPress} />);
    fireEvent.press(await screen.findByText('头条二'));
    expect(onPress).toHaveBeenCalledWith(data[1]);
  });

  it('draws pictures from uri unchanged, else from url', async () => {
    const url = { uri: 'asset:/banner.png' };
    renderKit(<RNSwiper data={[{ uri: '/not/through/cdn.png' }, { url }]} dotStyle={{ backgroundColor: 'white' }} />);
    await screen.findByTestId('swiper-slide-1');
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((n) => n.props.source)).toEqual([{ uri: '/not/through/cdn.png' }, url]);
  });

  it("passes the screen's touch and scroll handlers on to the paging view", async () => {
    const handlers = { onTouchStart: jest.fn(), onScrollBeginDrag: jest.fn(), onMomentumScrollEnd: jest.fn() };
    const onIndexChanged = jest.fn();
    renderKit(<RNSwiper data={[{ text: '一' }, { text: '二' }]} autoplay={false} onIndexChanged={onIndexChanged} {...handlers} />);
    fireEvent(await screen.findByText('一'), 'touchStart');
    const pager = screen.UNSAFE_getByType(ScrollView);
    fireEvent(pager, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 375, y: 0 } } });
    for (const handler of Object.values(handlers)) expect(handler).toHaveBeenCalledTimes(1);
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
  });
});
