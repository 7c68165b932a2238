/*
 * Tests the press feedback wrapper on a fake clock: its dimming, the delay before the action runs,
 * and the two cases where nothing may run. Press events are fired one by one, so each stage can be
 * checked at an exact time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TapFeedback } from './tap_feedback';

/**
 * The style may be one object or an array, so it is flattened and the last opacity set wins, as in
 * React Native; with none set the result is 1.
 */
function opacityOf(testID: string): number {
  const style = screen.getByTestId(`${testID}.content`).props.style as { opacity: number } | { opacity: number }[];
  return [style].flat().reduce((o, s) => s.opacity ?? o, 1);
}

describe('TapFeedback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('dims to 40 % while pressed, restores after release, runs the action 100 ms after the tap', () => {
    const onPress = jest.fn();
    render(
      <TapFeedback testID="tap" onPress={onPress}>
        <Text>确认</Text>
      </TapFeedback>,
    );
    const area = screen.getByTestId('tap');
    fireEvent(area, 'pressIn');
    act(() => jest.advanceTimersByTime(60));
    expect(opacityOf('tap')).toBeCloseTo(0.4);

    fireEvent(area, 'pressOut');
    fireEvent.press(area);
    // The delay counts from the press, not from the earlier press-in: nothing at 99 ms, one call
    // at 100.
    act(() => jest.advanceTimersByTime(99));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(700));
    expect(opacityOf('tap')).toBeCloseTo(1);
  });

  test('without an action it neither dims nor runs anything', () => {
    render(
      <TapFeedback testID="tap">
        <Text>确认</Text>
      </TapFeedback>,
    );
    fireEvent(screen.getByTestId('tap'), 'pressIn');
    fireEvent.press(screen.getByTestId('tap'));
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf('tap')).toBe(1);
  });

  test('a view removed within the delay runs no action', () => {
    const onPress = jest.fn();
    const { unmount } = render(
      <TapFeedback testID="tap" onPress={onPress}>
        <Text>返回</Text>
      </TapFeedback>,
    );
    fireEvent.press(screen.getByTestId('tap'));
    // Unmounting comes before the 100 ms are up, so the pending action must be dropped.
    unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).not.toHaveBeenCalled();
  });
});
