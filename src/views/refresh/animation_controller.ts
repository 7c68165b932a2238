import { useCallback, useEffect, useRef, useState } from 'react';

const FRAME_MS = 16;

/**
 * A value that runs from 0 to 1 over `durationMs` once per `forward()`, or without end when
 * `repeat` is set (it then starts by itself). It stops when its view closes.
 */
export function useAnimationController(durationMs: number, { repeat = false } = {}) {
  const [value, setValue] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const forward = useCallback(() => {
    stop();
    const started = Date.now();
    timer.current = setInterval(() => {
      const t = (Date.now() - started) / durationMs;
      if (repeat) return setValue(t % 1);
      if (t >= 1) stop();
      setValue(Math.min(1, t));
    }, FRAME_MS);
  }, [durationMs, repeat, stop]);

  useEffect(() => {
    if (repeat) forward();
    return stop;
  }, [repeat, forward, stop]);

  return { value, forward, stop };
}
