import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { config } from '@/config';
import type { LocalFile, MediaKind } from '@/platform/media/types';
import { LogUtils } from '@/utils/log_utils';
import { secureRandomBytes } from '@/utils/secure_random';

import { postForm, type FormPart, type UploadProgress } from './form_post';
import { openFilePart } from './form_file';

const KEY_LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';
const RANDOM_LENGTH = 12;
/** How long an upload's policy stays valid: long enough for a slow upload of a large video. */
export const POLICY_LIFETIME_MS = 60 * 60 * 1000;
const DEFAULT_EXTENSION: Record<MediaKind, string> = { image: 'jpg', video: 'mp4' };

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The progress callback every caller passes: the bytes only go to the debug output. */
export const logUploadProgress: UploadProgress = (sent, total) => LogUtils.d(`[当前 ${sent}]   [总 ${total}]`);

/** Writes files to object storage as signed POST-object form uploads. */
export class UploadOss {
  static bucket = config.oss.bucket;
  static ossAccessKeyId = config.oss.accessKeyId;
  private static accessKeySecret = config.oss.accessKeySecret;
  private static endpoint: string | null = null;

  /** The bucket's endpoint, computed at its first use. */
  static get url(): string {
    UploadOss.endpoint ??= config.oss.endpoint;
    return UploadOss.endpoint;
  }

  /** The moment this upload's policy expires (ISO-8601 in UTC with milliseconds). */
  static expiration(now: Date = new Date()): string {
    return new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString();
  }

  static policyText(expiration: string, bucket: string = UploadOss.bucket): string {
    return `{"expiration": "${expiration}","conditions": [{"bucket": "${bucket}" },["content-length-range", 0, 1048576000]]}`;
  }

  static getSplicyBase64(policyText: string): string {
    return base64(utf8ToBytes(policyText));
  }

  static getSignature(policyText: string, secret: string = UploadOss.accessKeySecret): string {
    const field = UploadOss.getSplicyBase64(policyText);
    return base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(field)));
  }

  /** Local year, month and day, unpadded and run together. */
  static getDate(now: Date = new Date()): string {
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  }

  /** Twelve letters, each drawn uniformly from the key alphabet with a secure generator. */
  static getRandom(randomBytes: (count: number) => Uint8Array = secureRandomBytes): string {
    // Bytes from 208 up are dropped so that every letter is equally likely (208 = 4 x 52).
    const limit = 256 - (256 % KEY_LETTERS.length);
    let out = '';
    while (out.length < RANDOM_LENGTH) {
      for (const b of randomBytes(RANDOM_LENGTH * 2)) {
        if (b < limit && out.length < RANDOM_LENGTH) out += KEY_LETTERS[b % KEY_LETTERS.length];
      }
    }
    return out;
  }

  /**
   * The key's extension, from the file name alone (after the last "/"): letters and digits only,
   * else the kind's default, so no device path or blob: address reaches a public key.
   */
  static getFileType(path: string, kind: MediaKind = 'image'): string {
    LogUtils.d(`upload file: ${path}`);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    const ext = dot >= 0 ? name.slice(dot + 1) : '';
    return /^[A-Za-z0-9]+$/.test(ext) ? ext : DEFAULT_EXTENSION[kind];
  }

  static objectKey(file: Pick<LocalFile, 'name' | 'kind'>, now: Date = new Date()): string {
    return `uploads/${UploadOss.getDate(now)}/${UploadOss.getRandom()}.${UploadOss.getFileType(file.name, file.kind)}`;
  }

  /** The form's parts in the order the storage service expects them. */
  static formFields(key: string, policyText: string): FormPart[] {
    return [
      { name: 'key', value: key },
      { name: 'policy', value: UploadOss.getSplicyBase64(policyText) },
      { name: 'OSSAccessKeyId', value: UploadOss.ossAccessKeyId },
      { name: 'success_action_status', value: '200' },
      { name: 'signature', value: UploadOss.getSignature(policyText) },
      { name: 'contentType', value: 'multipart/form-data' },
    ];
  }

  /**
   * Uploads one file and yields its public address. A failed POST rejects with the error's text;
   * a file that cannot be opened rejects with that error before anything is sent.
   */
  static async upload(file: LocalFile, onProgress: UploadProgress): Promise<string> {
    const now = new Date();
    const policyText = UploadOss.policyText(UploadOss.expiration(now));
    const key = UploadOss.objectKey(file, now);
    const fields = UploadOss.formFields(key, policyText);
    const filePart = await openFilePart(file);
    try {
      await postForm(UploadOss.url, [...fields, filePart], onProgress);
    } catch (e) {
      throw e instanceof Error ? e.message : String(e);
    }
    return `${UploadOss.url}/${key}`;
  }
}
