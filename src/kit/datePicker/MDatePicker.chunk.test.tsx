import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { renderKit } from '../../jest/render';
import type { DayCalendarProps } from './DayCalendar';
import { MDatePicker } from './MDatePicker';

// The browser build: the calendar control is a chunk, fetched when a day picker first shows.
type Fetch = { resolve: (c: ComponentType<DayCalendarProps>) => void; reject: (e: Error) => void };
const mockFetches: Fetch[] = [];
jest.mock('./loadDayCalendar', () => ({
  loadDayCalendar: () => new Promise((resolve, reject) => mockFetches.push({ resolve, reject })),
}));

function FakeCalendar({ testID, current, onDayPress }: DayCalendarProps) {
  return (
    <Pressable testID={testID} onPress={() => onDayPress('2023-03-15')}>
      <Text>{current}</Text>
    </Pressable>
  );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('MDatePicker while the calendar chunk loads', () => {
  it('holds a still panel, offers 重试 when the fetch fails, and draws the calendar once it arrives', async () => {
    const onChange = jest.fn();
    renderKit(<MDatePicker date="2023-03-03" onChange={onChange} testID="picker" />);
    expect(screen.getByTestId('picker-waiting')).toBeTruthy();

    await act(async () => mockFetches[0]?.reject(new Error('chunk failed')));
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.queryByText('重试')).toBeNull();

    await act(async () => mockFetches[1]?.resolve(FakeCalendar));
    expect(screen.getByText('2023-03-01')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker'));
    expect(onChange).toHaveBeenCalledWith('2023-03-15');
  });

  it('the month grid is its own code and needs no chunk', () => {
    renderKit(<MDatePicker mode="monthYear" date="2024-01-20" testID="picker" />);
    expect(screen.getByTestId('picker.year')).toHaveTextContent('2024年');
    expect(screen.queryByTestId('picker-waiting')).toBeNull();
  });
});
