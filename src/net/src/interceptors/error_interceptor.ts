/*
 * Reports a `NetworkError` on its way through the client's error steps and returns the same
 * object, so later steps and the caller see it unchanged. `writeFailure` splits on the error type:
 * a 'response' failure is described by its status and reply body, the rest by query, body and a
 * fixed text for the kind.
 */
import { redact, redactBody, redactUrl } from '@/utils/redact';
import { debugPrint, LogUtils } from '@/utils/log_utils';

import { TIMEOUT_TEXT, type Interceptor } from '../http_client';
import { TarvelDioConfig } from '../tarvel_dio_config';
import type { NetworkError, NetworkErrorType } from '../network_error';

/**
 * The Record type makes a new error kind fail to compile until it has an entry here.
 */
const KIND_TEXT: Record<NetworkErrorType, string> = {
  ...TIMEOUT_TEXT,
  sendTimeout: '发送数据超时',
  cancel: '请求取消',
  response: '',
  other: '',
};

/**
 * `JSON.stringify(undefined)` gives undefined rather than text, so `String` keeps the result a
 * string.
 */
function show(value: unknown): string {
  return typeof value === 'string' ? value : String(JSON.stringify(value));
}

/** The server's own text for a failed status: the body, or its message field. */
function serverText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body !== null && typeof body === 'object') {
    const b = body as Record<string, unknown>;
    // The first key present wins, whatever its value: `{msg: 'a', err_msg: 'b'}` gives 'b'.
    for (const key of ['message', 'err_msg', 'msg']) if (key in b) return String(b[key]);
  }
  return '出现错误了，请稍后再试';
}

/** Writes every failure to the logs; nothing reaches the screen. Secrets are masked. */
export const errorInterceptor: Interceptor = {
  async onError(e) {
    try {
      writeFailure(e);
    } catch {
      // Logging never changes a call's outcome.
    }
    return e;
  },
};

function writeFailure(e: NetworkError): void {
  const where = `${e.request.method} ${redactUrl(e.request.url)}`;
  LogUtils.d(`===请求出错=== ${where}`);
  if (e.type === 'response') {
    LogUtils.d(`ErrorMessage:${e.message}`);
    LogUtils.d(`================ ${where}`);
    LogUtils.d(`RequestBody:${show(redact(e.request.body))}`);
    if (!e.response) {
      LogUtils.d('请求失败，而且response为null');
      return;
    }
    LogUtils.d(`Status: ${e.response.status} ${show(redactBody(e.response.data))}`);
    // 600 and 401 skip `outputError`; their status and masked body are already logged above.
    if (e.response.status === 600) debugPrint('网络异常');
    else if (e.response.status !== 401) TarvelDioConfig.outputError(String(redact(serverText(e.response.data))));
  } else {
    debugPrint(KIND_TEXT[e.type]);
    LogUtils.d(`${e.type} ================ ${where}`);
    LogUtils.d(`RequestQuery:${show(redact(e.request.query))}`);
    LogUtils.d(`RequestBody:${show(redact(e.request.body))}`);
    LogUtils.d(`ERROR: ${KIND_TEXT[e.type]}`);
  }
}
