/*
 * Renders the picture components and checks which source or box they end up with. No real picture
 * is loaded: load and error events are fired by hand, and sizes come from their payload or from a
 * replaced Image.getSize. Several tests rerender the same mounted view with new props, so what the
 * component remembers of an earlier address is part of the check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { CDN, cdnDict } from '../../jest/fixtures';
import { renderWithStore } from '../../jest/render';
import { seedStore } from '../../jest/store';
import { AvatarImage } from './AvatarImage';
import { AvatarUser, useUserAvatarSource } from './AvatarUser';
import { defaultAvatar } from './avatarSource';
import { NoData } from './NoData';
import { RNImage } from './RNImage';
import { ScaledImage } from './ScaledImage';

/**
 * Needs the id of the node that holds the picture: for avatars that is the one ending in `-img`,
 * as the plain id sits on the surrounding box.
 */
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;

/**
 * Answers at once through the success callback, the only way measureImage takes a size; the
 * returned promise just fits the signature.
 */
function mockGetSize(width: number, height: number) {
  return jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(width, height);
    return Promise.resolve({ width, height });
  });
}

// Puts the spied console and Image methods back, so a fixed size cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('AvatarImage', () => {
  it.each([
    ['a server path gets the CDN base', { uri: '/a.png' }, { uri: `${CDN}/a.png` }],
    ['without the CDN base when cdnPre is off', { uri: '/a.png', cdnPre: false }, { uri: '/a.png' }],
    ['a remote address stays', { uri: 'https://x.test/a.png' }, { uri: 'https://x.test/a.png' }],
    ['no address: the female picture', { gender: 'female' }, defaultAvatar('female')],
    ['no address and no gender: the male picture', {}, defaultAvatar('male')],
  ])('%s', async (_name, props, source) => {
    await renderWithStore(<AvatarImage testID="av" {...props} />);
    expect(sourceOf('av-img')).toEqual(source);
  });

  it("falls back to the picture of the current gender when the address fails", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await renderWithStore(<AvatarImage testID="av" uri="https://x.test/broken.png" />);
    // The gender arrives after mount, as the user record usually does.
    view.rerender(<AvatarImage testID="av" uri="https://x.test/broken.png" gender="female" />);
    // The error comes after the gender, and the fallback uses the props of the current render,
    // hence the female picture and not the male one that a missing gender gives.
    fireEvent(screen.getByTestId('av-img'), 'error', { nativeEvent: { error: '404' } });
    expect(sourceOf('av-img')).toEqual(defaultAvatar('female'));
    expect(warn).toHaveBeenCalledWith('Avatar onError', expect.anything());
  });
});

describe('AvatarUser', () => {
  // This user has both an address and a gender, so the rows below also show that a stored avatar
  // wins over the gender's picture.
  const store = () => seedStore({ user: { id: 1, avatar: '/avatar/1.png', gender: 'female' }, dicts: cdnDict });

  // An undefined uriType takes the default null and adds nothing; "min" is looked up in the suffix
  // table and appended to the finished address.
  it.each([
    ['without uriType: no style suffix', undefined, `${CDN}/avatar/1.png`],
    ['with uriType "min": the small style', 'min', `${CDN}/avatar/1.png!app_avatar_logo_min`],
  ])('%s', async (_name, uriType, uri) => {
    await renderWithStore(<AvatarUser testID="me" uriType={uriType} />, await store());
    expect(sourceOf('me-img')).toEqual({ uri });
  });

  it('gives the small style from the static uri and the gender picture without an avatar', async () => {
    const seen: unknown[] = [];
    // A hook can run only inside a component, so this one draws nothing and records what the hook
    // returned at each render.
    function Probe() {
      seen.push(useUserAvatarSource());
      return null;
    }
    await renderWithStore(<Probe />, await store());
    await renderWithStore(<Probe />, await seedStore({ user: { id: 2, gender: 'female' }, dicts: cdnDict }));
    // The exact match also requires that each probe rendered once. The first entry has the small
    // style because the hook's sizeType defaults to "min", unlike the component's uriType.
    expect(seen).toEqual([{ uri: `${CDN}/avatar/1.png!app_avatar_logo_min` }, defaultAvatar('female')]);
    expect(AvatarUser.uri).toBe(useUserAvatarSource);
  });
});

describe('NoData', () => {
  it('shows the tip and the button by default', async () => {
    const press = jest.fn();
    await renderWithStore(<NoData _onPress={press} />);
    expect(screen.getByText('暂无记录')).toBeTruthy();
    // The press on the label travels up to the Pressable around it, which holds the handler.
    fireEvent.press(screen.getByText('按钮'));
    expect(press).toHaveBeenCalled();
  });

  it('shows only the spinner while loading', async () => {
    // The tip is given so that its absence below shows that loading wins over content.
    await renderWithStore(<NoData loading tip="x" />);
    expect(screen.getByTestId('no-data-loading')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.queryByText('按钮')).toBeNull();
  });

  it('draws children in place of the tip and the button', async () => {
    await renderWithStore(
      <NoData tip="x">
        <Text>own</Text>
      </NoData>,
    );
    expect(screen.getByText('own')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    // Searching by component type also rules out a button with some other label.
    expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
  });
});

describe('RNImage', () => {
  it('sizes an inline picture from its measured size', async () => {
    // Fitting 600 by 900 to the style's width of 300 halves both sides, which gives the 300 by 450
    // expected below.
    mockGetSize(600, 900);
    const onSize = jest.fn();
    await renderWithStore(
      <RNImage testID="pic" uri="data:image/png;base64,AAAA" style={{ width: 300 }} resizeType="width" onSize={onSize} />,
    );
    // The size is applied when measureImage's promise settles, after the load event, so the act
    // has to be async.
    await act(async () => {
      fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: {} });
    });
    expect(onSize).toHaveBeenCalledWith(300, 450);
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toMatchObject({ width: 300, height: 450 });
  });

  it('sizes a cached picture from the size its load reports', async () => {
    // For a cached picture RNImage applies the size in a zero timeout; with fake timers the test
    // decides when that runs.
    jest.useFakeTimers();
    const onSize = jest.fn();
    const onLoad = jest.fn();
    // A server path is neither inline nor local, so the caching view draws it and the size comes
    // from the load event.
    await renderWithStore(<RNImage testID="pic" uri="/ware/a.png" resizeType={{ width: 375 }} onSize={onSize} onLoad={onLoad} />);
    const event = { cacheType: 'none', source: { url: 'x', width: 750, height: 3000, mediaType: null } };
    // The native view sends the payload as the event's nativeEvent.
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: event });
    expect(onLoad).toHaveBeenCalledWith(expect.objectContaining(event));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // 750 by 3000 at a width of 375 is half size, so the height is 1500.
    expect(onSize).toHaveBeenCalledWith(375, 1500);
    // Done by hand because restoreAllMocks does not bring back real timers.
    jest.useRealTimers();
  });

  it('ignores a measured size that belongs to an earlier address', async () => {
    // Holds one callback for each measurement, in order: the first belongs to the AAAA picture,
    // the second to BBBB.
    const answers: ((width: number, height: number) => void)[] = [];
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
      answers.push((w, h) => ok?.(w, h));
      return Promise.resolve({ width: 0, height: 0 });
    });
    const onSize = jest.fn();
    const draw = (uri: string) => (
      <RNImage testID="pic" uri={uri} style={{ width: 300 }} resizeType="width" onSize={onSize} />
    );
    const view = await renderWithStore(draw('data:image/png;base64,AAAA'));
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: {} });
    view.rerender(draw('data:image/png;base64,BBBB'));
    // The first picture's size arrives after the address has changed.
    await act(async () => answers[0]?.(600, 900));
    // The late size would have given 300 by 450. It was measured for an address no longer shown,
    // so it is dropped before it reaches the box or onSize.
    expect(onSize).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style).height).toBeUndefined();
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: {} });
    // This size belongs to the address now shown, so it counts: 600 by 300 becomes 300 by 150.
    await act(async () => answers[1]?.(600, 300));
    expect(onSize).toHaveBeenCalledWith(300, 150);
  });

  it('draws nothing without an address', async () => {
    await renderWithStore(<RNImage testID="pic" uri="" />);
    expect(screen.queryByTestId('pic')).toBeNull();
  });
});

describe('ScaledImage', () => {
  const loaded = (width: number, height: number) => ({
    nativeEvent: { cacheType: 'none', source: { url: 'x', width, height, mediaType: null } },
  });

  // Both rows load a picture of 660 by 2000: a width of 330 halves it to 330 by 1000, a height of
  // 500 quarters it to 165 by 500.
  it.each<[string, { _width?: number; _height?: number }, object]>([
    ['at the given width', { _width: 330 }, { width: 330, height: 1000 }],
    ['at the given height', { _height: 500 }, { width: 165, height: 500 }],
  ])('downloads once and draws %s from the size its load reports', async (_label, given, box) => {
    // Only watched, not replaced: a call would mean the size was asked for apart from the
    // picture's own load.
    const getSize = jest.spyOn(Image, 'getSize');
    await renderWithStore(<ScaledImage testID="long" _uri="https://x.test/long.png" {...given} />);
    await act(async () => {
      fireEvent(screen.getByTestId('long'), 'load', loaded(660, 2000));
    });
    expect(StyleSheet.flatten(screen.getByTestId('long').props.style)).toMatchObject(box);
    expect(getSize).not.toHaveBeenCalled();
  });

  it('a new address drops the size of the earlier picture until its own load', async () => {
    const view = await renderWithStore(<ScaledImage testID="pic" _uri="https://x.test/a.png" _width={300} />);
    await act(async () => {
      fireEvent(screen.getByTestId('pic'), 'load', loaded(600, 1200));
    });
    view.rerender(<ScaledImage testID="pic" _uri="https://x.test/b.png" _width={300} />);
    // The first picture, 600 by 1200 at a width of 300, was 600 high. Its size is kept with its
    // own address, so the new one starts again at the provisional height of 1.
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style).height).not.toBe(600);
  });
});
