/**
 * @jest-environment node
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ObjectStorage, serveStorage, sign, TEST_ACCESS_KEY_ID, TEST_BUCKET } from './object_storage';

/**
 * Matches the POLICY pattern character for character, including the space before the brace that
 * closes the bucket. JSON.stringify would space it differently, and the form would be refused as
 * InvalidPolicyDocument.
 */
const policyText = (expiration: string, bucket = TEST_BUCKET) =>
  `{"expiration": "${expiration}","conditions": [{"bucket": "${bucket}" },["content-length-range", 0, 1048576000]]}`;
const inAnHour = () => new Date(Date.now() + 3600_000).toISOString();

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// jest-expo replaces the global fetch, so the test speaks HTTP through node itself.
function send(url: string, method: string, body?: { type: string; bytes: Buffer }): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: body ? { 'content-type': body.type, 'content-length': body.bytes.length } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Resolves for any status, so a refusal can be asserted like a success; only a connection
      // error rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body?.bytes);
  });
}

/** A multipart body as browsers write it. */
function multipart(parts: [string, string | Buffer][]): { type: string; bytes: Buffer } {
  const boundary = '----formboundary7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const file = typeof value !== 'string';
    // Only Buffer values get a filename, which the bucket requires of the file part. The blank
    // line at the end is where parseMultipart finds the end of the headers.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? '; filename="photo.jpg"\r\nContent-Type: application/octet-stream' : ''}\r\n\r\n`;
    chunks.push(Buffer.from(head), typeof value === 'string' ? Buffer.from(value) : value, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, bytes: Buffer.concat(chunks) };
}

/**
 * Builds a form the bucket accepts unless an override spoils it. The default signature is computed
 * after the policy override, so an expired policy or one for another bucket is still signed
 * correctly and gets past the signature check to the one under test.
 */
function form(overrides: { policy?: string; signature?: string; order?: string[]; key?: string } = {}) {
  const policy = Buffer.from(overrides.policy ?? policyText(inAnHour())).toString('base64');
  const fields: Record<string, string | Buffer> = {
    key: overrides.key ?? 'uploads/20261221/abcdefghijkl.jpg',
    policy,
    OSSAccessKeyId: TEST_ACCESS_KEY_ID,
    success_action_status: '200',
    signature: overrides.signature ?? sign(policy),
    contentType: 'multipart/form-data',
    file: Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a]),
  };
  // Object.keys keeps insertion order, so the fields above must stay in the order the bucket
  // demands. An order override rearranges the same parts.
  return multipart((overrides.order ?? Object.keys(fields)).map((name) => [name, fields[name]]));
}

describe('the stand-in bucket', () => {
  const storage = new ObjectStorage();
  let origin = '';
  let close: () => void;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server listens.
    const served = serveStorage(storage, 0);
    await served.ready;
    origin = `http://127.0.0.1:${(served.server.address() as AddressInfo).port}`;
    close = () => served.server.close();
  });
  afterAll(() => close());
  // All tests share one storage, so it is emptied before each; otherwise an object stored earlier
  // would break the check that a refusal stores nothing.
  beforeEach(() => storage.reset());

  test('stores a signed form and serves its bytes at the key, to any origin', async () => {
    const post = await send(`${origin}/`, 'POST', form());
    expect(post.status).toBe(200);
    expect(post.headers['access-control-allow-origin']).toBe('*');
    expect(post.body.length).toBe(0);
    const get = await send(`${origin}/uploads/20261221/abcdefghijkl.jpg`, 'GET');
    expect(get.headers['content-type']).toBe('image/jpeg');
    // The file ends in 0x0d 0x0a on purpose: the parser must cut at the line break that precedes
    // the boundary, not at the first one. The 0xff bytes would be lost if the file passed through
    // a string.
    expect([...get.body]).toEqual([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a]);
  });

  test('answers the browser preflight', async () => {
    const res = await send(`${origin}/`, 'OPTIONS');
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-methods']).toContain('POST');
  });

  // Each row changes one thing in a form that would otherwise be stored. The expired row looks for
  // the message text, because its code, AccessDenied, is shared with the wrong bucket.
  test.each([
    ['parts out of order', { order: ['policy', 'key', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'file'] }, 400, 'InvalidArgument'],
    ['a wrong signature', { signature: sign('other') }, 403, 'SignatureDoesNotMatch'],
    ['an expired policy', { policy: policyText('2025-01-01T12:00:00.000Z') }, 403, 'Policy expired'],
    ['another bucket', { policy: policyText(inAnHour(), 'other-bucket') }, 403, 'AccessDenied'],
    ['a policy with other spacing', { policy: policyText(inAnHour()).replace('"conditions": ', '"conditions":') }, 400, 'InvalidPolicyDocument'],
    ['a key outside uploads/', { key: '../etc/passwd' }, 400, 'InvalidObjectName'],
  ])('refuses %s', async (_name, overrides, status, text) => {
    const res = await send(`${origin}/`, 'POST', form(overrides));
    expect(res.status).toBe(status);
    expect(res.body.toString()).toContain(text);
    expect(storage.objects.size).toBe(0);
  });
});
