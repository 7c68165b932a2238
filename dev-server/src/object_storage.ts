/*
 * Imitates an object storage service in memory, so that signed browser uploads can be tried
 * locally. A request passes from serveStorage, which reads the body up to a limit, to
 * ObjectStorage.handle, which answers preflights and downloads itself and hands a parsed form to
 * accept. That method runs its checks one after another and stores the file only if all pass.
 * Refusals are built as XML by refuse, both for failed checks and for errors caught by the request
 * guard. The stored objects live in one map, shared by uploads, downloads and reset.
 */
import { createHmac } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { extname } from 'node:path';

import { boundaryOf, parseMultipart, type MultipartPart } from './multipart';
import { guarded, readBody, requestUrl } from './request_guard';

/** The stand-in bucket and its test keys: the app's development build holds the same values. */
export const TEST_BUCKET = 'mouqi-dev';
export const TEST_ACCESS_KEY_ID = 'LTAIdevStandIn0000000000';
export const TEST_ACCESS_KEY_SECRET = 'devStandInSecret00000000000000';

/**
 * accept compares the part names with this list joined by commas, so a missing, extra, repeated or
 * moved part is refused. The file must stay last, as accept reads it from the end.
 */
const FORM_ORDER = ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'file'];
/**
 * Matches the policy as exact text, not as parsed JSON, so a different space or key order fails.
 * The groups are expiration, bucket, minimum and maximum size, in the order accept destructures
 * them.
 */
const POLICY = /^\{"expiration": "(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z)","conditions": \[\{"bucket": "([^"]*)" \},\["content-length-range", (\d+), (\d+)\]\]\}$/;
/** The bucket's port above the API's, as the app's development build expects it. */
export const STORAGE_PORT_OFFSET = 1000;
/** The stand-in keeps objects in memory; bigger bodies are refused as they arrive. */
export const STAND_IN_BODY_LIMIT = 64 * 1024 * 1024;

/**
 * Downloads get their type from the key's extension; the content type sent with the upload is not
 * kept.
 */
const MIME: Record<string, string> = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp', '.mp4': 'video/mp4', '.mov': 'video/quicktime', '.webm': 'video/webm' };

export interface StoredObject {
  key: string;
  bytes: Buffer;
  fileName?: string;
  storedAt: number;
}

export interface StorageAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
};

const XML_ESCAPES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' };
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => XML_ESCAPES[c]);

function refuse(status: number, code: string, message: string): StorageAnswer & { body: string } {
  // The message may echo what the request sent (its part names).
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${escapeXml(code)}</Code><Message>${escapeXml(message)}</Message></Error>`;
  // Refusals carry the CORS headers too, or a page on another origin could not read the status or
  // the error.
  return { status, headers: { ...CORS, 'content-type': 'application/xml' }, body: xml };
}

/**
 * HMAC-SHA1 over the policy field as sent, which is its base64 text and not the decoded JSON, with
 * the result in base64.
 */
export function sign(policyField: string, secret: string = TEST_ACCESS_KEY_SECRET): string {
  return createHmac('sha1', secret).update(policyField, 'utf8').digest('base64');
}

/** The stand-in for the bucket: checks each signed form like the service does and keeps the bytes. */
export class ObjectStorage {
  readonly objects = new Map<string, StoredObject>();
  /** Answers the next uploads with this HTTP status instead (tests of failed uploads). */
  failNext: { status: number; times: number } | null = null;

  reset(): void {
    this.objects.clear();
    this.failNext = null;
  }

  /** Checks a POST-object form, in the service's order of checks, and stores its file. */
  accept(parts: MultipartPart[], now: number = Date.now()): StorageAnswer {
    // Runs before any check, so even a valid form fails. With times at 2, the next two forms are
    // refused and the third is checked normally.
    if (this.failNext && this.failNext.times > 0) {
      this.failNext.times -= 1;
      return refuse(this.failNext.status, 'InternalError', 'injected failure');
    }
    const names = parts.map((p) => p.name);
    if (names.join(',') !== FORM_ORDER.join(',')) return refuse(400, 'InvalidArgument', `form parts out of order: ${names.join(',')}`);
    // The non-null assertion holds because the names were just matched against FORM_ORDER.
    const field = (name: string) => parts.find((p) => p.name === name)!.data.toString('utf8');
    if (field('OSSAccessKeyId') !== TEST_ACCESS_KEY_ID) return refuse(403, 'InvalidAccessKeyId', 'unknown access key');
    const policyField = field('policy');
    if (sign(policyField) !== field('signature')) return refuse(403, 'SignatureDoesNotMatch', 'signature does not match');
    const policy = POLICY.exec(Buffer.from(policyField, 'base64').toString('utf8'));
    if (!policy) return refuse(400, 'InvalidPolicyDocument', 'policy text not understood');
    const [, expiration, bucket, min, max] = policy;
    if (bucket !== TEST_BUCKET) return refuse(403, 'AccessDenied', 'Invalid according to Policy: bucket');
    // A policy that expires exactly now already counts as expired.
    if (Date.parse(expiration) <= now) return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    const file = parts[parts.length - 1];
    if (file.fileName === undefined) return refuse(400, 'InvalidArgument', 'file part has no file name');
    if (file.data.length < Number(min) || file.data.length > Number(max)) return refuse(400, 'EntityTooLarge', 'size outside the policy range');
    const key = field('key');
    // Takes keys such as uploads/20261221/abcdefghijkl.jpg: digits, then exactly twelve letters
    // and an extension. A digit in the name or a further folder is refused.
    if (!/^uploads\/\d+\/[A-Za-z]{12}\.[A-Za-z0-9]+$/.test(key)) return refuse(400, 'InvalidObjectName', 'unexpected object key');
    if (field('success_action_status') !== '200') return refuse(400, 'InvalidArgument', 'success_action_status');
    // The part's data is a view into the whole request body; copying it lets that body be
    // released. A second upload to the same key replaces the first.
    this.objects.set(key, { key, bytes: Buffer.from(file.data), fileName: file.fileName, storedAt: now });
    return { status: 200, headers: CORS, body: '' };
  }

  /** One HTTP request to the bucket's origin. */
  handle(method: string, path: string, contentType: string | undefined, body: Buffer): StorageAnswer {
    if (method === 'OPTIONS') return { status: 204, headers: CORS, body: '' };
    if (method === 'POST' && path === '/') {
      const boundary = boundaryOf(contentType);
      if (!boundary) return refuse(400, 'InvalidArgument', 'not a multipart form');
      let parts: MultipartPart[];
      try {
        parts = parseMultipart(body, boundary);
      } catch (e) {
        // Caught here because parseMultipart throws plain errors, which the request guard would
        // answer with 500 instead of 400.
        return refuse(400, 'MalformedPOSTRequest', String(e));
      }
      return this.accept(parts);
    }
    if (method === 'GET') {
      // Keys have no leading slash, so /uploads/1/a.jpg looks up uploads/1/a.jpg. Bad
      // percent-encoding throws a URIError, which the guard turns into 400.
      const found = this.objects.get(decodeURIComponent(path.slice(1)));
      if (!found) return refuse(404, 'NoSuchKey', 'no such object');
      return { status: 200, headers: { ...CORS, 'content-type': MIME[extname(found.key).toLowerCase()] ?? 'application/octet-stream' }, body: found.bytes };
    }
    return refuse(405, 'MethodNotAllowed', method);
  }
}

/**
 * Codes for the statuses the request guard can produce, when a request fails outside the checks of
 * ObjectStorage.
 */
const REFUSAL_CODES: Record<number, string> = { 400: 'InvalidRequest', 413: 'EntityTooLarge', 500: 'InternalError' };

/** Serves the bucket on its own origin, as the real service sits apart from the API. */
export function serveStorage(storage: ObjectStorage, port: number, host = '127.0.0.1'): { server: Server; ready: Promise<void> } {
  const server = createServer(
    guarded(
      async (req, res) => {
        const body = await readBody(req, STAND_IN_BODY_LIMIT);
        // Only the pathname is passed on, so a query string does not affect which object is found.
        const answer = storage.handle(req.method ?? 'GET', requestUrl(req.url).pathname, req.headers['content-type'], body);
        res.writeHead(answer.status, { ...answer.headers, 'cache-control': 'no-store' });
        res.end(answer.body);
      },
      (status, message) => refuse(status, REFUSAL_CODES[status] ?? 'InternalError', message),
    ),
  );
  const ready = new Promise<void>((r) => server.listen(port, host, () => r()));
  return { server, ready };
}
