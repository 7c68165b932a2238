/*
 * Checks the countdown text and its timer on a fake clock, which moves `Date.now` and `setTimeout`
 * together. Texts are sampled after whole and partial seconds, across re-renders, a remount and a
 * changed start time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountdownMsg } from './countdown_msg';

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

const shown = () => screen.getByTestId('countdown').props.children;
const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

function renderAt(seconds: number) {
  const since = Date.now();
  const view = render(<CountdownMsg seconds={seconds} since={since} testID="countdown" />);
  return { ...view, since };
}

// Each row lists the text at 0, 1 and 2 seconds. 3661 has 3660 left after one tick, which is
// 01:01:00; 360002 shows that hours may grow past two digits.
test.each([
  [3661, ['', '01:01:00', '01:00:59']],
  [86400, ['', '23:59:59', '23:59:58']],
  [360002, ['', '100:00:01', '100:00:00']],
  [1, ['', '', '']],
  [0, ['', '', '']],
  [-5, ['', '', '']],
])('%s seconds: nothing at first, then one tick a second', (seconds, texts) => {
  renderAt(seconds);
  const seen = [shown()];
  tick(1000);
  seen.push(shown());
  tick(1000);
  seen.push(shown());
  expect(seen).toEqual(texts);
});

test('at 0 the text empties and the timer stops', () => {
  renderAt(3);
  tick(2000);
  expect(shown()).toBe('00:00:01');
  tick(1000);
  expect(shown()).toBe('');
  // No timer is left pending, so a finished row stops waking up.
  expect(jest.getTimerCount()).toBe(0);
});

test('a re-render, or a new view for the same count, goes on from where it was', () => {
  const { since, rerender, unmount } = renderAt(3661);
  // 1500 ms is one whole tick. The next falls at 2000 ms, counted from `since` and not from the
  // re-render, so 500 ms more is enough.
  tick(1500);
  rerender(<CountdownMsg seconds={3661} since={since} testID="countdown" />);
  expect(shown()).toBe('01:01:00');
  tick(500);
  expect(shown()).toBe('01:00:59');
  unmount();
  // Time passes with no view mounted: five seconds in all since the start, and 3661 − 5 = 3656, or
  // 01:00:56.
  tick(3000);
  render(<CountdownMsg seconds={3661} since={since} testID="countdown" />);
  expect(shown()).toBe('01:00:56');
});

test('a new start time (an unlock) counts from the new value', () => {
  const { rerender } = renderAt(5);
  tick(2000);
  rerender(<CountdownMsg seconds={86400} since={Date.now()} testID="countdown" />);
  // The new start has no elapsed second yet, so the text is empty again until the first tick.
  expect(shown()).toBe('');
  tick(1000);
  expect(shown()).toBe('23:59:59');
});
