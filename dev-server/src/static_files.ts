import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { extname, relative, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * The web build served as a production static host serves it: text compressed for clients that
 * take it, the export's hashed files cached for good, the page itself never; media in byte ranges.
 */

export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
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

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A content hash in the name (`index-<32 hex>.js`, `icon.<32 hex>.png`): the name changes with the bytes. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client's Accept-Encoding takes (q=0 refuses one). */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding {
  const taken = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (taken.has('br')) return 'br';
  if (taken.has('gzip') || taken.has('*')) return 'gzip';
  return 'identity';
}

/** How long a client may keep a file: hashed export files for good, the page and the rest never. */
export function cacheControl(webRoot: string, file: string): string {
  const inside = relative(webRoot, file);
  const inExport = !inside.startsWith('..') && !inside.startsWith(sep);
  return inExport && HASHED.test(file) ? IMMUTABLE : 'no-store';
}

// Compressed once per file version, as a host that precompresses its files would hold them.
const compressedCache = new Map<string, Buffer>();

function compressed(file: string, mtimeMs: number, encoding: 'br' | 'gzip'): Buffer {
  const key = `${encoding}:${mtimeMs}:${file}`;
  let bytes = compressedCache.get(key);
  if (!bytes) {
    const raw = readFileSync(file);
    bytes =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzipSync(raw, { level: 9 });
    compressedCache.set(key, bytes);
  }
  return bytes;
}

/** The one byte range of a `Range: bytes=a-b` header within a file of `size` bytes, or null. */
export function byteRange(header: string | undefined, size: number): [number, number] | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!m || (m[1] === '' && m[2] === '') || size === 0) return null;
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]));
  return start <= end && start < size ? [start, end] : null;
}

/**
 * Answers a GET of `file`, a file of the web build (under `webRoot`) or of the media folder. A failed
 * read or a client gone mid-file rejects, and the request guard cuts the answer off.
 */
export async function sendStatic(res: ServerResponse, headers: IncomingHttpHeaders, webRoot: string, file: string): Promise<void> {
  const ext = extname(file);
  const type = TYPES[ext] ?? 'application/octet-stream';
  const { size, mtimeMs } = statSync(file);
  const base = { 'content-type': type, 'cache-control': cacheControl(webRoot, file) };
  // Media elements read in ranges (and need them to seek and loop).
  const range = byteRange(headers.range, size);
  if (range) {
    res.writeHead(206, { ...base, 'accept-ranges': 'bytes', 'content-range': `bytes ${range[0]}-${range[1]}/${size}`, 'content-length': String(range[1] - range[0] + 1) });
    await pipeline(createReadStream(file, { start: range[0], end: range[1] }), res);
    return;
  }
  const encoding = COMPRESSED.has(ext) ? chosenEncoding(headers['accept-encoding']) : 'identity';
  if (encoding !== 'identity') {
    const bytes = compressed(file, mtimeMs, encoding);
    res.writeHead(200, { ...base, 'content-encoding': encoding, vary: 'accept-encoding', 'content-length': String(bytes.length) });
    res.end(bytes);
    return;
  }
  res.writeHead(200, { ...base, 'accept-ranges': 'bytes', ...(COMPRESSED.has(ext) ? { vary: 'accept-encoding' } : {}), 'content-length': String(size) });
  await pipeline(createReadStream(file), res);
}
