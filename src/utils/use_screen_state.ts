import { useEffect, useReducer, useState } from 'react';

/** A screen's state object: made once with its rebuild callback, started on mount, disposed on unmount. */
export function useScreenState<S extends { start(): void; dispose(): void }>(make: (rebuild: () => void) => S): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => make(rebuild));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
