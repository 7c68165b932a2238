/*
 * Calls webPages directly and checks the HTML it returns for known names, unknown names and a name
 * that contains markup.
 */
import { webPages } from './web_pages';

describe('information pages', () => {
  test.each([
    ['userAgreement', '用户协议', '已阅读用户协议'],
    ['privacyClause', '隐私条款', '已阅读隐私条款'],
    ['invite_rule', '奖励规则', '已阅读奖励规则'],
    ['rechargeprotocol', '充值协议', '已阅读充值协议'],
  ])('%s is the page "%s" whose button posts "%s" on the Toaster channel', (params, title, toast) => {
    const res = webPages(params);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<title>${title}</title>`);
    expect(res.body).toContain(`window.Toaster.postMessage("${toast}")`);
    expect(res.body).toMatch(/href="\/index\/index\/info\?params=\w+"/);
    // This is the default blocked prefix, so the test needs EXPO_PUBLIC_WEBVIEW_BLOCKED_PREFIX to
    // be unset or equal to it.
    expect(res.body).toContain('href="https://video.blocked.example/watch/1"');
  });

  // toString and __proto__ are found on any plain object through its prototype, so a bare
  // PAGES[params] would not be undefined for them.
  test.each(['', 'toString', '__proto__', 'unknown'])('"%s" is a missing page', (params) => {
    const res = webPages(params);
    expect(res.status).toBe(404);
    expect(res.body).toContain('页面不存在');
  });

  test('an unknown name is echoed escaped', () => {
    const body = webPages('<script>alert("x")</script>').body;
    expect(body).not.toContain('<script>alert');
    expect(body).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;');
  });
});
