import { existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { isAbsolute, relative, resolve } from 'node:path';

import { StandIn } from './app';
import { serveStorage, STORAGE_PORT_OFFSET } from './object_storage';
import { sendStatic } from './static_files';

export { byteRange } from './static_files';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

const OUTSIDE = Symbol('outside the served folder');

/**
 * The file under `root` that a URL path names, null when there is none, or OUTSIDE when the path
 * leaves the folder (`/..%2f...`) or cannot be decoded. A prefix test would let `/dist-other` pass.
 */
export function fileUnder(root: string, urlPath: string): string | null | typeof OUTSIDE {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return OUTSIDE;
  }
  if (decoded.includes('\0')) return OUTSIDE;
  const base = resolve(root);
  const full = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  const inside = relative(base, full);
  if (inside.startsWith('..') || isAbsolute(inside)) return OUTSIDE;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

/** The static file for a request path: media from the media folder, anything else from the web build. */
export function staticFile(options: Pick<ServeOptions, 'webRoot' | 'mediaRoot'>, path: string): string | null {
  if (path.startsWith('/media/')) {
    const media = fileUnder(options.mediaRoot, path.slice('/media/'.length));
    return media === OUTSIDE ? null : media;
  }
  const file = fileUnder(options.webRoot, path);
  if (file === OUTSIDE) return null;
  // Any other path is a route of the single-page app.
  const page = file ?? fileUnder(options.webRoot, 'index.html');
  return page === OUTSIDE ? null : page;
}

export interface ServeOptions {
  port: number;
  host?: string;
  webRoot: string;
  mediaRoot: string;
  smsCode: string;
  testControls?: boolean;
  /** The object-storage origin's port; `port` + 1000 when absent (the app's development default). */
  storagePort?: number;
}

/** Serves the stand-in and the web build on one address, and its bucket on a second one. */
export function serve(options: ServeOptions): { server: Server; storageServer: Server; standIn: StandIn; ready: Promise<void> } {
  const standIn = new StandIn({ smsCode: options.smsCode, testControls: options.testControls });
  const server = createServer(async (req, res) => {
    try {
      const body = await readBody(req);
      const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : (v ?? '')]));
      const answer = await standIn.handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers, body });
      if (answer) {
        // Answers of the API and the server's pages are never cached.
        res.writeHead(answer.status, { 'cache-control': 'no-store', ...answer.headers });
        res.end(answer.bytes ?? answer.body);
        return;
      }
      const file = staticFile(options, new URL(req.url ?? '/', 'http://x').pathname);
      if (!file) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('not found');
        return;
      }
      sendStatic(res, req.headers, options.webRoot, file);
    } catch (e) {
      res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(e));
    }
  });
  const listening = new Promise<void>((res, rej) => {
    server.once('error', rej);
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      server.off('error', rej);
      res();
    });
  });
  const storage = serveStorage(standIn.storage, options.storagePort ?? (options.port === 0 ? 0 : options.port + STORAGE_PORT_OFFSET), options.host);
  const ready = Promise.all([listening, storage.ready]).then(() => {});
  return { server, storageServer: storage.server, standIn, ready };
}
