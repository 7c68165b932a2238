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

/**
 * A flag held while one request is out, so repeated taps send it once. With a key, one flag per
 * key: each row of a list acts once at a time, and the others stay free.
 */
export function useOneAtATime() {
  const busy = useRef(new Set<string>());
  return useCallback(async (run: () => Promise<void>, key = ''): Promise<void> => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    try {
      await run();
    } finally {
      busy.current.delete(key);
    }
  }, []);
}
