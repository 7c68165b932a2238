import type { RelayTransport } from './relay_transport';

export const FIRST_RETRY_MS = 1000;
export const MAX_RETRY_MS = 16_000;

export interface RelayEvent {
  seq: number;
  kind: string;
  [k: string]: unknown;
}

/**
 * One long poll after another while running. The cursor only moves past events that were handed
 * on, so a poll that fails is asked again from the same place: nothing is lost or delivered twice.
 */
export function createEventPoll(transport: RelayTransport, key: () => string | null, deliver: (events: RelayEvent[]) => void) {
  let generation = 0;
  let running = false;

  async function loop(mine: number): Promise<void> {
    let cursor = -1;
    let retryMs = FIRST_RETRY_MS;
    while (mine === generation) {
      let reply: Record<string, unknown>;
      try {
        reply = await transport('poll', { key: key(), cursor });
      } catch {
        await new Promise((r) => setTimeout(r, retryMs));
        retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
        continue;
      }
      if (mine !== generation) return;
      retryMs = FIRST_RETRY_MS;
      const events = (Array.isArray(reply.events) ? reply.events : []) as RelayEvent[];
      const fresh = events.filter((e) => cursor < 0 || e.seq > cursor);
      if (typeof reply.cursor === 'number') cursor = reply.cursor;
      if (fresh.length) deliver(fresh);
    }
  }

  return {
    start(): void {
      if (running) return;
      running = true;
      void loop(generation);
    },
    stop(): void {
      running = false;
      generation += 1;
    },
    get running() {
      return running;
    },
  };
}
