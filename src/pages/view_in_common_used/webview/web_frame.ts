import { LogUtils } from '@/utils/log_utils';

import { followNavigation } from './navigation_filter';
import { isApiPage, TOASTER_CHANNEL, type WebViewPolicy } from './web_navigation';

interface AnchorLike {
  href: string;
  target: string;
}

function closestLink(target: EventTarget | null): AnchorLike | null {
  // Elements of the frame belong to another realm: no instanceof checks.
  const el = target as { closest?: (selector: string) => unknown } | null;
  return (el?.closest?.('a[href]') as AnchorLike | null | undefined) ?? null;
}

/**
 * Gives a page loaded in a same-origin frame its "Toaster" channel and puts its links and forms
 * through the navigation filter. Pages that the app cannot reach (another origin) or that are
 * not the API's get neither; false tells so.
 */
export function attachToFrame(win: Window, policy: WebViewPolicy, onToaster: (text: string) => void): boolean {
  let href: string;
  try {
    href = win.location.href;
    void win.document.documentElement;
  } catch {
    return false;
  }
  if (!isApiPage(href, policy)) return false;

  (win as unknown as Record<string, unknown>)[TOASTER_CHANNEL] = {
    postMessage: (text: unknown) => onToaster(String(text)),
  };

  win.document.addEventListener(
    'click',
    (e) => {
      const link = closestLink(e.target);
      if (!link || e.defaultPrevented) return;
      if (!followNavigation(link.href, policy)) {
        e.preventDefault();
        return;
      }
      // An allowed page opens in this frame even when the link asks for another window.
      if (link.target !== '' && link.target !== '_self') {
        e.preventDefault();
        win.location.assign(link.href);
      }
    },
    true,
  );

  win.document.addEventListener(
    'submit',
    (e) => {
      const form = e.target as { action?: string } | null;
      if (form?.action && !followNavigation(form.action, policy)) e.preventDefault();
    },
    true,
  );

  LogUtils.d('web view: channel attached');
  return true;
}
