/*
 * Renders the footer and the spinner under fake timers and reads what they draw: the bulge from
 * its clip path, the spinner's motion from its transforms. The footer is fed through a link
 * updated before each render. The spinner test also replaces the frame request function, so that
 * clock time and drawn frames can advance separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { BezierBounceFooterWidget, ThreeBounceSpinner } from './custom_bezier_hour_glass';
import { IndicatorLink, type IndicatorMode } from './indicator';
import { advance } from '@/test_support/timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function footer() {
  const link = new IndicatorLink();
  const view = (mode: IndicatorMode, offset: number) => {
    // The link is updated before the element is made, so the render that follows finds the new
    // mode and offset in it.
    link.update({ mode, offset, triggerDistance: 80, extent: 80, direction: 'up', success: null, noMore: false });
    return <BezierBounceFooterWidget color="#fff" backgroundColor="#121314" link={link} />;
  };
  const r = render(view('idle', 0));
  const to = (mode: IndicatorMode, offset: number) => act(() => r.rerender(view(mode, offset)));
  return { to };
}

const clip = () => screen.UNSAFE_getByType(Path).props.d as string;
test('arming springs the bulge back from its overshoot within the 600 ms; arming again restarts it', async () => {
  const { to } = footer();
  await to('pulled', 60);
  expect(screen.queryByTestId('refresh_footer.spinner')).toBeNull();
  await to('armed', 110);
  // A pull of 110 is 30 past the extent, so the clip is 30 high and its middle control point lies
  // at 30 - 2 * 30 = -30.
  expect(clip()).toBe('M0 30 C0 30 50 -30 100 30 Z');
  await advance(700);
  // The spring has passed the overshoot by now, so the lift is 0 and the control point is back on
  // the baseline.
  expect(clip()).toBe('M0 30 C0 30 50 30 100 30 Z');
  expect(screen.getByTestId('refresh_footer.spinner')).toBeTruthy();
  await to('idle', 0);
  await to('armed', 130);
  // The new overshoot of 50 lifts the middle control point by twice that.
  expect(clip()).toBe('M0 50 C0 50 50 -50 100 50 Z');
  await to('idle', 0);
  await advance(1300);
  expect(screen.queryByTestId('refresh_footer.spinner')).toBeNull();
});

describe('the spinner moves once per animation frame', () => {
  // Frames drawn only when the test says so, as a display (or a hidden tab, which draws none) would.
  let frames: ((time: number) => void)[] = [];
  const original = global.requestAnimationFrame;
  beforeEach(() => {
    frames = [];
    // This hook runs after the outer one, so it replaces the fake timers' own function; `push`
    // returns the new length, which serves as a non-zero handle.
    global.requestAnimationFrame = (callback) => frames.push(callback);
  });
  afterEach(() => {
    global.requestAnimationFrame = original;
  });
  const drawFrame = () =>
    act(() => {
      // The queue is swapped before the callbacks run, so a frame they request waits for the next
      // draw.
      const due = frames;
      frames = [];
      due.forEach((callback) => callback(jest.now()));
    });
  type Node = { type: unknown; props: { style?: { transform?: unknown } } };
  // The circles' scales as drawn.
  const scales = () =>
    screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && !!n.props.style?.transform).map((n: Node) => JSON.stringify(n.props.style?.transform));

  test('no frame, no movement however long the clock runs; each frame shows its own moment', async () => {
    render(<ThreeBounceSpinner color="#fff" size={30} />);
    const still = scales();
    await advance(500);
    expect(scales()).toEqual(still);
    // One loop for the running spinner, not one request per tick.
    expect(frames).toHaveLength(1);
    drawFrame();
    const moved = scales();
    expect(moved).not.toEqual(still);
    await advance(300);
    drawFrame();
    expect(scales()).not.toEqual(moved);
    expect(frames).toHaveLength(1);
  });
});
