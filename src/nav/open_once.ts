import { useCallback, useRef } from 'react';

/**
 * An opener that opens one page however fast it is tapped: while the page it opened is still
 * up, further taps do nothing. Resolves with the page's result when it closes, or null when the
 * tap was ignored.
 */
export function useOpenOnce() {
  const opened = useRef(false);
  return useCallback(async <T>(push: () => Promise<T>): Promise<{ result: T } | null> => {
    if (opened.current) return null;
    opened.current = true;
    try {
      return { result: await push() };
    } finally {
      opened.current = false;
    }
  }, []);
}

/** A flag held while one request is out, so repeated taps send it once. */
export function useOneAtATime() {
  const busy = useRef(false);
  return useCallback(async (run: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  }, []);
}
