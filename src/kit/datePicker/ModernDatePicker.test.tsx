import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModernDatePicker, type ModernDatePickerProps } from './ModernDatePicker';
import { ModalDatePickerHost } from './useModalDatePicker';
import { renderKit } from '../../jest/render';


// Saturday 15 June 2024, 10:00 in Shanghai.
const NOW = new Date(2024, 5, 15, 10);
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'clearImmediate'] }));
afterEach(() => jest.useRealTimers());

const startOfToday = new Date(2024, 5, 15).getTime();
const startOfMonth = new Date(2024, 5, 1).getTime();

function draw(props: ModernDatePickerProps) {
  const setDate = jest.fn();
  const btnOnPress = jest.fn();
  const view = renderKit(
    <>
      <ModernDatePicker setDate={setDate} btnOnPress={btnOnPress} {...props} />
      <ModalDatePickerHost />
    </>,
  );
  return { setDate, btnOnPress, view };
}

const shown = () => screen.getByTestId('period-bar-date-text');

describe('ModernDatePicker', () => {
  it.each([
    ['no type: month mode', {}, '2024-06'],
    ['DAY', { type: 'DAY' }, '2024-06-15'],
    ['MONTH', { type: 'MONTH' }, '2024-06'],
    ['DAY with dateDay', { type: 'DAY', date: '2024-01-02', dateDay: '2024-03-04' }, '2024-03-04'],
    ['a time in ms', { type: 'DAY', date: new Date(2023, 11, 31, 23, 59).getTime() }, '2023-12-31'],
    ['selectText wins', { selectText: '选择查询时间' }, '选择查询时间'],
  ])('%s shows %p', (_name, props: ModernDatePickerProps, text) => {
    draw(props);
    expect(shown()).toHaveTextContent(text, { exact: true });
  });

  it('follows type on every change', () => {
    const { view } = draw({ type: 'DAY', date: '2024-05-06' });
    view.rerender(<ModernDatePicker type="MONTH" date="2024-05-06" />);
    expect(shown()).toHaveTextContent('2024-05');
    view.rerender(<ModernDatePicker type="DAY" date="2024-05-06" />);
    expect(shown()).toHaveTextContent('2024-05-06');
  });

  it.each([
    ['month forward from 31 Jan in a leap year', 'MONTH', '2024-01-31', 'next', new Date(2024, 1, 29)],
    ['month forward from 31 Jan', 'MONTH', '2023-01-31', 'next', new Date(2023, 1, 28)],
    ['month back over the year', 'MONTH', '2024-01-15', 'prev', new Date(2023, 11, 15)],
    ['day back over the month', 'DAY', '2024-03-01', 'prev', new Date(2024, 1, 29)],
    ['day forward past today', 'DAY', '2024-06-15', 'next', new Date(2024, 5, 16)],
  ])('%s', (_name, type, date, arrow, expected) => {
    const { setDate } = draw({ type, date });
    fireEvent.press(screen.getByTestId(`period-bar-${arrow}`));
    expect(setDate).toHaveBeenCalledWith(expected.getTime());
  });

  it.each([
    ['按日查看', {}, 'period-bar-mode-calendar', true, startOfToday, '2024-06-15'],
    ['按月查看', { type: 'DAY' }, 'period-bar-mode-monthYear', false, startOfMonth, '2024-06'],
    ['earnings 累计收益', { source: 'earnings', hideBtn: true }, 'period-bar-earnings-total', false, startOfMonth, ''],
    ['earnings 按月查看', { source: 'earnings', hideBtn: true }, 'period-bar-earnings-monthYear', true, startOfMonth, '2024-06'],
  ])('%s: btnOnPress(flag, period start) and the mode changes', (_name, props: ModernDatePickerProps, target, flag, start, text) => {
    const { btnOnPress } = draw(props);
    fireEvent.press(screen.getByTestId(target));
    expect(btnOnPress).toHaveBeenCalledWith(flag, start);
    if (text) expect(shown()).toHaveTextContent(text, { exact: true });
  });

  it.each([
    ['hideBtn', { hideBtn: true }, ['period-bar-date', 'period-bar-prev', 'period-bar-next']],
    ['hidePicker', { hidePicker: true }, ['period-bar-mode-calendar']],
    ['onlyPickerText', { onlyPickerText: true }, ['period-bar-date', 'period-bar-mode-calendar']],
    ['earnings with onlyPickerText', { source: 'earnings', hideBtn: true, onlyPickerText: true }, ['period-bar-earnings-total']],
  ])('%s shows only its parts', (_name, props: ModernDatePickerProps, present) => {
    draw(props);
    const all = ['period-bar-date', 'period-bar-prev', 'period-bar-next', 'period-bar-mode-calendar', 'period-bar-earnings-total'];
    expect(all.filter((id) => screen.queryByTestId(id) !== null).sort()).toEqual([...present].sort());
  });

  it.each([
    ['DAY', 'date-panel-picker.day_2024-06-03', '2024-06-03'],
    ['MONTH', 'date-panel-picker.month_2024-02', '2024-02'],
  ])('%s: the date opens the panel in that mode and the pick goes to setDate', async (type, target, value) => {
    const { setDate } = draw({ type, date: '2024-06-10' });
    fireEvent.press(shown());
    await act(async () => {
      fireEvent.press(screen.getByTestId(target));
    });
    expect(setDate).toHaveBeenCalledWith(value);
  });

  it('closing the panel without a pick changes nothing', async () => {
    const { setDate } = draw({ type: 'DAY' });
    fireEvent.press(shown());
    await act(async () => {
      fireEvent.press(screen.getByTestId('date-panel-backdrop'));
    });
    expect(screen.queryByTestId('date-panel')).toBeNull();
    expect(setDate).not.toHaveBeenCalled();
  });
});
