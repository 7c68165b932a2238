import { act } from '@testing-library/react-native';

import type { StandIn } from '../../dev-server/src/app';

import { anyRouteClosing } from '@/nav/navigator';

import { unmountApp } from './render_app';

import { connectStandIn } from './stand_in_transport';
import { testPlatform } from './test_platform';
import { realDelay } from './timers';

let settleLast: () => Promise<void> = async () => {};

/**
 * A settle step that waits, inside act, until the in-process stand-in has answered every call
 * and stayed idle for 60 ms, however slow the machine; fixed sleeps flake under load. A
 * dialog or sheet still animating away counts as work: the screen beneath is not settled yet.
 */
export function idleSettler(standIn: StandIn, { skipImPolls = false } = {}): () => Promise<void> {
  let inFlight = 0;
  const handle = standIn.handle.bind(standIn);
  standIn.handle = async (req) => {
    // An IM poll is held open while nothing happens: it never counts as work in flight.
    if (skipImPolls && req.url.startsWith('/im/poll')) return handle(req);
    inFlight += 1;
    try {
      return await handle(req);
    } finally {
      inFlight -= 1;
    }
  };
  const settle = () =>
    act(async () => {
      let quiet = 0;
      // Quiet past a list's next render batch (50 ms after the rows changed), so it lands in act.
      while (quiet < 6) {
        // The stand-in's faults delay replies on the real clock: idleness is checked over real time.
        await realDelay(10);
        quiet = inFlight === 0 && !anyRouteClosing() ? quiet + 1 : 0;
      }
    });
  settleLast = settle;
  return settle;
}

/** The in-process stand-in with its idle settle step. */
export function connectIdleStandIn(): ReturnType<typeof connectStandIn> & { settle: () => Promise<void> } {
  const stand = connectStandIn();
  return { ...stand, settle: idleSettler(stand.standIn) };
}

/**
 * The API on the IM fake's stand-in (one state for both), with an idle settle step that leaves
 * out the IM's held-open polls.
 */
export function connectIdleImStandIn(): ReturnType<typeof connectStandIn> & { settle: () => Promise<void> } {
  const { standIn } = testPlatform().im;
  const stand = connectStandIn(standIn);
  return { ...stand, settle: idleSettler(standIn, { skipImPolls: true }) };
}

/** The settle step made last (see `idleSettler`). */
export const settleStandIn = () => settleLast();

/** For afterEach: waits until the last connected stand-in has answered every call, then unmounts the app. */
export async function settleAndUnmount(): Promise<void> {
  await settleLast();
  settleLast = async () => {};
  await unmountApp();
}
