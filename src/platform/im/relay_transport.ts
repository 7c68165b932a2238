import { ImError } from './types';

/** One call to the IM relay: the reply's fields on success; an ImError otherwise. */
export type RelayTransport = (op: string, body: Record<string, unknown>) => Promise<Record<string, unknown>>;

/** The service's "server not reachable" code, for a relay that cannot be reached. */
export const UNREACHABLE = 300;

/** Reads a relay reply {ok: true, ...} / {ok: false, code, desc} the way the service reports errors. */
export function relayReply(reply: unknown): Record<string, unknown> {
  const r = (reply ?? {}) as Record<string, unknown>;
  if (r.ok !== true) throw new ImError(Number(r.code ?? 1), String(r.desc ?? 'unknown error'));
  return r;
}

/**
 * The relay over HTTP. IM traffic goes straight to fetch, past the app's request logger: its
 * bodies hold message texts and the login key.
 */
export function fetchTransport(baseUrl: string): RelayTransport {
  return async (op, body) => {
    let reply: unknown;
    try {
      const res = await fetch(`${baseUrl}/im/${op}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      reply = await res.json();
    } catch (e) {
      throw new ImError(UNREACHABLE, `relay not reachable: ${e instanceof Error ? e.message : String(e)}`);
    }
    return relayReply(reply);
  };
}
