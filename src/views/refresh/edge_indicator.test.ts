/*
 * Drives EdgeIndicator through drag, release and finish under fake timers, with no view involved.
 * The action is a plain callback whose return value decides whether the load ends at once or
 * waits, and RefreshController ends or resets it from outside. Time moves only when a test
 * advances it, so each mode can be read between steps.
 */
import { EdgeIndicator, pulledExtent, RefreshController, SETTLE_MS } from './edge_indicator';
import { FOOTER_SETTINGS } from './custom_bezier_hour_glass';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function footer(action: () => unknown = () => undefined) {
  const calls = { count: 0 };
  const edge = new EdgeIndicator(FOOTER_SETTINGS, 'up', () => {
    calls.count += 1;
    return action();
  });
  return { edge, calls };
}

const mode = (edge: EdgeIndicator) => edge.status().mode;

test('a pull below the trigger eases back without loading', () => {
  const { edge, calls } = footer();
  edge.drag(60);
  expect(mode(edge)).toBe('pulled');
  edge.release();
  // Easing takes 19 ticks of 16 ms, 304 ms in all, slightly more than SETTLE_MS; the extra 50 ms
  // lets the last tick set the mode to idle.
  jest.advanceTimersByTime(SETTLE_MS + 50);
  expect(calls.count).toBe(0);
  expect(edge.status()).toMatchObject({ mode: 'idle', offset: 0 });
});

test('a callback that returns at once ends its load at once; the finished state shows 1 s, then it closes', () => {
  const { edge, calls } = footer();
  edge.drag(90);
  expect(mode(edge)).toBe('armed');
  edge.release();
  expect(calls.count).toBe(1);
  expect(edge.status()).toMatchObject({ mode: 'loaded', success: true, noMore: false });
  jest.advanceTimersByTime(SETTLE_MS + 20);
  expect(edge.status().offset).toBe(80);
  // Brings the clock to exactly 1000 ms after the release, when the finish timer fires and starts
  // the closing ease.
  jest.advanceTimersByTime(1000 - SETTLE_MS - 20);
  expect(mode(edge)).toBe('finished');
  jest.advanceTimersByTime(SETTLE_MS + 50);
  expect(edge.status()).toMatchObject({ mode: 'idle', offset: 0 });
});

test('a load whose callback waits stays loading until the controller ends it', () => {
  // This promise never settles, so only the controller can end the load.
  const { edge } = footer(() => new Promise(() => {}));
  const controller = new RefreshController();
  controller.attach(null, edge);
  edge.drag(100);
  edge.release();
  jest.advanceTimersByTime(5000);
  expect(mode(edge)).toBe('loading');
  expect(edge.canDrag()).toBe(false);
  controller.finishLoad();
  expect(mode(edge)).toBe('loaded');
});

test('the no-more flag stops further loads until the load state is reset', () => {
  const { edge, calls } = footer();
  const controller = new RefreshController();
  controller.attach(null, edge);
  // Nothing is loading here, so finish() sets the flags and leaves the mode idle.
  controller.finishLoad(true, true);
  expect(edge.status().noMore).toBe(true);
  edge.drag(120);
  edge.release();
  expect(calls.count).toBe(0);
  jest.advanceTimersByTime(SETTLE_MS + 50);
  controller.resetLoadState();
  edge.drag(120);
  edge.release();
  expect(calls.count).toBe(1);
});

test('the pull follows the finger with some friction', () => {
  expect(pulledExtent(200)).toBe(120);
  expect(pulledExtent(-5)).toBe(0);
});
