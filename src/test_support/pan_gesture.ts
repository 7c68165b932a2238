import { act, screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Drives a view's pan responder through the responder events a finger would cause, with one touch
 * moving from (0, 0) by (dx, dy) in `steps` moves of 16 ms each; the drag is granted after the
 * first move, so the view follows the finger by the remaining (steps - 1) / steps of the way. The handlers are called
 * directly: the test renderer has no responder system to negotiate with.
 */
export async function panBy(view: ReactTestInstance, dx: number, dy = 0, steps = 5): Promise<void> {
  const start = 1000;
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: start,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: start,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: start,
  };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: start, touchBank: [touch] };
  const event = () => ({ touchHistory, nativeEvent: { touches: [{}], changedTouches: [{}], timestamp: touchHistory.mostRecentTimeStamp } });
  const moveTo = (x: number, y: number, time: number) => {
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
    });
    touchHistory.mostRecentTimeStamp = time;
  };

  const handler = (name: string) => (view.props as Record<string, (e: unknown) => unknown>)[name];
  await act(async () => {
    moveTo(dx / steps, dy / steps, start + 16);
    // The responder system asks first; a view that declines never gets the drag.
    if (!handler('onMoveShouldSetResponderCapture')(event())) return;
    handler('onResponderGrant')(event());
    handler('onResponderMove')(event());
    for (let i = 2; i <= steps; i++) {
      moveTo((dx * i) / steps, (dy * i) / steps, start + i * 16);
      handler('onResponderMove')(event());
    }
    // The finger rests before it lifts, so the release carries no fling.
    moveTo(dx, dy, start + steps * 16 + 500);
    handler('onResponderMove')(event());
    touch.touchActive = false;
    touchHistory.numberActiveTouches = 0;
    handler('onResponderRelease')(event());
  });
}

/** Lays a view out at the given size through its own layout handler. */
export function layOut(view: ReactTestInstance, width: number, height: number): void {
  act(() => (view.props as { onLayout: (e: unknown) => void }).onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}
