/*
 * Tests the server at three levels: its path and range functions called directly, a running server
 * asked over HTTP, and main.ts started as a child process. The folders and files the first two
 * need are written to a temporary directory while the module loads, before any test runs. The HTTP
 * tests start a fresh pair of servers each time and close both afterwards.
 */
import { spawn } from 'node:child_process';
import { get as httpGet } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { portInUseLine } from './port';
import { byteRange, serve, staticFile } from './server';

// A web build beside a sibling folder whose name starts like it, and a file outside both.
const top = mkdtempSync(join(tmpdir(), 'stand-in-'));
const webRoot = join(top, 'dist');
const mediaRoot = join(top, 'media');
// The name dist-e2e begins with dist, so a check that merely compared path prefixes would count it
// as inside the web root.
for (const dir of [webRoot, join(top, 'dist-e2e'), join(mediaRoot, 'avatars')]) mkdirSync(dir, { recursive: true });
writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
writeFileSync(join(webRoot, 'app.js'), 'js');
writeFileSync(join(top, 'dist-e2e', 'secret.txt'), 'secret');
writeFileSync(join(top, 'secret.txt'), 'secret');
writeFileSync(join(mediaRoot, 'avatars', '1001.png'), 'png');

describe('static files', () => {
  const roots = { webRoot, mediaRoot };

  test.each([
    ['/app.js', join(webRoot, 'app.js')],
    ['/', join(webRoot, 'index.html')],
    ['/some/route', join(webRoot, 'index.html')],
    ['/media/avatars/1001.png', join(mediaRoot, 'avatars', '1001.png')],
  ])('%s is served from its folder', (path, file) => {
    expect(staticFile(roots, path)).toBe(file);
  });

  // The encoded slashes and dots become path steps only after decoding. The last rows cover a
  // missing media file, which gets no app page in its place, a NUL character, and a percent
  // sequence that cannot be decoded.
  test.each([
    '/..%2fsecret.txt',
    '/..%2f..%2f..%2fetc%2fpasswd',
    '/..%2fdist-e2e%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/media/..%2f..%2fsecret.txt',
    '/media/..%2fdist%2findex.html',
    '/media/avatars/missing.png',
    '/app.js%00.png',
    '/%E0%A4%A',
  ])('%s is not found', (path) => {
    // Null matters here: falling back to index.html would hide that the path left the folder.
    expect(staticFile(roots, path)).toBeNull();
  });
});

/** Node's own client: the test environment's fetch is the app's, not a socket. */
function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    httpGet(url, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

describe('over HTTP', () => {
  let server: Server;
  let storageServer: Server;
  let base: string;

  const start = async (testControls: boolean) => {
    const served = serve({ port: 0, webRoot, mediaRoot, smsCode: '1', testControls });
    await served.ready;
    server = served.server;
    storageServer = served.storageServer;
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  };
  // Waits for both servers to close, since the next test assigns new ones to the same variables.
  afterEach(() => Promise.all([server, storageServer].map((s) => new Promise<void>((r) => s.close(() => r())))));

  test('a path that leaves the served folder gets 404, not the app page', async () => {
    await start(false);
    const res = await get(`${base}/..%2fdist-e2e%2fsecret.txt`);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('secret');
  });

  test.each([
    [false, 404],
    [true, 200],
  ])('with test controls %s, /__test/state answers %i', async (testControls, status) => {
    await start(testControls);
    const res = await get(`${base}/__test/state`);
    expect(res.status).toBe(status);
    // The body is checked as well as the status, so a 404 that still carried the state would fail.
    if (!testControls) expect(res.body).not.toContain('dev-token');
  });
});

describe('the server started on a port in use', () => {
  let other: Server;
  afterEach(() => new Promise<void>((r) => other.close(() => r())));

  test('ends with one plain line naming the port', async () => {
    // A bare TCP server is enough to hold the port; it never has to answer.
    other = createServer();
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()));
    const port = (other.address() as AddressInfo).port;
    // Runs the real entry point through tsx, because the exit code and the stderr line come from
    // main.ts and not from serve.
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), join(__dirname, 'main.ts')], {
      env: { ...process.env, PORT: String(port) },
    });
    let stderr = '';
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    const code = await new Promise<number | null>((r) => child.on('exit', r));
    expect(code).toBe(1);
    // Compares all of stderr, so a stack trace or a second line would fail the test.
    expect(stderr.trim()).toBe(portInUseLine(port));
    expect(portInUseLine(4780)).toBe('port 4780 is in use: stop the other server or set PORT');
  }, 30_000);
});

describe('byte ranges of media files', () => {
  // Both ends are inclusive: for 100 bytes, 90-200 is cut to 90-99, and -10 means the last ten
  // bytes, 100 - 10 = 90 up to 99. Null stands for no usable range, and the server then sends the
  // whole file.
  test.each([
    ['bytes=0-', 100, [0, 99]],
    ['bytes=10-19', 100, [10, 19]],
    ['bytes=90-200', 100, [90, 99]],
    ['bytes=-10', 100, [90, 99]],
    ['bytes=100-', 100, null],
    ['bytes=5-1', 100, null],
    ['bytes=-', 100, null],
    ['items=0-1', 100, null],
    [undefined, 100, null],
  ] as const)('%p of %p bytes', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});
