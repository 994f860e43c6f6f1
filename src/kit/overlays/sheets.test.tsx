import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActionSheetIOS, Platform, Text } from 'react-native';

import { ActionSheetHost, showActionSheet, showGenderSheet } from './actionSheet';
import { ModalDatePickerHost, useModalDatePicker } from '../datePicker/useModalDatePicker';
import { ShareOverlay, type ShareOverlayHandle } from '../share/ShareOverlay';
import { RNModal, type RNModalHandle, type RNModalProps } from './RNModal';
import { TovDialog, type TovDialogHandle } from './TovDialog';
import { renderKit, renderWithStore, watchBackKey } from '../../jest/render';

describe('RNModal', () => {
  function draw(props: Partial<RNModalProps> = {}) {
    const ref = createRef<RNModalHandle>();
    const onRequestClose = jest.fn();
    renderKit(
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
    const back = watchBackKey();
    const { ref, onRequestClose } = draw();
    act(() => ref.current?.show());
    let taken = false;
    act(() => {
      taken = back.press();
    });
    expect(taken).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('分享二维码')).toBeNull();
    expect(back.press()).toBe(false); // closed: the key goes on to the screens
    back.restore();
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
      renderKit(<ActionSheetHost />);
      const onPick = jest.fn();
      act(() => showGenderSheet(onPick));
      expect(screen.getByText('男')).toBeTruthy();
      fireEvent.press(screen.getByTestId(target));
      expect(onPick.mock.calls).toEqual(calls);
      expect(screen.queryByTestId('action-sheet')).toBeNull();
    });
  });
});

describe('the back key on sheets', () => {
  let back: ReturnType<typeof watchBackKey>;
  beforeEach(() => {
    back = watchBackKey();
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => {
    back.restore();
    jest.restoreAllMocks();
  });

  function DatePanelOpener({ onOpen }: { onOpen: (show: () => void) => void }) {
    const picker = useModalDatePicker();
    onOpen(() => void picker.show().catch(() => undefined));
    return null;
  }

  it.each<[string, () => (() => void) | Promise<() => void>, string]>([
    [
      'the share sheet',
      async () => {
        const ref = createRef<ShareOverlayHandle>();
        await renderWithStore(<ShareOverlay ref={ref} />);
        return () => ref.current?.show();
      },
      'share-sheet',
    ],
    [
      'the date panel',
      () => {
        let open = () => undefined as void;
        renderKit(
          <>
            <DatePanelOpener onOpen={(show) => (open = show)} />
            <ModalDatePickerHost />
          </>,
        );
        return () => open();
      },
      'date-panel',
    ],
    [
      'the action sheet',
      () => {
        renderKit(<ActionSheetHost />);
        return () => showActionSheet({ options: ['拍摄', '取消'], cancelButtonIndex: 1 }, () => undefined);
      },
      'action-sheet',
    ],
  ])('closes %s', async (_name, draw, testID) => {
    const open = await draw();
    act(() => open());
    expect(screen.getByTestId(testID)).toBeTruthy();
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('closes a dialog opened from a sheet first, then the sheet', () => {
    const sheet = createRef<RNModalHandle>();
    const dialog = createRef<TovDialogHandle>();
    renderKit(
      <>
        <TovDialog ref={dialog} testID="dialog" />
        <RNModal ref={sheet}>
          <Text>分享二维码</Text>
        </RNModal>
      </>,
    );
    act(() => sheet.current?.show());
    act(() => void dialog.current?.show('确认删除吗？')?.catch(() => undefined));
    act(() => {
      back.press();
    });
    expect(screen.queryByText('确认删除吗？')).toBeNull();
    expect(screen.getByText('分享二维码')).toBeTruthy();
    act(() => {
      back.press();
    });
    expect(screen.queryByText('分享二维码')).toBeNull();
  });
});
