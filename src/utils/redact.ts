/** Keys whose values never reach a log line, at any depth of a query or JSON body. */
export const SECRET_KEYS = ['token', 'mobile', 'captcha', 'wechat', 'password', 'bank_no', 'user_name'] as const;
export const SECRET_HEADERS = ['authorization'] as const;
const MASK = '***';

function isSecretKey(key: string): boolean {
  return (SECRET_KEYS as readonly string[]).includes(key.toLowerCase());
}

/** A copy of `value` with every secret key's value masked; other values are kept. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : redact(v);
    }
    return out;
  }
  if (typeof value === 'string') return redactJsonText(value);
  return value;
}

/**
 * A reply body as a log line may show it: masked like any value, except a text that is not JSON,
 * whose secrets no key marks, which is shown by its length only.
 */
export function redactBody(body: unknown): unknown {
  return typeof body !== 'string' || isJsonText(body) ? redact(body) : `(text, ${body.length} chars)`;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Masks secrets inside a text that holds JSON; other texts pass unchanged. */
function redactJsonText(text: string): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return text;
  try {
    return JSON.stringify(redact(JSON.parse(t)));
  } catch {
    return text;
  }
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = (SECRET_HEADERS as readonly string[]).includes(k.toLowerCase()) ? MASK : v;
  }
  return out;
}

/** Masks secret query parameters in a full address. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = decodeOrKeep(eq < 0 ? pair : pair.slice(0, eq));
      return isSecretKey(key) && eq >= 0 ? `${pair.slice(0, eq)}=${MASK}` : pair;
    });
  return `${url.slice(0, q)}?${params.join('&')}`;
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
