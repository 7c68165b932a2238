/*
 * Lets upload code that posts through XMLHttpRequest run in a test with no network. The global
 * constructor is swapped for a class that turns a posted form into parts, records them in one
 * shared log and asks the test's callback for the outcome, which decides the handlers that fire.
 * `uninstall` puts the previous global back, so it has to run before another test relies on that
 * one.
 */
import type { MultipartPart } from '../../dev-server/src/multipart';

export interface FakeXhrAnswer {
  status: number;
  body?: string | Buffer;
}

export interface FakeXhrLog {
  requests: { method: string; url: string; parts: MultipartPart[] }[];
}

/**
 * An XMLHttpRequest that hands each posted FormData, as the parts a server would read, to
 * `answer`; a null answer is a connection failure. Installed on the global object for one test.
 */
export function installFakeXhr(answer: (parts: MultipartPart[], url: string) => FakeXhrAnswer | null): FakeXhrLog & { uninstall(): void } {
  const log: FakeXhrLog = { requests: [] };
  const previous = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;

  class FakeXMLHttpRequest {
    status = 0;
    responseText = '';
    responseType = '';
    upload: { onprogress: ((e: { loaded: number; total: number }) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private method = '';
    private url = '';

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }

    send(form: FormData) {
      // A form of text parts alone awaits nothing, so the handlers can fire before `send` returns;
      // assign them first.
      void (async () => {
        const parts: MultipartPart[] = [];
        for (const [name, value] of form.entries()) {
          if (typeof value === 'string') parts.push({ name, data: Buffer.from(value, 'utf8') });
          else parts.push({ name, fileName: value.name, contentType: value.type, data: Buffer.from(await value.arrayBuffer()) });
        }
        // Logged before `answer` runs, so a failed connection leaves its request in the log too.
        log.requests.push({ method: this.method, url: this.url, parts });
        const total = parts.reduce((n, p) => n + p.data.length, 0);
        const reply = answer(parts, this.url);
        if (!reply) {
          this.onerror?.();
          return;
        }
        // Progress counts the parts' data only: 7 bytes report 3 of 7, then 7 of 7.
        this.upload.onprogress?.({ loaded: Math.floor(total / 2), total });
        this.upload.onprogress?.({ loaded: total, total });
        // Set before `onload`, whose handler may read them; an error status also ends in `onload`.
        this.status = reply.status;
        this.responseText = reply.body?.toString() ?? '';
        this.onload?.();
      })();
    }
  }

  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXMLHttpRequest;
  return {
    ...log,
    uninstall: () => ((globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = previous),
  };
}
