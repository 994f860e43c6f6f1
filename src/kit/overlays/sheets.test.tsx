import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActionSheetIOS, Platform, Text } from 'react-native';

import { ActionSheetHost, showGenderSheet } from './actionSheet';
import { RNModal, type RNModalHandle, type RNModalProps } from './RNModal';

describe('RNModal', () => {
  function draw(props: Partial<RNModalProps> = {}) {
    const ref = createRef<RNModalHandle>();
    const onRequestClose = jest.fn();
    render(
      <RNModal ref={ref} onRequestClose={onRequestClose} {...props}>
        <Text>分享二维码</Text>
      </RNModal>,
    );
    return { ref, onRequestClose };
  }

  it('is hidden at first and holds its content only while shown', () => {
    const { ref } = draw();
    expect(screen.queryByText('分享二维码')).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getByText('分享二维码')).toBeTruthy();
    act(() => ref.current?.hide());
    expect(screen.queryByText('分享二维码')).toBeNull();
  });

  it.each([
    ['without onPressHide stays', undefined, true],
    ['with onPressHide hides', true, false],
  ])('a backdrop tap runs onRequestClose and %s', (_name, onPressHide, stays) => {
    const { ref, onRequestClose } = draw({ onPressHide });
    act(() => ref.current?.show());
    fireEvent.press(screen.getByTestId('rn-modal-backdrop'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('分享二维码') !== null).toBe(stays);
  });

  it('the back key runs onRequestClose and always hides', () => {
    const { ref, onRequestClose } = draw();
    act(() => ref.current?.show());
    act(() => {
      screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose();
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('分享二维码')).toBeNull();
  });
});

describe('showGenderSheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0, 'male'],
    [1, 'female'],
    [2, null],
  ])('iOS system sheet: item %p gives %p', (index, gender) => {
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(index));
    const onPick = jest.fn();
    showGenderSheet(onPick);
    expect(sheet.mock.calls[0]?.[0]).toMatchObject({ options: ['男', '女', '取消'], cancelButtonIndex: 2 });
    expect(onPick.mock.calls).toEqual(gender ? [[gender]] : []);
  });

  describe('the kit sheet elsewhere', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it.each([
      ['女', 'action-sheet-item-1', [['female']]],
      ['取消', 'action-sheet-item-2', []],
      ['a tap outside', 'action-sheet-backdrop', []],
    ])('%s', (_name, target, calls) => {
      render(<ActionSheetHost />);
      const onPick = jest.fn();
      act(() => showGenderSheet(onPick));
      expect(screen.getByText('男')).toBeTruthy();
      fireEvent.press(screen.getByTestId(target));
      expect(onPick.mock.calls).toEqual(calls);
      expect(screen.queryByTestId('action-sheet')).toBeNull();
    });
  });
});
