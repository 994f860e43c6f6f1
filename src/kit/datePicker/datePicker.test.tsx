/*
 * Drives the date panel the way a screen does: two hook instances ask for it, the mounted host
 * draws it, and presses go in by testID. Each promise is mirrored into a plain object, so a test
 * can assert that it is still pending as well as how it settled. The clock is fixed before each
 * test because the default limits depend on today.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ModalDatePickerHost, useModalDatePicker, type DatePickerOptions } from './useModalDatePicker';
import { KitProvider } from '../../jest/render';


// Saturday 15 June 2024, 10:00 in Shanghai.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 15, 10), doNotFake: ['setImmediate', 'clearImmediate'] }));
// Puts the real clock back so the fixed date does not reach later code.
afterEach(() => jest.useRealTimers());

/**
 * A promise cannot be asked for its state, so this record stands in for it; value stays absent
 * until a resolve.
 */
type Outcome = { state: 'pending' | 'resolved' | 'rejected'; value?: string };

/**
 * Returns the record at once and changes it in place later, so callers must keep the same object.
 * Passing both handlers to one then also marks a rejection as handled, which keeps a cancel from
 * surfacing as an unhandled rejection.
 */
function track(p: Promise<string | undefined>): Outcome {
  const o: Outcome = { state: 'pending' };
  p.then(
    (value) => Object.assign(o, { state: 'resolved', value }),
    () => Object.assign(o, { state: 'rejected' }),
  );
  return o;
}

/**
 * The host sits beside the children because the hook itself draws nothing; without it show would
 * have no visible effect.
 */
function Host({ children }: { children: ReactNode }) {
  return (
    <KitProvider>
      {children}
      <ModalDatePickerHost />
    </KitProvider>
  );
}

/**
 * Both instances live in one rendered component, so they share the one panel while keeping
 * separate options and picks. Only a takes initial options.
 */
function setup(first?: DatePickerOptions) {
  const { result } = renderHook(() => ({ a: useModalDatePicker(first), b: useModalDatePicker() }), { wrapper: Host });
  const open = (which: 'a' | 'b', options?: DatePickerOptions) => {
    let outcome: Outcome = { state: 'pending' };
    // Opening notifies the host, which renders again, so the call has to run inside act.
    act(() => {
      outcome = track(result.current[which].show(options));
    });
    return outcome;
  };
  return { result, open };
}

/**
 * The async act lets promise callbacks run before it returns; with a synchronous one the outcome
 * could still read pending after a pick.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The prefix is the testID that the host hands to its picker.
 */
const day = (text: string) => `date-panel-picker.day_${text}`;
const month = (text: string) => `date-panel-picker.month_${text}`;
/**
 * Uses query rather than get, because get throws when the panel is absent.
 */
const panelOpen = () => screen.queryByTestId('date-panel') !== null;

describe('the date panel', () => {
  // Every row names 3 March 2023 in another form. The first is an exact UTC midnight, which
  // dayOfTime reads by its UTC date; a local midnight that is not also a UTC one is read by its
  // local date.
  it.each([
    ['00:00 UTC of the day', Date.UTC(2023, 2, 3)],
    ['local midnight', new Date(2023, 2, 3).getTime()],
    ['a text of digits', String(Date.UTC(2023, 2, 3))],
    ['a date text', '2023-03-03'],
  ])('date as %s opens on that day; a pick resolves "YYYY-MM-DD" and closes', async (_name, date) => {
    const { open } = setup();
    const outcome = open('a', { date });
    // The control hides its header from accessibility.
    const title = screen.getByTestId('date-panel-picker.header.title', { includeHiddenElements: true });
    expect(title).toHaveTextContent('2023年 3月');
    await press(day('2023-03-03'));
    expect(outcome).toEqual({ state: 'resolved', value: '2023-03-03' });
    expect(panelOpen()).toBe(false);
  });

  it('monthYear resolves "YYYY-MM"', async () => {
    const { open } = setup();
    const outcome = open('a', { mode: 'monthYear', date: '2024-01-20' });
    expect(screen.getByTestId('date-panel-picker.year')).toHaveTextContent('2024年');
    await press(month('2024-05'));
    expect(outcome).toEqual({ state: 'resolved', value: '2024-05' });
  });

  // The last column says whether the press should count. An out-of-range cell must leave the
  // promise pending and the panel open, so one flag drives both checks.
  it.each([
    ['by default tomorrow is out of reach', {}, day('2024-06-16'), false],
    ['by default today can be picked', {}, day('2024-06-15'), true],
    ['maximumDate 20 years ahead wins over maxNow', { maximumDate: '2044-06-15' }, day('2024-06-16'), true],
    ['minimumDate keeps earlier days out', { minimumDate: '2024-06-10' }, day('2024-06-09'), false],
    ['months after this one are out of reach', { mode: 'monthYear' as const }, month('2024-07'), false],
    ['this month can be picked', { mode: 'monthYear' as const }, month('2024-06'), true],
  ])('%s', async (_name, options: DatePickerOptions, target, picks) => {
    const { open } = setup();
    const outcome = open('a', options);
    await press(target);
    expect(outcome.state).toBe(picks ? 'resolved' : 'pending');
    expect(panelOpen()).toBe(!picks);
  });

  it('changeHide false: a pick waits for 确定; 取消 rejects', async () => {
    const { open } = setup();
    let outcome = open('a', { changeHide: false });
    expect(screen.getByTestId('date-panel-cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('date-panel-confirm')).toHaveTextContent('确定');
    await press(day('2024-06-03'));
    expect(panelOpen()).toBe(true);
    await press('date-panel-confirm');
    expect(outcome).toEqual({ state: 'resolved', value: '2024-06-03' });

    // Opened without options on purpose: changeHide false is kept from the first opening, which is
    // why a cancel button exists here.
    outcome = open('a');
    await press('date-panel-cancel');
    expect(outcome).toEqual({ state: 'rejected' });
  });

  it('confirming with no pick gives the earlier pick of the same instance, or nothing', async () => {
    const { open } = setup({ changeHide: false });
    let outcome = open('a');
    await press('date-panel-confirm');
    // Nothing has been picked on this instance yet, so confirm resolves with undefined instead of
    // rejecting.
    expect(outcome).toEqual({ state: 'resolved', value: undefined });
    outcome = open('a');
    await press(day('2024-06-01'));
    await press('date-panel-confirm');
    // No day is pressed in this opening; the value expected below comes from the pick made in the
    // one before.
    outcome = open('a');
    await press('date-panel-confirm');
    expect(outcome).toEqual({ state: 'resolved', value: '2024-06-01' });
  });

  it('options persist per instance', () => {
    const { open } = setup();
    open('a', { changeHide: false, btn: ['好', '不要'] });
    open('a');
    expect(screen.getByTestId('date-panel-confirm')).toHaveTextContent('好');
    // Instance b still has the defaults, where a pick closes the panel, so its top row has nothing
    // to show.
    open('b');
    expect(screen.queryByTestId('date-panel-top')).toBeNull();
  });

  it('only one panel is open; hide of any picker closes it and a tap outside settles nothing', async () => {
    const { result, open } = setup();
    const first = open('a', { mode: 'monthYear' });
    // Replaces the panel of a without settling its promise, which is why first is still pending at
    // the end.
    const second = open('b');
    expect(screen.getAllByTestId('date-panel')).toHaveLength(1);
    expect(screen.queryByTestId('date-panel-picker.year')).toBeNull();
    // Called on a although b opened the panel: hide is shared, not tied to an instance.
    act(() => result.current.a.hide());
    expect(panelOpen()).toBe(false);
    const third = open('a');
    await press('date-panel-backdrop');
    expect(panelOpen()).toBe(false);
    expect([first.state, second.state, third.state]).toEqual(['pending', 'pending', 'pending']);
  });

  it('custom buttons stand in the top row', async () => {
    const onPress = jest.fn();
    const { open } = setup();
    open('a', { custom: [{ text: '长期', onPress }] });
    await press('date-panel-custom-0');
    expect(onPress).toHaveBeenCalledTimes(1);
    // changeHide is true by default, so the custom button alone is what brings the row up.
    expect(screen.queryByTestId('date-panel-confirm')).toBeNull();
  });
});
