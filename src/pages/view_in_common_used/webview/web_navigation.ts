import { config } from '@/config';

/**
 * What the in-app web view does with an address: show it in the view, hand it to the system
 * browser, or stay on the current page.
 */
export type NavigationDecision = 'allow' | 'open-external' | 'refuse';

export interface WebViewPolicy {
  /** Pages of this origin (the API's) may show in the view and use the "Toaster" channel. */
  apiBase: string;
  /** Addresses beginning with this are refused. */
  blockedPrefix: string;
}

export function appWebViewPolicy(): WebViewPolicy {
  return { apiBase: config.apiBase, blockedPrefix: config.blockedVideoPrefix };
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isBlocked(url: string, parsed: URL | null, prefix: string): boolean {
  if (prefix === '') return false;
  if (url.startsWith(prefix)) return true;
  // Spelling variants of the same address (case of the host, default port) are caught too.
  const normalPrefix = parse(prefix)?.href;
  return parsed !== null && normalPrefix !== undefined && parsed.href.startsWith(normalPrefix);
}

/** Whether `url` is a page of the API's own origin (https, or the loopback server in development). */
export function isApiPage(url: string, policy: WebViewPolicy): boolean {
  const page = parse(url);
  const api = parse(policy.apiBase);
  return page !== null && api !== null && (page.protocol === 'https:' || page.protocol === 'http:') && page.origin === api.origin;
}

/**
 * The navigation filter: the blocked prefix first, then pages of the API's origin stay in the
 * view, other https pages go to the system browser and every other scheme is refused.
 */
export function navigationDecision(url: string, policy: WebViewPolicy): NavigationDecision {
  const parsed = parse(url);
  if (isBlocked(url, parsed, policy.blockedPrefix)) return 'refuse';
  if (!parsed) return 'refuse';
  if (isApiPage(url, policy)) return 'allow';
  if (parsed.protocol === 'https:') return 'open-external';
  return 'refuse';
}

/** The one JavaScript channel pages may use: `Toaster.postMessage(text)`. */
export const TOASTER_CHANNEL = 'Toaster';

/** The text of a channel message from a page of the API's origin; null for anything else. */
export function toasterText(data: string, pageUrl: string, policy: WebViewPolicy): string | null {
  if (!isApiPage(pageUrl, policy)) return null;
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { channel, message } = parsed as { channel?: unknown; message?: unknown };
    return channel === TOASTER_CHANNEL && typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}
