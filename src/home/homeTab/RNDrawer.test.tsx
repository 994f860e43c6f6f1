import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { navigationRef } from '../../core/navigation/navigationRef';
import { setupScreenTests } from '../../jest/lifecycle';
import { watchBackKey } from '../../jest/render';
import { openScreen } from '../../jest/screen';
import { scaleWidth } from '../../kit/theme';
import { RNDrawer, type DrawerHandle, type RNDrawerProps } from './RNDrawer';

setupScreenTests();

let back: ReturnType<typeof watchBackKey>;
beforeEach(() => {
  back = watchBackKey();
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  back.restore();
  jest.restoreAllMocks();
});

const panelMounts = jest.fn();
function Panel() {
  panelMounts();
  return <Text>panel</Text>;
}

let props: Partial<RNDrawerProps> = {};

function DrawerScreen() {
  const ref = useRef<DrawerHandle | null>(null);
  return (
    <RNDrawer ref={ref} layer={<Panel />} {...props}>
      <Pressable onPress={() => ref.current?.open()} testID="open">
        <Text>open</Text>
      </Pressable>
      <Pressable onPress={() => ref.current?.close()} testID="close">
        <Text>close</Text>
      </Pressable>
    </RNDrawer>
  );
}

async function openDrawerScreen(given: Partial<RNDrawerProps> = {}) {
  props = given;
  panelMounts.mockClear();
  await openScreen('DrawerScreen', { below: ['Below'], screens: { DrawerScreen } });
}

const shown = () => screen.queryByText('panel') !== null;
const press = async (id: string) => {
  // Behind the open panel the screen is out of the readers' reach; the handle still works.
  fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  await act(async () => jest.advanceTimersByTimeAsync(400));
};
const pressBack = async () => {
  let handled = false;
  await act(async () => {
    handled = back.press();
  });
  await act(async () => jest.advanceTimersByTimeAsync(400));
  return handled;
};

describe('RNDrawer', () => {
  it('starts closed with its panel drawn, and opens and closes by its handle', async () => {
    await openDrawerScreen();
    expect(shown()).toBe(false);
    expect(screen.getByText('panel', { includeHiddenElements: true })).toBeTruthy();
    await press('open');
    expect(shown()).toBe(true);
    await press('close');
    expect(shown()).toBe(false);
    // Opened and closed again, the panel was never drawn anew.
    await press('open');
    expect(panelMounts).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap beside the panel', async () => {
    await openDrawerScreen();
    await press('open');
    fireEvent.press(screen.getByLabelText('关闭'));
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(shown()).toBe(false);
  });

  it('open, the back key closes it and goes no further; closed, the key goes back', async () => {
    await openDrawerScreen();
    await press('open');
    expect(await pressBack()).toBe(true);
    expect(shown()).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('DrawerScreen');
    await pressBack();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Below');
  });

  it.each<[string, Partial<RNDrawerProps>, object]>([
    ['the defaults', {}, { drawerPosition: 'left', width: scaleWidth(260) }],
    ['a right panel of 200', { position: 'right', width: 200 }, { drawerPosition: 'right', width: scaleWidth(200) }],
  ])('takes its side and width from the props, with no swipe: %s', async (_what, given, expected) => {
    await openDrawerScreen(given);
    const drawer = screen.UNSAFE_getByType(Drawer);
    const { drawerPosition, swipeEnabled, drawerStyle } = drawer.props as { drawerPosition: string; swipeEnabled: boolean; drawerStyle: unknown };
    const { width } = (Array.isArray(drawerStyle) ? Object.assign({}, ...drawerStyle.flat()) : drawerStyle) as { width: number };
    expect({ drawerPosition, width }).toEqual(expected);
    expect(swipeEnabled).toBe(false);
  });
});
