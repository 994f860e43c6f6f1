import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../jest/render';
import { scaleHeight } from '../../kit/theme';
import { chartViews } from '../../platform/chart';
import { ChartP } from './ChartP';
import { Charts, trendTip } from './Charts';
import { makeLineChartOption, makeLineChartOption2 } from './chartOptions';

// 9 March 2024, 10:00 in Shanghai
const TIME = new Date(2024, 2, 9, 10).getTime();

describe('trendTip', () => {
  it.each([
    [true, TIME, 123456, ' 03月09日 ¥1,234.56 '],
    [false, TIME, 123456, ' 2024年03月 ¥1,234.56 '],
    [false, TIME, 0, ' 2024年03月 ¥0.00 '],
    [true, null, null, '  ¥0.00 '],
  ])('day %s, time %s, amount %s', (day, time, amt, expected) => {
    expect(trendTip(day, time, amt)).toBe(expected);
  });
});

describe('Charts', () => {
  const chosen = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.checked;

  it('starts on 月报, reports the kind tapped (the selected one too) and switches its tip line', () => {
    const setType = jest.fn();
    renderKit(<Charts data={null} setType={setType} time={TIME} currentAmt={123456} />);
    expect(chosen('月报')).toBe(true);
    expect(chosen('日报')).toBe(false);
    expect(screen.getByTestId('trend-tip').props.children).toBe(' 2024年03月 ¥1,234.56 ');

    fireEvent.press(screen.getByText('月报'));
    expect(setType).toHaveBeenLastCalledWith('MONTH');

    fireEvent.press(screen.getByText('日报'));
    expect(setType).toHaveBeenLastCalledWith('DAY');
    expect(chosen('日报')).toBe(true);
    expect(screen.getByTestId('trend-tip').props.children).toBe(' 03月09日 ¥1,234.56 ');

    fireEvent.press(screen.getByText('日报'));
    expect(setType).toHaveBeenCalledTimes(3);
    expect(setType).toHaveBeenLastCalledWith('DAY');
  });

  it('draws each new option it is handed', () => {
    const first = makeLineChartOption2({ labels: ['01'], values: [1] });
    const second = makeLineChartOption({ labels: ['05'], values: [5] });
    const view = renderKit(<Charts data={first} setType={jest.fn()} />);
    expect(chartViews().map((c) => c.option)).toEqual([first]);
    view.rerender(<Charts data={second} setType={jest.fn()} />);
    expect(chartViews()[0]?.option).toBe(second);
    view.unmount();
    expect(chartViews()).toEqual([]);
  });
});

describe('ChartP', () => {
  it('draws 200 units high and turns the loading off once drawn', () => {
    const setLoading = jest.fn();
    renderKit(<ChartP data={makeLineChartOption({ labels: [], values: [] })} setLoading={setLoading} testID="ring" />);
    expect(chartViews()).toEqual([expect.objectContaining({ testID: 'ring', height: scaleHeight(200) })]);
    expect(setLoading).toHaveBeenCalledWith(false);
  });
});
