import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { SwipeDirection } from 'react-native-zoom-toolkit';

import { renderWithStore, watchBackKey } from '../../jest/render';
import { ImageVIewer, MAX_ZOOM } from './ImageVIewer';

type ZoomProps = { maxScale?: number; onTap?: () => void; onSwipe?: (d: SwipeDirection) => void; onLongPress?: unknown };
const mockZoom: { props: ZoomProps | null } = { props: null };

// The zoom runs its gestures on the reanimated runtime, which jest does not start: this stands in
// with what the component promises its user, the callbacks of a tap and a swipe.
jest.mock('react-native-zoom-toolkit', () => ({
  ResumableZoom: (props: ZoomProps & { children: unknown }) => {
    mockZoom.props = props;
    return props.children;
  },
}));
jest.mock('react-native-worklets', () => ({ scheduleOnRN: (fn: () => void) => fn() }));

let back: ReturnType<typeof watchBackKey>;
beforeEach(() => {
  back = watchBackKey();
  mockZoom.props = null;
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(750, 1500);
    return Promise.resolve({ width: 750, height: 1500 });
  });
});
afterEach(() => {
  back.restore();
  jest.restoreAllMocks();
});

const opened = () => screen.queryByTestId('viewer-full') !== null;

async function openViewer() {
  await renderWithStore(<ImageVIewer _uri="/app/materials/poster1.png" _width={116} _height={177} testID="viewer" />);
  await act(async () => fireEvent.press(screen.getByTestId('viewer')));
  expect(opened()).toBe(true);
}

describe('the picture viewer', () => {
  it('shows the picture at its fitted size in the zoom, zooming up to its bound, with nothing on a long press', async () => {
    await openViewer();
    expect(screen.getByTestId('viewer-full-zoom')).toBeTruthy();
    expect(mockZoom.props).toMatchObject({ maxScale: MAX_ZOOM });
    expect(mockZoom.props?.onLongPress).toBeUndefined();
    const picture = screen.getByTestId('viewer-full-picture');
    const { width, height } = StyleSheet.flatten(picture.props.style) as { width: number; height: number };
    expect(width / height).toBeCloseTo(0.5);
  });

  it.each<[string, () => void, boolean]>([
    ['a swipe down closes it', () => mockZoom.props?.onSwipe?.('down'), false],
    ['a swipe up leaves it open', () => mockZoom.props?.onSwipe?.('up'), true],
    ['a swipe to the side leaves it open', () => mockZoom.props?.onSwipe?.('left'), true],
    ['a tap closes it', () => mockZoom.props?.onTap?.(), false],
    ['the back key closes it', () => void back.press(), false],
  ])('%s', async (_label, happen, stays) => {
    await openViewer();
    await act(async () => happen());
    expect(opened()).toBe(stays);
  });
});
