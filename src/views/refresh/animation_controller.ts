import { useCallback, useEffect, useRef, useState } from 'react';

type FrameListener = (now: number) => void;

// One animation-frame loop drives every running controller, and only while one runs: frames
// follow the display's own rate and stop with the page's (a hidden tab draws none).
const listeners = new Set<FrameListener>();
let frame: number | null = null;

function onFrame() {
  frame = null;
  const now = Date.now();
  for (const listener of [...listeners]) listener(now);
  if (listeners.size > 0) frame = requestAnimationFrame(onFrame);
}

function everyFrame(listener: FrameListener): () => void {
  listeners.add(listener);
  frame ??= requestAnimationFrame(onFrame);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && frame !== null) {
      cancelAnimationFrame(frame);
      frame = null;
    }
  };
}

/**
 * A value that runs from 0 to 1 over `durationMs` once per `forward()`, or without end when
 * `repeat` is set (it then starts by itself). It moves once per animation frame and stops when
 * its view closes.
 */
export function useAnimationController(durationMs: number, { repeat = false } = {}) {
  const [value, setValue] = useState(0);
  const unsubscribe = useRef<(() => void) | null>(null);

  const stop = useCallback(() => {
    unsubscribe.current?.();
    unsubscribe.current = null;
  }, []);

  const run = useCallback(() => {
    stop();
    const started = Date.now();
    unsubscribe.current = everyFrame((now) => {
      const t = (now - started) / durationMs;
      if (repeat) return setValue(t % 1);
      if (t >= 1) stop();
      setValue(Math.min(1, t));
    });
  }, [durationMs, repeat, stop]);

  /** Restarts from 0: the value is 0 already on the next build. */
  const forward = useCallback(() => {
    setValue(0);
    run();
  }, [run]);

  useEffect(() => {
    if (repeat) run();
    return stop;
  }, [repeat, run, stop]);

  return { value, forward, stop };
}
