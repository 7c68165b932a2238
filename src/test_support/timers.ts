import { act } from '@testing-library/react-native';
import { setImmediate as realImmediate, setTimeout as realTimeout } from 'timers';

// Node's own timers module: jest's fake timers replace the globals only, so these keep running.
const turn = () => new Promise<void>((r) => realImmediate(r));

/** Lets every pending promise chain run out, without any time passing; fake timers on or off. */
export async function runPendingPromises(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await turn();
}

/** `runPendingPromises` inside act: in-process replies, effects' awaits and event deliveries land. */
export const flushPromises = (turns = 20) => act(() => runPendingPromises(turns));

/** Runs jest's fake timers forward by `ms` inside act, so the screen shows what they started. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Runs jest's fake timers forward by `ms`, letting promises settle between the timers it fires
 * (a reply that starts the next timer, an animation's chained steps).
 */
export const advanceAndFlush = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Real time passing, for work that runs on the real clock and offers no condition to wait on: a
 * settle step's polling, a stand-in's reply delayed by a fault. Callers say why they need it.
 */
export const realDelay = (ms: number) => new Promise<void>((r) => realTimeout(r, ms));

/**
 * Waits until `check` passes (returns without throwing), letting the real clock run inside act a
 * moment at a time; for work that a timer of the screen starts (a press feedback's delayed action,
 * a transition), whose updates must land inside act. Throws check's last error after `timeoutMs`.
 */
export async function settleUntil(check: () => void, timeoutMs = 2000): Promise<void> {
  // Counted in polls: Date.now stands still under fake timers.
  for (let polls = timeoutMs / 10; ; polls--) {
    try {
      check();
      return;
    } catch (e) {
      if (polls <= 0) throw e;
    }
    await act(async () => {
      await realDelay(10);
      // What the timers started runs out here, inside act, not between two polls.
      await runPendingPromises();
    });
  }
}
