import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, isAbsolute, relative, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { StandIn } from './app';
import { serveStorage, STORAGE_PORT_OFFSET } from './object_storage';
import { guarded, readBody, requestUrl, type Refusal } from './request_guard';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** The API, IM relay and pay bodies are small JSON texts; the stand-in keeps each in memory. */
export const API_BODY_LIMIT = 1024 * 1024;

const refuseJson = (status: number, message: string): Refusal => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ msg: message }),
});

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

/** The one byte range of a `Range: bytes=a-b` header within a file of `size` bytes, or null. */
export function byteRange(header: string | undefined, size: number): [number, number] | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!m || (m[1] === '' && m[2] === '') || size === 0) return null;
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]));
  return start <= end && start < size ? [start, end] : null;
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
  const server = createServer(
    guarded(async (req, res) => {
      const body = (await readBody(req, API_BODY_LIMIT)).toString('utf8');
      const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : (v ?? '')]));
      const answer = await standIn.handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers, body });
      if (answer) {
        res.writeHead(answer.status, answer.headers);
        res.end(answer.bytes ?? answer.body);
        return;
      }
      const file = staticFile(options, requestUrl(req.url).pathname);
      if (!file) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('not found');
        return;
      }
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const size = statSync(file).size;
      // Media elements read in ranges (and need them to seek and loop).
      const range = byteRange(headers.range, size);
      if (range) {
        res.writeHead(206, { 'content-type': type, 'cache-control': 'no-store', 'accept-ranges': 'bytes', 'content-range': `bytes ${range[0]}-${range[1]}/${size}`, 'content-length': String(range[1] - range[0] + 1) });
        await pipeline(createReadStream(file, { start: range[0], end: range[1] }), res);
        return;
      }
      res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store', 'accept-ranges': 'bytes', 'content-length': String(size) });
      // A failed read or a client gone mid-file rejects here, and the guard cuts the answer off.
      await pipeline(createReadStream(file), res);
    }, refuseJson),
  );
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
