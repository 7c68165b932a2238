import { redact, redactBody, redactHeaders } from '@/utils/redact';
import { LogUtils } from '@/utils/log_utils';

import type { Interceptor } from '../http_client';

const WIDTH = 100;

function wrap(text: string): string {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    for (let i = 0; i < line.length || i === 0; i += WIDTH) lines.push(line.slice(i, i + WIDTH));
  }
  return lines.join('\n');
}

function show(value: unknown): string {
  return typeof value === 'string' ? value : String(JSON.stringify(value));
}

/** The address as logged: built from the masked parameters, never read back from a text. */
function urlWithQuery(url: string, query: Record<string, unknown>): string {
  const q = Object.entries(redact(query) as Record<string, unknown>)
    .map(([k, v]) => `${k}=${v === null || v === undefined ? '' : String(v)}`)
    .join('&');
  return q ? `${url}?${q}` : url;
}

/** Logging never changes a call's outcome: a line that cannot be built is dropped. */
function log(build: () => string[]): void {
  try {
    LogUtils.d(wrap(build().join('\n')));
  } catch {
    // Nothing to log.
  }
}

/** Logs requests, replies and errors in a compact form; secrets are masked. */
export const logInterceptor: Interceptor = {
  async onRequest(o) {
    log(() => [
      `╔ Request ║ ${o.method} ${urlWithQuery(o.url, o.query)}`,
      `║ Headers ${show(redactHeaders(o.headers))}`,
      `║ Body ${show(redact(o.body))}`,
    ]);
    return o;
  },
  async onResponse(r) {
    log(() => [
      `╔ Response ║ ${r.request.method} ║ Status: ${r.status} ║ ${urlWithQuery(r.request.url, r.request.query)}`,
      `║ Headers ${show(redactHeaders(r.headers))}`,
      `║ Body ${show(redactBody(r.data))}`,
    ]);
    return r;
  },
  async onError(e) {
    log(() => [
      `╔ Error ║ ${e.type} ║ ${e.request.method} ${urlWithQuery(e.request.url, e.request.query)}`,
      `║ ${e.message}`,
      e.response ? `║ Status: ${e.response.status} ║ Body ${show(redactBody(e.response.data))}` : '║ no response',
    ]);
    return e;
  },
};
