import { config } from '@/config';
import { appLoginStatusCheck } from '@/app/sign_out';
import { parseReply, type Model } from '@/mock/json_model';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';

import { Request } from './request';

/**
 * A call's end: a reply that read and carries code 1 (or no envelope at all), a refusal with its
 * code and `msg` (the read reply beside them, for pages that show part of it), a reply that did
 * not read, or a transport failure.
 */
export type CallOutcome<T> =
  | { kind: 'reply'; reply: T }
  | { kind: 'refused'; code: number | undefined; msg: string; reply: T }
  | { kind: 'unreadable'; error: string }
  | { kind: 'failed'; error: string };

export interface ServerCall<T> {
  /** Below `<apiBase>/api/`, e.g. 'user/getMyInfo'; a full address is sent as given. */
  path: string;
  /** Query parameters, sent after `token`. */
  params?: Record<string, unknown>;
  /** False leaves the stored token out of the query (it may still travel in the header). */
  withToken?: boolean;
  /** False leaves out the `Authorization` header. */
  needToken?: boolean;
  /** The reply model, or a reader that throws on a reply it cannot take. */
  read: Model<T> | ((body: unknown) => T);
  /** Whether a code 401 in this reply signs the user out; each caller states it. */
  signOutRule: boolean;
  /** While this is false (the screen has closed) the sign-out rule is not applied. */
  isOpen?: () => boolean;
  /** Runs when the call ends, either way (where a screen ends its loading overlay). */
  complete?: () => void;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export const apiUrl = (path: string) => (/^https?:\/\//.test(path) ? path : `${config.apiBase}/api/${path}`);

function readerOf<T>(read: ServerCall<T>['read']): (body: unknown) => T {
  return typeof read === 'function' ? read : (body) => parseReply(read, body);
}

/** A read reply is an envelope; one whose code is not 1 is a refusal. */
function judged<T>(reply: T): CallOutcome<T> {
  if (reply === null || typeof reply !== 'object') return { kind: 'reply', reply };
  const { code, msg } = reply as { code?: number; msg?: string };
  return code === 1 ? { kind: 'reply', reply } : { kind: 'refused', code, msg: msg ?? '', reply };
}

/**
 * The one call to the server: one `Request.postCallback`, the stored token added as `token`
 * unless `withToken` is false, the reply read with `read`, the sign-out rule applied where
 * `signOutRule` says, and the end as a typed outcome. What a screen shows stays the screen's.
 */
export async function postForOutcome<T>(call: ServerCall<T>): Promise<CallOutcome<T>> {
  const { path, params = {}, withToken = true, needToken = true, signOutRule, isOpen = () => true, complete } = call;
  const read = readerOf(call.read);
  const query = withToken ? { token: await AccountUtil.getUserToken(), ...params } : params;
  const outcome = await new Promise<CallOutcome<T>>((resolve) => {
    Request.postCallback(apiUrl(path), {
      params: query,
      needToken,
      success: (response) => {
        let reply: T;
        try {
          reply = read(response.data);
        } catch (e) {
          resolve({ kind: 'unreadable', error: messageOf(e) });
          return;
        }
        if (signOutRule && isOpen()) appLoginStatusCheck((reply as { code?: number } | null)?.code);
        resolve(judged(reply));
      },
      error: (e) => resolve({ kind: 'failed', error: e.message }),
      complete: () => {
        resolve({ kind: 'failed', error: '' });
        complete?.();
      },
    });
  });
  if (outcome.kind === 'unreadable' || outcome.kind === 'failed') LogUtils.d(`${path.split('/api/').pop()}: ${outcome.kind} ${outcome.error}`);
  return outcome;
}

/** The reply of a call that ended with code 1, else null (what a page that shows nothing else needs). */
export const acceptedOf = <T>(outcome: CallOutcome<T>): T | null => (outcome.kind === 'reply' ? outcome.reply : null);

/** The read reply, refused or not; null for an unreadable reply or a transport failure. */
export const readOf = <T>(outcome: CallOutcome<T>): T | null => (outcome.kind === 'reply' || outcome.kind === 'refused' ? outcome.reply : null);
