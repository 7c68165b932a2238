/*
 * Pins down the two pure decisions behind the web view: what happens to an address, and which
 * posted messages count as channel text. Both tables pass an explicit policy, so the outcome
 * depends on the arguments alone and not on the app's config.
 */
import { navigationDecision, toasterText, type WebViewPolicy } from './web_navigation';

/**
 * With an https base, the same host over http has another origin and is not https either, so it
 * ends at 'refuse' rather than in the browser.
 */
const RELEASE: WebViewPolicy = { apiBase: 'https://api.mouqi.example', blockedPrefix: 'https://video.blocked.example/' };
/**
 * The loopback base is plain http, which is allowed only through the origin match: port 4780
 * matches, port 9999 does not and is refused for its scheme.
 */
const DEV: WebViewPolicy = { apiBase: 'http://127.0.0.1:4780', blockedPrefix: 'https://video.blocked.example/' };

describe('navigationDecision', () => {
  test.each([
    ['a page of the API host', RELEASE, 'https://api.mouqi.example/index/index/info?params=userAgreement', 'allow'],
    ['the API host spelt in capitals', RELEASE, 'HTTPS://API.MOUQI.EXAMPLE/index/index/info', 'allow'],
    ['the API host with its default port', RELEASE, 'https://api.mouqi.example:443/x', 'allow'],
    ['the API host over plain http', RELEASE, 'http://api.mouqi.example/x', 'refuse'],
    ['the API host on another port', RELEASE, 'https://api.mouqi.example:8443/x', 'open-external'],
    ['a look-alike host', RELEASE, 'https://api.mouqi.example.evil.example/x', 'open-external'],
    ['credentials in front of another host', RELEASE, 'https://api.mouqi.example@evil.example/x', 'open-external'],
    ['another https site', RELEASE, 'https://example.com/', 'open-external'],
    ['the blocked prefix', RELEASE, 'https://video.blocked.example/watch/1', 'refuse'],
    ['the blocked prefix with its host in capitals', RELEASE, 'https://VIDEO.blocked.example/watch/1', 'refuse'],
    ['a plain http site', RELEASE, 'http://example.com/', 'refuse'],
    ['an Android intent', RELEASE, 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['a script address', RELEASE, 'javascript:alert(1)', 'refuse'],
    ['a data address', RELEASE, 'data:text/html,<b>x</b>', 'refuse'],
    ['a local file', RELEASE, 'file:///etc/hosts', 'refuse'],
    ['not an address', RELEASE, 'not a url', 'refuse'],
    ['the loopback stand-in in development', DEV, 'http://127.0.0.1:4780/index/index/info?params=privacyClause', 'allow'],
    ['another loopback port in development', DEV, 'http://127.0.0.1:9999/', 'refuse'],
    ['the blocked prefix in development', DEV, 'https://video.blocked.example/', 'refuse'],
  ])('%s', (_case, policy, url, decision) => {
    expect(navigationDecision(url, policy)).toBe(decision);
  });
});

describe('toasterText', () => {
  const message = JSON.stringify({ channel: 'Toaster', message: '已阅读用户协议' });

  // Each null row breaks one condition: the origin of the sender, the JSON framing (a bare text
  // makes JSON.parse throw), the channel name, or the type of the message.
  test.each([
    ['a channel message from an API page', message, 'https://api.mouqi.example/index/index/info', '已阅读用户协议'],
    ['a channel message from another site', message, 'https://example.com/', null],
    ['a bare text from an API page', '已阅读用户协议', 'https://api.mouqi.example/', null],
    ['another channel', JSON.stringify({ channel: 'Other', message: 'x' }), 'https://api.mouqi.example/', null],
    ['a message that is not text', JSON.stringify({ channel: 'Toaster', message: 5 }), 'https://api.mouqi.example/', null],
  ])('%s', (_case, data, pageUrl, text) => {
    expect(toasterText(data, pageUrl, RELEASE)).toBe(text);
  });
});
