/*
 * Checks the signed form upload from its text pieces up to a whole request. The policy, signature,
 * extension, date and random part are tested as plain functions with fixed inputs. The upload
 * tests then replace XMLHttpRequest, so the form that `UploadOss.upload` builds reaches an
 * `ObjectStorage` or a canned answer and no network is used. File bytes come from `mockFiles`,
 * which has to be filled before an upload that should succeed.
 */
import { createHmac } from 'node:crypto';

import { ObjectStorage } from '../../../../dev-server/src/object_storage';
import { installFakeXhr } from '@/test_support/fake_xhr';

import { UploadOss } from './upload_oss';

// The device's files: fixture bytes by address, read into the form as the web build does.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock", hence the name `mockFiles`. The map is read when a file is opened, by which
// time it exists.
jest.mock('./form_file', () => ({
  openFilePart: async (file: { uri: string; name: string }) => {
    const bytes = mockFiles.get(file.uri);
    if (bytes === undefined) throw new Error(`file not found: ${file.name}`);
    return { name: 'file', fileName: file.name, file: new Blob([bytes], { type: 'application/octet-stream' }) };
  },
}));

/**
 * Spacing counts: the signature is made over these exact characters, so even a changed blank gives
 * another signature.
 */
const POLICY_2030 = '{"expiration": "2030-01-01T12:00:00.000Z","conditions": [{"bucket": "mouqi-dev" },["content-length-range", 0, 1048576000]]}';

describe('policy and signature', () => {
  test('the policy text, character for character', () => {
    expect(UploadOss.policyText('2030-01-01T12:00:00.000Z', 'mouqi-dev')).toBe(POLICY_2030);
  });

  test('the policy expires an hour after the upload starts, in ISO form with milliseconds', () => {
    expect(UploadOss.expiration(new Date('2026-12-21T20:15:30.123Z'))).toBe('2026-12-21T21:15:30.123Z');
  });

  test('the signature is base64 HMAC-SHA1 of the base64 policy, keyed with the secret', () => {
    const field = Buffer.from(POLICY_2030, 'utf8').toString('base64');
    // Worked out with Node's own crypto, so the app's hashing library is not checked against
    // itself.
    const expected = createHmac('sha1', 'abc123secretABC123secret000000').update(field).digest('base64');
    expect(UploadOss.getSplicyBase64(POLICY_2030)).toBe(field);
    expect(UploadOss.getSignature(POLICY_2030, 'abc123secretABC123secret000000')).toBe(expected);
  });

  test('a non-ASCII policy is encoded as UTF-8 before base64', () => {
    // btoa throws on characters above 255, so the text has to become bytes first.
    expect(UploadOss.getSplicyBase64('桶')).toBe(Buffer.from('桶', 'utf8').toString('base64'));
  });
});

describe('object key', () => {
  // A dot in a directory name does not count, and an extension with anything but letters and
  // digits, such as "jpg?x=1", gives way to the kind's default.
  test.each([
    ['video.mp4', 'video', 'mp4'],
    ['file:///data/user/0/app/cache/IMG_0001.JPG', 'image', 'JPG'],
    ['/storage/b.c/file', 'image', 'jpg'],
    ['/storage/b.c/file', 'video', 'mp4'],
    ['blob:http://127.0.0.1:4780/6f1e2a7c-0b7d-4d47-9b43-3d1f0f5b2c11', 'image', 'jpg'],
    ['no_extension', 'image', 'jpg'],
    ['archive.tar.gz', 'image', 'gz'],
    ['trailing.', 'image', 'jpg'],
    ['weird.j?g', 'image', 'jpg'],
    ['photo.jpg?x=1', 'image', 'jpg'],
  ] as const)('%s (%s) gives the extension %s', (path, kind, ext) => {
    expect(UploadOss.getFileType(path, kind)).toBe(ext);
  });

  // Times without a zone are read as local, matching the local getters. Without padding, 12
  // January and 2 November 2026 both give "2026112", so the date part alone does not identify a
  // day.
  test.each([
    ['2026-01-05T10:00:00', '202615'],
    ['2026-11-15T10:00:00', '20261115'],
    ['2026-01-12T10:00:00', '2026112'],
    ['2026-11-02T10:00:00', '2026112'],
  ])('local date %s gives the date part %s', (when, part) => {
    expect(UploadOss.getDate(new Date(when))).toBe(part);
  });

  test('the random part is 12 key letters, each byte mapped without bias', () => {
    // 207 is the last byte kept (207 % 52 = 51, "M"); 208 and above are drawn again.
    const bytes = [0, 25, 26, 51, 52, 207, 208, 255, 1, 2, 3, 4, 5, 6, 7, 8];
    // Traced: 0, 25, 26, 51 give q, m, Q, M; 52 and 207 wrap to 0 and 51, giving q and M; 208 and
    // 255 are dropped; 1 to 6 give w, e, r, t, y, u, which makes twelve.
    const random = UploadOss.getRandom((n) => Uint8Array.from({ length: n }, (_, i) => bytes[i % bytes.length]));
    expect(random).toBe('qmQMqMwertyu');
  });
});

describe('upload', () => {
  let storage: ObjectStorage;
  const fixture = (text: string) => {
    mockFiles.set('file:///fixtures/photo.jpeg', text);
    return { uri: 'file:///fixtures/photo.jpeg', name: 'photo.jpeg', kind: 'image' as const };
  };

  beforeEach(() => {
    storage = new ObjectStorage();
  });

  test('the stand-in bucket accepts the form; the address is the endpoint and the key', async () => {
    // Each request's parsed parts go to the bucket, whose answer becomes the reply.
    const xhr = installFakeXhr((parts) => storage.accept(parts));
    try {
      const progress: [number, number][] = [];
      const url = await UploadOss.upload(fixture('jpeg bytes'), (sent, total) => progress.push([sent, total]));
      const { url: endpoint, parts } = xhr.requests[0];
      expect(endpoint).toBe(UploadOss.url);
      expect(parts.map((p) => p.name)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'file']);
      // This is an ordinary text field of the form; the file part has a content type of its own,
      // checked next.
      expect(parts[5].data.toString()).toBe('multipart/form-data');
      expect(parts[6]).toMatchObject({ fileName: 'photo.jpeg', contentType: 'application/octet-stream' });
      const key = parts[0].data.toString();
      expect(key).toMatch(new RegExp(`^uploads/${UploadOss.getDate()}/[a-zA-Z]{12}\\.jpeg$`));
      expect(url).toBe(`${UploadOss.url}/${key}`);
      expect(storage.objects.get(key)?.bytes.toString()).toBe('jpeg bytes');
      // The last report must have sent equal to total.
      expect(progress.at(-1)?.[0]).toBe(progress.at(-1)?.[1]);
    } finally {
      xhr.uninstall();
    }
  });

  // An answer of null makes the request fail as a lost connection, with no HTTP status at all.
  test.each([
    ['a refusal', () => ({ status: 403, body: '<Error><Code>AccessDenied</Code></Error>' }), 'upload refused: HTTP 403 AccessDenied'],
    ['no connection', () => null, 'upload failed: no connection to the storage service'],
  ])('%s rejects with a text', async (_name, answer, text) => {
    const xhr = installFakeXhr(answer);
    try {
      // toBe compares with a string because `upload` rethrows the message of the Error from
      // `postForm`, not the Error itself.
      await expect(UploadOss.upload(fixture('x'), () => {})).rejects.toBe(text);
    } finally {
      xhr.uninstall();
    }
  });

  test('a file that cannot be read fails before anything is sent', async () => {
    const xhr = installFakeXhr(() => ({ status: 200 }));
    try {
      // The file is opened before the POST and outside its try block, so this rejection is the
      // opening error itself.
      await expect(UploadOss.upload({ uri: 'file:///missing/photo.jpg', name: 'photo.jpg', kind: 'image' }, () => {})).rejects.toBeTruthy();
      expect(xhr.requests).toHaveLength(0);
    } finally {
      xhr.uninstall();
    }
  });
});
