/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { STAND_IN_BODY_LIMIT } from './object_storage';
import { API_BODY_LIMIT, serve } from './server';

/**
 * The directory name is unique for each run. Both server pairs started below serve from these same
 * two folders.
 */
const top = mkdtempSync(join(tmpdir(), 'stand-in-hostile-'));
const webRoot = join(top, 'dist');
const mediaRoot = join(top, 'media');
mkdirSync(webRoot, { recursive: true });
mkdirSync(mediaRoot, { recursive: true });
// The probe after each hostile request asks the API origin for `/` and expects 200, so the web
// build needs an index page.
writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');

interface Answer {
  status: number;
  text: string;
  /** Whether the server closed the connection after answering. */
  closed: boolean;
}

/**
 * `head` is the whole request head, including the blank line that ends it, and goes out exactly as
 * written.
 */
interface Hostile {
  head: string;
  /** Bytes sent after the head: given outright, or this many zero bytes streamed. */
  body?: string | { bytes: number; chunked: boolean };
}

const MB = 1024 * 1024;

/**
 * One request written on a bare socket (the way a hostile page or tool can send it), and the answer's
 * status line. A streamed body stops as soon as an answer arrives.
 */
function send(port: number, { head, body }: Hostile): Promise<Answer> {
  // The promise settles when the socket closes or when the timer at the bottom fires, whichever
  // comes first. A later call to `finish` has no effect, because a promise settles once.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    let answered = false;
    const events: string[] = [];
    const finish = (closed: boolean) => {
      // Only the start of the received text counts: `HTTP/1.1 413 ...` gives 413. With no status
      // line the promise rejects, showing the first 200 characters received and the socket events
      // seen.
      const m = /^HTTP\/1\.1 (\d{3})/.exec(received);
      if (m) resolve({ status: Number(m[1]), text: received, closed });
      else reject(new Error(`no answer: ${JSON.stringify(received.slice(0, 200))} ${events.join(',')}`));
    };
    socket.on('data', (c: Buffer) => {
      // latin1 maps each byte to one character, so a chunk boundary inside a multi-byte character
      // cannot break the decoding.
      received += c.toString('latin1');
      // The blank line ends the response head. The test runs on all the text so far, since the
      // four characters may be split over two chunks.
      answered = /\r\n\r\n/.test(received);
    });
    // Node emits `close` after `error` as well, so a reset connection also ends here, with its
    // error code already in `events`.
    socket.on('close', () => finish(true));
    // Writing into a connection the server closed: the answer, if any, has arrived.
    socket.on('error', (e: NodeJS.ErrnoException) => void events.push(String(e.code)));
    socket.on('end', () => void events.push('end'));
    socket.write(head);
    if (typeof body === 'string') socket.write(body);
    else if (body) {
      // Not awaited: the body streams while the listeners above watch for an early answer, and the
      // result does not depend on this loop finishing.
      void (async () => {
        const chunk = Buffer.alloc(MB);
        for (let sent = 0; sent < body.bytes && !answered && !socket.destroyed; sent += chunk.length) {
          // A chunk is its length in hex, CRLF, the data, CRLF; for 1 MB the length line reads
          // `100000`. No zero-length chunk follows, so a chunked body is never marked as complete.
          const framed = body.chunked ? Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from('\r\n')]) : chunk;
          // `write` returns false once the socket's buffer is full. Waiting for `drain` keeps
          // hundreds of megabytes out of memory and lets the `data` listener run between chunks.
          if (!socket.write(framed)) await new Promise<void>((r) => socket.once('drain', r));
        }
      })();
    }
    // A plain answer keeps the connection open: read it, then hang up.
    setTimeout(() => {
      // `destroy` emits `close` later, not at once, so `finish(false)` settles the promise first
      // and `closed` tells that the server had left the connection open.
      if (!socket.destroyed) {
        socket.destroy();
        finish(false);
      }
    }, 3000).unref();
  });
}

/**
 * Content-Length counts bytes, not characters. `Connection: close` asks the server to hang up
 * after answering, which spares `send` its three-second wait.
 */
const post = (path: string, type: string, text: string) => ({
  head: `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n`,
  body: text,
});
const json = (path: string, text: string) => post(path, 'application/json', text);
const get = (path: string) => ({ head: `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n` });
/**
 * No `Connection: close` here, so when `closed` is true the server hung up of its own accord.
 */
const big = (path: string, bytes: number, chunked: boolean) => ({
  head: `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\n${chunked ? 'Transfer-Encoding: chunked' : `Content-Length: ${bytes}`}\r\n\r\n`,
  body: { bytes, chunked },
});
/**
 * The form stops inside its first part, with no closing `--b--`.
 */
const brokenForm = '--b\r\nContent-Disposition: form-data; name="key"\r\n\r\nuploads/1/abc.jpg';

describe('hostile requests', () => {
  let api: Server;
  let storage: Server;
  let ports: { api: number; storage: number };
  const logged: unknown[][] = [];

  beforeAll(async () => {
    // Keeps expected errors out of the test output and collects them in `logged`, which the last
    // test searches.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
    // Port 0 lets the system pick free ports, so the real ones are known only after `ready`.
    const served = serve({ port: 0, storagePort: 0, webRoot, mediaRoot, smsCode: '1' });
    await served.ready;
    api = served.server;
    storage = served.storageServer;
    ports = { api: (api.address() as AddressInfo).port, storage: (storage.address() as AddressInfo).port };
  });
  afterAll(async () => {
    await Promise.all([api, storage].map((s) => new Promise<void>((r) => s.close(() => r()))));
    jest.restoreAllMocks();
  });

  // Each row holds a name, the origin to address, the request and the expected status. `%E0%A4%A`
  // ends in a cut-off escape, which `decodeURIComponent` refuses with a URIError.
  test.each<[string, 'api' | 'storage', Hostile, number]>([
    ['bad percent-encoding for an object', 'storage', get('/%E0%A4%A'), 400],
    ['bad percent-encoding for a file of the web build', 'api', get('/%E0%A4%A'), 404],
    ['bad percent-encoding for a media file', 'api', get('/media/%E0%A4%A'), 404],
    ['bad percent-encoding in an API query', 'api', get('/api/index/getWebsiteInfo?token=%E0%A4%A'), 200],
    ['an address the URL parser refuses', 'api', get('http://[/api'), 400],
    ['an address the URL parser refuses, for the bucket', 'storage', get('http://[/x'), 400],
    ['an over-limit API body with its length', 'api', big('/api/user/getMyInfo', 600 * MB, false), 413],
    ['an over-limit API body without a length', 'api', big('/api/user/getMyInfo', API_BODY_LIMIT + 4 * MB, true), 413],
    ['an over-limit upload with its length', 'storage', big('/', 300 * MB, false), 413],
    ['an over-limit upload without a length', 'storage', big('/', STAND_IN_BODY_LIMIT + 8 * MB, true), 413],
    ['malformed JSON to the IM relay', 'api', json('/im/login', '{"userId": "emcid1001"'), 400],
    ['malformed JSON to the payment provider', 'api', json('/pay/alipay', '{'), 400],
    ['a null body to WeChat Pay', 'api', json('/pay/wechat', 'null'), 400],
    ['a null body to the WeChat share', 'api', json('/wechat/share', 'null'), 400],
    ['a list as the IM body', 'api', json('/im/send', '[1]'), 400],
    ['a malformed multipart form', 'storage', post('/', 'multipart/form-data; boundary=b', brokenForm), 400],
    ['a multipart form without a boundary', 'storage', post('/', 'multipart/form-data', '--b--'), 400],
  ])('%s (%s origin): the answer, then a plain request', async (_name, origin, request, status) => {
    const answer = await send(ports[origin], request);
    expect(answer.status).toBe(status);
    // The rest of the body was not read, so the connection cannot carry another request.
    if (status === 413) expect(answer.closed).toBe(true);
    // What a request sent comes back escaped, never as markup or an error's text.
    expect(answer.text).not.toMatch(/URIError|TypeError|at .*\.ts:\d+/);
    // Both origins must still answer after each hostile request, whichever of them received it.
    for (const port of [ports.api, ports.storage]) expect((await send(port, get(port === ports.api ? '/' : '/missing'))).status).toBe(port === ports.api ? 200 : 404);
  }, 60_000);

  test("the bucket's error echoes part names escaped", async () => {
    // Unlike `brokenForm`, this form is complete.
    const form = '--b\r\nContent-Disposition: form-data; name="<script>"\r\n\r\nx\r\n--b--\r\n';
    const answer = await send(ports.storage, post('/', 'multipart/form-data; boundary=b', form));
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('&lt;script&gt;');
    expect(answer.text).not.toContain('<script>');
  });

  test('a handler that throws answers 500 without the error text, and the server goes on', async () => {
    // A server pair of its own keeps the mocked `handle` away from the pair the other tests share.
    const served = serve({ port: 0, storagePort: 0, webRoot, mediaRoot, smsCode: '1' });
    await served.ready;
    // Rejects one call only; the second request below reaches the real `handle` and must get 200.
    jest.spyOn(served.standIn, 'handle').mockRejectedValueOnce(new Error('secret detail'));
    const port = (served.server.address() as AddressInfo).port;
    try {
      const answer = await send(port, get('/api/index/getWebsiteInfo'));
      expect(answer.status).toBe(500);
      expect(answer.text).not.toContain('secret detail');
      expect(logged.flat().map(String).join('\n')).toContain('secret detail');
      expect((await send(port, get('/api/index/getWebsiteInfo'))).status).toBe(200);
    } finally {
      // Runs when an expectation fails too, so no listening server is left behind.
      await Promise.all([served.server, served.storageServer].map((s) => new Promise<void>((r) => s.close(() => r()))));
    }
  });
});
