/*
 * Runs attachToFrame against jsdom windows and watches it from outside: the channel object left on
 * the window, the returned flag, whether a click's default was prevented, and calls to the mocked
 * Linking.openURL. Real click events are dispatched, so the link lookup and the navigation filter
 * are exercised together with the listener.
 */
import { JSDOM, VirtualConsole, type DOMWindow } from 'jsdom';
import { Linking } from 'react-native';

import { attachToFrame } from './web_frame';
import type { WebViewPolicy } from './web_navigation';

const POLICY: WebViewPolicy = { apiBase: 'http://127.0.0.1:4780', blockedPrefix: 'https://video.blocked.example/' };
const INFO = 'http://127.0.0.1:4780/index/index/info?params=userAgreement';

/** A page as the frame holds it; jsdom stands in for the browser's frame document. */
function framePage(url: string): DOMWindow {
  const dom = new JSDOM(
    `<a id="next" href="/index/index/info?params=privacyClause">查看隐私条款</a>
     <a href="/index/index/info?params=invite_rule"><span id="inner">奖励规则</span></a>
     <a href="https://video.blocked.example/watch/1"><b id="blocked">观看视频</b></a>
     <a id="external" href="https://example.com/">外部网站</a>
     <a id="script" href="javascript:void(0)">脚本</a>`,
    // jsdom reports navigations it cannot perform; they are not what is tested here.
    { url, virtualConsole: new VirtualConsole() },
  );
  return dom.window;
}

const asWindow = (w: DOMWindow) => w as unknown as Window;

/**
 * Returns whether a listener cancelled the click. The event comes from the page's own window
 * because jsdom's dispatchEvent rejects events of another realm, and without cancelable
 * preventDefault would leave defaultPrevented false.
 */
function click(win: DOMWindow, id: string): boolean {
  const event = new win.MouseEvent('click', { bubbles: true, cancelable: true });
  win.document.getElementById(id)!.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('attachToFrame', () => {
  // followNavigation chains catch on the result of openURL, so the mock has to return a promise;
  // clearing it keeps one row's call from failing the next row's not.toHaveBeenCalled.
  beforeEach(() => jest.mocked(Linking.openURL).mockClear().mockResolvedValue(true));

  test('an API page gets the "Toaster" channel; a page of another site does not', () => {
    const seen: string[] = [];
    const api = framePage(INFO);
    expect(attachToFrame(asWindow(api), POLICY, (t) => seen.push(t))).toBe(true);
    (api as unknown as { Toaster: { postMessage(t: unknown): void } }).Toaster.postMessage('已阅读用户协议');
    expect(seen).toEqual(['已阅读用户协议']);

    const other = framePage('https://example.com/');
    expect(attachToFrame(asWindow(other), POLICY, (t) => seen.push(t))).toBe(false);
    expect('Toaster' in other).toBe(false);
  });

  // Both "prevented" and "browser" are needed to tell the decisions apart: a refused link and an
  // external one are both prevented, but only the external one reaches openURL.
  test.each([
    ['a server page', false, null, 'next'],
    ['a server page, on an element inside the link', false, null, 'inner'],
    ['the blocked site, on an element inside the link', true, null, 'blocked'],
    ['a script', true, null, 'script'],
    ['another site', true, 'https://example.com/', 'external'],
  ])('a click on a link to %s: prevented %s, browser %s', (_case, prevented, browser, id) => {
    const win = framePage(INFO);
    attachToFrame(asWindow(win), POLICY, () => {});
    expect(click(win, id)).toBe(prevented);
    if (browser) expect(Linking.openURL).toHaveBeenCalledWith(browser);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
