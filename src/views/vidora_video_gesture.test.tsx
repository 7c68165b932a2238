/*
 * Drives the tap area with raw responder events and a fake clock to pin down when taps count as
 * single or double, and how long hearts live. It also checks the curves for the heart's scale,
 * opacity and tilt as plain functions. The clock moves only when a test advances it, so the limits
 * can be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { heartOpacity, heartScale, heartTilt } from './vidora_favorite_animation_icon';
import { VidoraVideoGesture } from './vidora_video_gesture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const single = jest.fn();
  const double = jest.fn();
  render(<VidoraVideoGesture onSingleTapped={single} onDoubleTapped={double} />);
  const area = screen.getByTestId('video_gesture');
  // Grant and release come at the same instant. The position goes with the grant, where the
  // component reads it; the release is what starts the timer.
  const tap = (x = 100, y = 200) => {
    fireEvent(area, 'responderGrant', { nativeEvent: { locationX: x, locationY: y } });
    fireEvent(area, 'responderRelease', {});
  };
  // Wrapped in act because timers that fire here may update React state, such as removing a heart.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const hearts = () => screen.queryAllByTestId('favorite_heart').length;
  return { single, double, tap, wait, hearts };
}

describe('VidoraVideoGesture', () => {
  test('a lone tap is reported 600 ms after release, without a heart', () => {
    const { single, double, tap, wait, hearts } = setup();
    tap();
    wait(599);
    expect(single).not.toHaveBeenCalled();
    wait(1);
    expect(single).toHaveBeenCalledTimes(1);
    expect(double).not.toHaveBeenCalled();
    expect(hearts()).toBe(0);
  });

  test('two taps 300 ms apart: one heart, one double tap, no single tap; the window closes 1200 ms later', () => {
    const { single, double, tap, wait, hearts } = setup();
    tap(10, 10);
    wait(300);
    tap(50, 60);
    expect(double).toHaveBeenCalledTimes(1);
    expect(hearts()).toBe(1);
    // The second release extended the window to 1200 ms, so a tap after 1199 still counts as
    // double and starts another 1200. Once those have passed, the next tap begins anew and ends as
    // the one single tap.
    wait(1199);
    tap(70, 80);
    expect(double).toHaveBeenCalledTimes(2);
    wait(1200);
    tap(90, 90);
    expect(double).toHaveBeenCalledTimes(2);
    wait(600);
    expect(single).toHaveBeenCalledTimes(1);
  });

  test('five quick taps make four hearts and four double taps; a tap on the same spot adds no heart', () => {
    const { double, tap, wait, hearts } = setup();
    // The first tap only opens the window; the other four each add a heart. All of this takes 500
    // ms, well within a heart's 1600 ms run, so none has gone yet.
    for (const x of [1, 2, 3, 4, 5]) {
      tap(x, x);
      wait(100);
    }
    expect(double).toHaveBeenCalledTimes(4);
    expect(hearts()).toBe(4);
    // A heart at (5, 5) is still showing, so no second one is added, but the double tap is
    // reported all the same.
    tap(5, 5);
    expect(double).toHaveBeenCalledTimes(5);
    expect(hearts()).toBe(4);
  });

  test('taps 700 ms apart are two single taps, each 600 ms after its own release', () => {
    const { single, double, tap, wait } = setup();
    tap();
    // The first window closes at 600 ms, so the tap at 700 finds none open.
    wait(700);
    expect(single).toHaveBeenCalledTimes(1);
    tap();
    wait(600);
    expect(single).toHaveBeenCalledTimes(2);
    expect(double).not.toHaveBeenCalled();
  });

  test('a heart disappears when its 1600 ms run ends', () => {
    const { tap, wait, hearts } = setup();
    tap();
    tap(30, 30);
    expect(hearts()).toBe(1);
    wait(1500);
    expect(hearts()).toBe(1);
    // 1500 and 200 make 1700 ms, a little past the end of the run.
    wait(200);
    expect(hearts()).toBe(0);
  });
});

describe('heart curve', () => {
  // At 0.9 the last phase is half done, (0.9 - 0.8) / 0.2 = 0.5, giving scale 1.5 and opacity
  // 0.49. At 1 the opacity would be -0.01 and is held at 0.
  test.each([
    [0, 1.1, 0],
    [0.05, 1.05, 0.495],
    [0.5, 1, 0.99],
    [0.9, 1.5, 0.49],
    [1, 2, 0],
  ])('at t=%p scale %p, opacity %p', (t, scale, opacity) => {
    expect(heartScale(t)).toBeCloseTo(scale, 6);
    expect(heartOpacity(t)).toBeCloseTo(opacity, 6);
  });

  test('tilt lies in [-π/10, π/10)', () => {
    expect(heartTilt(0)).toBeCloseTo(-Math.PI / 10);
    expect(heartTilt(0.5)).toBe(0);
    // Math.random stays below 1, so the upper bound is approached but not reached.
    expect(heartTilt(0.999999)).toBeLessThan(Math.PI / 10);
  });
});
