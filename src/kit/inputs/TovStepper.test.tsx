import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, type EmitterSubscription } from 'react-native';

import { clearRecordedServiceCalls, recordedServiceCalls } from '../../core/services';
import { renderKit } from '../../jest/render';
import { createRef } from 'react';

import { TovStepper, type TovStepperHandle, type TovStepperProps } from './TovStepper';
import { useUpdateEffect } from '../hooks/useUpdateEffect';

const toasts = () => recordedServiceCalls().filter((c) => c.service === 'toast').map((c) => c.args[0]);

let keyboardHide: Set<() => void>;
beforeEach(() => {
  clearRecordedServiceCalls();
  keyboardHide = new Set();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, fn) => {
    const listener = () => fn({} as never);
    if (event === 'keyboardDidHide') keyboardHide.add(listener);
    return { remove: () => keyboardHide.delete(listener) } as unknown as EmitterSubscription;
  });
});
afterEach(() => jest.restoreAllMocks());

const closeKeyboard = () => act(() => keyboardHide.forEach((l) => l()));

function setup(props: TovStepperProps = {}, testID = 'stepper') {
  const func = jest.fn();
  const sync = jest.fn();
  const closeFunc = jest.fn();
  const view = renderKit(<TovStepper testID={testID} func={func} sync={sync} closeFunc={closeFunc} btnHide {...props} />);
  const field = () => screen.getByTestId(`${testID}-input`).props.value as string;
  return { func, sync, closeFunc, view, field };
}

describe('TovStepper', () => {
  it.each<[string, TovStepperProps, 'minus' | 'plus', string, string]>([
    ['minus at the lower bound', { min: 1 }, 'minus', '最小数量为1', '1'],
    ['plus at the upper bound', { max: 5, count: 5 }, 'plus', '最大数量为5', '5'],
  ])('%s keeps the bound with a toast', (_name, props, button, toast, shown) => {
    const { field } = setup(props);
    fireEvent.press(screen.getByTestId(`stepper-${button}`));
    expect(toasts()).toEqual([toast]);
    expect(field()).toBe(shown);
  });

  it.each<[string, TovStepperProps, number[], number[]]>([
    ['a given count reaches func twice at mount', { count: 3 }, [3, 3], [3]],
    ['no count starts at min', { min: 2 }, [2], [2]],
    ['no count at min 1 reports nothing', {}, [], []],
  ])('%s', (_name, props, funcCalls, syncCalls) => {
    const { func, sync } = setup(props);
    expect(func.mock.calls.map((c) => c[0])).toEqual(funcCalls);
    expect(sync.mock.calls.map((c) => c[0])).toEqual(syncCalls);
  });

  it('steps by one and reports each new quantity', () => {
    const { func, field } = setup({ count: 2 });
    func.mockClear();
    fireEvent.press(screen.getByTestId('stepper-plus'));
    expect(func).toHaveBeenLastCalledWith(3);
    expect(field()).toBe('3');
  });

  it('checks a typed number when the keyboard closes', () => {
    const { func, sync, closeFunc, field } = setup({ max: 10 });
    fireEvent.changeText(screen.getByTestId('stepper-input'), '1');
    fireEvent.changeText(screen.getByTestId('stepper-input'), '12');
    expect(func).not.toHaveBeenCalled();
    closeKeyboard();
    expect(sync.mock.calls.map((c) => c[0])).toEqual([1, 12, 10]);
    expect(func.mock.calls.map((c) => c[0])).toEqual([10]);
    expect(toasts()).toEqual(['最大数量为10']);
    expect(field()).toBe('10');
    expect(closeFunc).toHaveBeenCalledTimes(1);
  });

  it('reads the leading digits and turns a cleared field into min on leaving it', () => {
    const { sync, field } = setup();
    fireEvent.changeText(screen.getByTestId('stepper-input'), '7a9');
    expect(field()).toBe('7');
    fireEvent.changeText(screen.getByTestId('stepper-input'), '');
    expect(sync.mock.calls.map((c) => c[0])).toEqual([7, 0]);
    fireEvent(screen.getByTestId('stepper-input'), 'blur');
    fireEvent(screen.getByTestId('stepper-input'), 'endEditing');
    expect(toasts()).toEqual(['最小数量为1']);
    expect(field()).toBe('1');
  });

  it('checks only the edited stepper when the keyboard closes', () => {
    const [closeA, closeB, funcA] = [jest.fn(), jest.fn(), jest.fn()];
    const both = (withA: boolean) => (
      <>
        {withA ? <TovStepper testID="a" btnHide closeFunc={closeA} func={funcA} /> : null}
        <TovStepper testID="b" btnHide closeFunc={closeB} />
      </>
    );
    const view = renderKit(both(true));
    fireEvent.changeText(screen.getByTestId('a-input'), '4');
    closeKeyboard();
    expect(closeA).toHaveBeenCalledTimes(1);
    expect(closeB).not.toHaveBeenCalled();
    expect(funcA).toHaveBeenLastCalledWith(4);
    // A removed stepper drops its own listener only.
    view.rerender(both(false));
    expect(keyboardHide.size).toBe(1);
  });

  it.each<[string, TovStepperProps, string, number, string[]]>([
    ['a number above max comes back to the quantity held', { max: 3, count: 3 }, '5', 3, ['最大数量为3']],
    ['a cleared entry comes back to min, the quantity held', {}, '', 1, ['最小数量为1']],
    ['the quantity held typed again', { count: 3 }, '3', 3, []],
  ])('tells every check, also one that keeps the quantity: %s', (_name, props, typed, checked, told) => {
    const { func, sync, field } = setup(props);
    func.mockClear();
    sync.mockClear();
    fireEvent.changeText(screen.getByTestId('stepper-input'), typed);
    fireEvent(screen.getByTestId('stepper-input'), 'endEditing');
    expect(func.mock.calls.map((c) => c[0])).toEqual([checked]);
    expect(sync.mock.calls.at(-1)?.[0]).toBe(checked);
    expect(toasts()).toEqual(told);
    expect(field()).toBe(String(checked));
  });

  it.each<[string, string | null, number, number[], string[]]>([
    ['checks an entry under way and tells it at once', '12', 10, [10], ['最大数量为10']],
    ['checks a cleared entry as leaving it would', '', 1, [1], ['最小数量为1']],
    ['without an entry gives the quantity held and tells nothing', null, 4, [], []],
  ])('commitEntry %s', (_name, typed, quantity, told, toastTexts) => {
    const ref = createRef<TovStepperHandle>();
    const { func, closeFunc } = setup({ max: 10, count: 4, ref });
    func.mockClear();
    if (typed !== null) fireEvent.changeText(screen.getByTestId('stepper-input'), typed);
    let got = 0;
    // In the same event as the typing: nothing drawn in between.
    act(() => {
      got = ref.current?.commitEntry() ?? -1;
      expect(func.mock.calls.map((c) => c[0])).toEqual(told);
    });
    expect(got).toBe(quantity);
    expect(toasts()).toEqual(toastTexts);
    expect(closeFunc).toHaveBeenCalledTimes(typed === null ? 0 : 1);
    // The entry has ended: leaving the field checks nothing more.
    fireEvent(screen.getByTestId('stepper-input'), 'blur');
    expect(func).toHaveBeenCalledTimes(told.length);
  });

  it('reads a count sent as text as a whole number, so plus adds one', () => {
    const { func, field } = setup({ count: '2' });
    fireEvent.press(screen.getByTestId('stepper-plus'));
    expect(field()).toBe('3');
    expect(func).toHaveBeenLastCalledWith(3);
  });

  it('draws the quantity as text with hideInput and the claim button unless btnHide', () => {
    const claim = jest.fn();
    renderKit(<TovStepper hideInput count={2} _onPress={claim} />);
    expect(screen.getByText('2 ')).toBeTruthy();
    fireEvent.press(screen.getByText('立即领取'));
    expect(claim).toHaveBeenCalled();
  });
});

describe('useUpdateEffect', () => {
  it('skips the mount run and runs on changes', () => {
    const effect = jest.fn();
    const { rerender } = renderHook(({ a }: { a: number }) => useUpdateEffect(() => effect(a), [a]), { initialProps: { a: 1 } });
    expect(effect).not.toHaveBeenCalled();
    rerender({ a: 1 });
    expect(effect).not.toHaveBeenCalled();
    rerender({ a: 2 });
    expect(effect).toHaveBeenCalledWith(2);
  });
});
