/*
 * Renders the date panel and moves its wheels by firing scroll-end events, then reads back row
 * counts, the highlighted rows and what `onSelect` was given. Rows are found by test ids of the
 * form "mq_date_picker.day.row.19", counted from 0, so a row is one less than its month or day.
 * The leap-year table is checked first on its own, since the length of the day wheel rests on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WHEEL_ROW_HEIGHT } from '@/views/wheel/wheel_picker';

import { daysInMonth, MQDatePicker, type MQDatePickerValue } from './mq_date_picker';

/** Brings a wheel to rest on a row, as a flick that ends there would. */
function turn(wheel: string, row: number) {
  fireEvent(screen.getByTestId(`mq_date_picker.${wheel}`), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: row * WHEEL_ROW_HEIGHT } },
  });
}

/**
 * The closing "row." in the pattern keeps the wheel's own test id out of the count.
 */
const rowCount = (wheel: string) => screen.queryAllByTestId(new RegExp(`^mq_date_picker\\.${wheel}\\.row\\.`)).length;
const selectedText = (wheel: string) =>
  screen
    .queryAllByTestId(new RegExp(`^mq_date_picker\\.${wheel}\\.row\\.`))
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.findByType(Text).props.children);

describe('daysInMonth', () => {
  test.each([
    [2000, 2, 29],
    [2004, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2001, 2, 28],
    [2001, 4, 30],
    [2001, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('MQDatePicker', () => {
  test('starts on the given date; 1900 to 2100 and twelve months on the wheels', () => {
    render(<MQDatePicker year={2000} month={1} day={1} />);
    expect([selectedText('year'), selectedText('month'), selectedText('day')]).toEqual([['2000'], ['1'], ['1']]);
    // 1900 to 2100 with both ends counted makes 201 years.
    expect([rowCount('year'), rowCount('month'), rowCount('day')]).toEqual([201, 12, 31]);
  });

  test('the day wheel follows the month and year; a day past the month end is held to it', () => {
    const onSelect = jest.fn<void, [MQDatePickerValue, number, number[]]>();
    render(<MQDatePicker year={2000} month={3} day={31} onSelect={onSelect} />);

    turn('month', 1);
    expect(rowCount('day')).toBe(29);
    expect(selectedText('day')).toEqual(['29']);
    // Rows, not dates: 2000 is row 100, February row 1, and the 31st has been cut to the 29th, row
    // 28.
    const [picker, column, rows] = onSelect.mock.calls[0];
    expect(picker.text.slice(0, 10)).toBe('2000-02-29');
    expect([column, rows]).toEqual([1, [100, 1, 28]]);

    turn('year', 0);
    expect(rowCount('day')).toBe(28);
    expect(onSelect.mock.calls[1][0].text.slice(0, 10)).toBe('1900-02-28');

    // Row 101 is 2001. The day stays on 28, where 1900 left it.
    turn('year', 101);
    expect(rowCount('day')).toBe(28);
    expect(onSelect.mock.calls[2][0].text.slice(0, 10)).toBe('2001-02-28');
  });

  test('a wheel coming to rest on its own row reports nothing; a tapped row reports', () => {
    const onSelect = jest.fn();
    render(<MQDatePicker year={1995} month={6} day={15} onSelect={onSelect} />);
    // The 15th is row 14, so the wheel ends where it began.
    turn('day', 14);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mq_date_picker.day.row.19'));
    expect(onSelect.mock.calls[0][0].text.slice(0, 10)).toBe('1995-06-20');
  });

  test('"确认" calls onConfirm, and does nothing without it', () => {
    jest.useFakeTimers();
    try {
      const onConfirm = jest.fn();
      const { rerender } = render(<MQDatePicker year={2000} month={1} day={1} onConfirm={onConfirm} />);
      fireEvent.press(screen.getByText('确认'));
      act(() => jest.advanceTimersByTime(100));
      expect(onConfirm).toHaveBeenCalledTimes(1);

      rerender(<MQDatePicker year={2000} month={1} day={1} />);
      expect(screen.getByTestId('mq_date_picker.confirm')).toBeDisabled();
    } finally {
      // Restored even when an expectation throws, or later tests would run on frozen timers.
      jest.useRealTimers();
    }
  });
});
