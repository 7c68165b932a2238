/*
 * Writes a small web export and a media folder into a temporary directory, serves them with the
 * real server, and checks the answers over HTTP: status, cache headers, encoding and raw bytes.
 * The fixture files are written while the module loads, so they are in place before beforeAll
 * starts the server. The last table needs no server and calls chosenEncoding directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serve } from './server';
import { chosenEncoding } from './static_files';

// An export as Expo writes it: the page, hashed chunks and assets, and a file without a hash.
const top = mkdtempSync(join(tmpdir(), 'static-'));
const webRoot = join(top, 'dist');
const mediaRoot = join(top, 'media');
/**
 * The 32 hex digits before the extension are what makes cacheControl treat a file of the export as
 * immutable. index.html and metadata.json lack them and so get no-store.
 */
const CHUNK = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ASSET = '/assets/ic/icon.0123456789abcdef0123456789abcdef.png';
/**
 * 界 takes three bytes in UTF-8, so the chunk is 12,011 bytes but only about 4,000 characters.
 * Sizes must be compared in bytes, not by string length.
 */
const chunkText = `var app=${JSON.stringify('界'.repeat(4000))};`;
for (const dir of [join(webRoot, '_expo/static/js/web'), join(webRoot, 'assets/ic'), mediaRoot]) mkdirSync(dir, { recursive: true });
writeFileSync(join(webRoot, 'index.html'), `<html>${'<p>app</p>'.repeat(200)}</html>`);
writeFileSync(join(webRoot, CHUNK), chunkText);
writeFileSync(join(webRoot, ASSET), Buffer.alloc(2000, 7));
writeFileSync(join(webRoot, 'metadata.json'), JSON.stringify({ version: 0, items: Array(100).fill('x') }));
writeFileSync(join(mediaRoot, 'clip.mp4'), Buffer.alloc(1000, 1));

/**
 * Node's http client leaves the body as it came, still compressed, so tests can compare its length
 * with content-length. It resolves for any status; only a failed request rejects.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    httpGet(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

const decoded = (body: Buffer, encoding: string | undefined) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('the web build served as a production host serves it', () => {
  let base: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so the address can be read only after ready
    // resolves.
    const served = serve({ port: 0, storagePort: 0, webRoot, mediaRoot, smsCode: '1' });
    await served.ready;
    base = `http://127.0.0.1:${(served.server.address() as AddressInfo).port}`;
    close = () => Promise.all([served.server, served.storageServer].map((s) => new Promise<void>((r) => s.close(() => r())))).then(() => {});
  });
  afterAll(() => close());

  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
  ])('a chunk asked for with Accept-Encoding "%s" comes as %s, the same text', async (accept, encoding) => {
    const res = await get(`${base}${CHUNK}`, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed answer too, or a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // A quarter of 12,011 bytes is about 3,003; the repeated character compresses far below that.
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(chunkText) / 4);
    expect(decoded(res.body, encoding)).toBe(chunkText);
  });

  test.each([
    [CHUNK, 'public, max-age=31536000, immutable', 'br'],
    [ASSET, 'public, max-age=31536000, immutable', undefined],
    ['/', 'no-store', 'br'],
    ['/some/route', 'no-store', 'br'],
    ['/metadata.json', 'no-store', 'br'],
    ['/media/clip.mp4', 'no-store', undefined],
  ])('%s: cache-control %s, encoding %s', async (path, cache, encoding) => {
    const res = await get(`${base}${path}`, { 'accept-encoding': 'gzip, br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['content-encoding']).toBe(encoding);
  });

  test('an API answer is not cached', async () => {
    const res = await get(`${base}/api/user/nosuchcall`);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  test('a byte range of a media file comes as it is', async () => {
    // Both ends of a range are inclusive, so 10-19 is ten bytes. sendStatic looks at the range
    // before the encoding, which is why the offered br and gzip change nothing.
    const res = await get(`${base}/media/clip.mp4`, { range: 'bytes=10-19', 'accept-encoding': 'gzip, br' });
    expect(res.status).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.length).toBe(10);
  });
});

test.each([
  [undefined, 'identity'],
  ['identity', 'identity'],
  ['gzip;q=0', 'identity'],
  ['*', 'gzip'],
  ['BR', 'br'],
  ['deflate, gzip;q=0.5', 'gzip'],
])('Accept-Encoding %p chooses %s', (header, encoding) => {
  expect(chosenEncoding(header)).toBe(encoding);
});
