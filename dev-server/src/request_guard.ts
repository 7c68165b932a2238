import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

/** A request the stand-in cannot take as sent (a body that is not the JSON asked for, an unreadable address): 400. */
export class BadRequest extends Error {}

/** A body over the origin's limit: 413, and the connection is closed so the rest is never read. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`request body over ${limit} bytes`);
  }
}

/**
 * The request body, counted as its bytes arrive: a `content-length` over the limit is refused at
 * once, and a body sent without one (chunked) is refused as soon as it passes the limit. What had
 * arrived by then is dropped.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length']) > limit) return Promise.reject(new BodyTooLarge(limit));
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      chunks = [];
      req.off('data', onData);
      req.pause();
      reject(new BodyTooLarge(limit));
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The address of a request; one the URL parser refuses is bad input, not a server fault. */
export function requestUrl(raw: string | undefined): URL {
  try {
    return new URL(raw ?? '/', 'http://stand-in');
  } catch {
    throw new BadRequest('request address not understood');
  }
}

/** A JSON body that must hold an object; an empty body is an empty object. */
export function jsonObjectBody(body: string): Record<string, unknown> {
  if (body.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new BadRequest('body is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('body is not a JSON object');
  return value as Record<string, unknown>;
}

export interface Refusal {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** How an origin words a refusal (JSON for the API, the storage service's XML for the bucket). */
export type Refuse = (status: number, message: string) => Refusal;

function statusOf(e: unknown): number {
  if (e instanceof BodyTooLarge) return 413;
  // decodeURIComponent's error on bad percent-encoding.
  if (e instanceof BadRequest || e instanceof URIError) return 400;
  return 500;
}

export type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/**
 * Every request handler of the stand-in runs inside this: whatever it throws is answered (400,
 * 413 or 500) and the server goes on. A 500 carries no error text, which goes to the console;
 * an answer already under way is cut off.
 */
export function guarded(handle: Handler, refuse: Refuse, log: (...args: unknown[]) => void = console.error): RequestListener {
  return (req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent) {
        // A client that went away mid-answer, or a file that failed mid-read: nothing more to say.
        res.destroy();
        return;
      }
      const status = statusOf(e);
      if (status === 500) log(`stand-in: ${req.method} ${requestPath(req.url)} failed:`, e);
      const answer = refuse(status, status === 500 ? 'internal error' : e instanceof Error ? e.message : 'bad request');
      const closing = status === 413;
      try {
        res.writeHead(answer.status, answer.headers);
        res.end(answer.body, () => {
          if (closing) closeGently(req);
        });
      } catch {
        res.destroy();
      }
    });
  };
}

/** How long a refused upload may go on arriving (discarded) after the answer, before the socket goes. */
const LINGER_MS = 2000;

/**
 * Ends the connection of a refused body. Closing a socket with unread bytes resets it, and the
 * client may then lose the answer: so the write side ends first, what still arrives is
 * discarded, and the socket is destroyed after a short while. (A `connection: close` answer
 * would make node destroy the socket at once.)
 */
function closeGently(req: IncomingMessage): void {
  const socket = req.socket;
  socket.end();
  req.resume();
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}

/** The path alone for the console: queries carry tokens. */
function requestPath(raw: string | undefined): string {
  return (raw ?? '/').split('?')[0];
}
