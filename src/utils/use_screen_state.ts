import { useEffect, useReducer, useState } from 'react';

/**
 * A screen's state object: made once with its rebuild callback, started on mount (or, with
 * `startWhen`, the first time it is true, however often it turns false after), disposed on unmount.
 */
export function useScreenState<S extends { start(): void; dispose(): void }>(make: (rebuild: () => void) => S, startWhen = true): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => make(rebuild));
  const [due, setDue] = useState(startWhen);
  if (startWhen && !due) setDue(true);
  useEffect(() => {
    if (!due) return;
    state.start();
    return () => state.dispose();
  }, [state, due]);
  return state;
}
