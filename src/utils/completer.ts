/** A future completed from outside: the promise and its resolve. */
export interface Completer {
  promise: Promise<void>;
  complete(): void;
}

export function completer(): Completer {
  let complete!: () => void;
  const promise = new Promise<void>((r) => (complete = r));
  return { promise, complete };
}
