/*
 * Checks when the wheel settles and which row it then reports, by firing synthetic scroll events
 * and moving a fake clock. The mock never feeds a new selectedIndex back, so the selection stays
 * at its initial row throughout each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WHEEL_ROW_HEIGHT, WheelPicker } from './wheel_picker';

const ITEMS = ['3千以下', '3千-5千', '5千-8千', '8千-1.2万', '1.2万以上'];

describe('WheelPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('with no end-of-scroll events (the web) it settles on the nearest row once scrolling stops', () => {
    const onChange = jest.fn();
    render(<WheelPicker testID="w" items={ITEMS} selectedIndex={0} onChange={onChange} />);
    const wheel = screen.getByTestId('w');
    // The last offset is 100, and 100 / 45 rounds to row 2. Each event restarts the 150 ms settle
    // timer, so 100 ms is too early and 200 ms is enough.
    for (const y of [20, 60, 2 * WHEEL_ROW_HEIGHT + 10]) {
      fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y } } });
    }
    act(() => jest.advanceTimersByTime(100));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onChange).toHaveBeenCalledWith(2);
  });

  test('a finger holding the wheel still does not settle it; letting go does', () => {
    const onChange = jest.fn();
    render(<WheelPicker testID="w" items={ITEMS} selectedIndex={0} onChange={onChange} />);
    const wheel = screen.getByTestId('w');
    fireEvent(wheel, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 3 * WHEEL_ROW_HEIGHT } } });
    // Scrolling during a drag schedules no timer, so even a full second reports nothing.
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(wheel, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 3 * WHEEL_ROW_HEIGHT } } });
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  test('offsets past either end settle on the first or last row', () => {
    const onChange = jest.fn();
    render(<WheelPicker testID="w" items={ITEMS} selectedIndex={2} onChange={onChange} />);
    const end = (y: number) => fireEvent(screen.getByTestId('w'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
    end(-80);
    end(40 * WHEEL_ROW_HEIGHT);
    // -80 rounds to row -2 and clamps to 0; 1800 gives row 40 and clamps to 4. Both differ from
    // the selected row 2, so both are reported, at once and without the timer.
    expect(onChange.mock.calls).toEqual([[0], [4]]);
  });
});
