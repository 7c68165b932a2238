import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { appCaughtUp, injectFault, openApp, queriesOf, replyShown, resetStandIn, standInUser, storedKeys } from './support/app';
import { openSettingsPage } from './support/me_page';
import { agreeFirstOpen, signIn, signInAs } from './support/sign_in';

/**
 * A string has to match the whole toast text, while a pattern may match part of it, as the check
 * for the 500 status does.
 */
const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast').getByText(text, { exact: typeof text === 'string' });
const row = (page: Page, name: string) => page.getByTestId(`user_detail_page.${name}`);
const stateOf = (page: Page, name: string) => page.getByTestId(`user_detail_page.${name}.state`);
/**
 * The test id sits on a wrapper. The inner element with the switch role is the one that has a
 * checked state, which `toBeChecked` needs.
 */
const switchOf = (page: Page, name: 'push' | 'copy_mobile') => page.getByTestId(`user_detail_page.${name}.switch`).getByRole('switch');
/** The fill of each switch's thumb: the web's switch draws its track, then its thumb. */
const thumbColours = (page: Page) =>
  page.evaluate(() =>
    ['push', 'copy_mobile'].map((name) => getComputedStyle(document.querySelector(`[data-testid="user_detail_page.${name}.switch"]`)!.children[1]).backgroundColor),
  );

interface StandInView {
  users: Record<string, unknown>[];
  im: { loggedIn: string[]; offlinePush: Record<string, boolean> };
}
/**
 * Each call fetches a new snapshot, so a value that may arrive late has to be polled by calling
 * this again. The cast checks nothing at run time.
 */
const standIn = async (request: APIRequestContext) => (await (await request.get('/__test/state')).json()) as StandInView;

/**
 * The app as `userId` left it (no IM session), optionally on a platform branch, on 更多. On a
 * branch, `prepare` runs once the home page has made its own start-up checks (Android's version
 * check among them, sent with the profile refresh), so what it sets up meets the settings page only.
 */
async function openSettings(page: Page, userId: number, os?: 'android' | 'ios', prepare?: () => Promise<void>) {
  // User 1001 gets the token `dev-token-1001`, so the sign-in form is skipped. Without `os` the
  // app opens at the plain root address.
  await openApp(page, { token: `dev-token-${userId}`, sp: { chatSwitch: '0' } }, os ? `/?open=platform&os=${os}` : '/');
  if (os) {
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // The tab can be visible before the profile call has been recorded, so the first call is
    // polled for, and only then is the app given time to settle.
    await expect.poll(async () => (await queriesOf(page.request, 'user/getMyInfo')).length).toBeGreaterThan(0);
    await appCaughtUp(page);
  }
  // Has to come before the page opens, because the settings page asks for the edition on opening
  // and a reply injected later would miss that call.
  await prepare?.();
  await openSettingsPage(page);
}

/**
 * Wraps edition data in the server's reply envelope for `injectFault`. Code 1 marks success; the
 * test with code 0 shows the message being toasted instead.
 */
const edition = (data: Record<string, string>) => ({ reply: { code: 1, msg: '', time: '0', data } });
/**
 * Version code 2 counts as newer than the running build, since the same data with code 1 leads to
 * "已是最新版本". Tests spread this object and change one field, so the rest of the offer stays equal
 * between cases.
 */
const NEWER = { versionCode: '2', isForceUpdate: '0', apkUrl: 'https://example.com/mouqi-2.apk', apkName: '眸契 2.0', desc: '体验更流畅' };

test.beforeEach(async ({ request }) => {
  // Tests leave lasting changes behind, such as a bound invitation code or a cancelled account,
  // and later ones expect the starting data again.
  await resetStandIn(request);
});

test.describe('晚风', () => {
  test('states, switches, version and code; the push and copy switches reach the stand-in and the relay', async ({ page, request }) => {
    // Signs in through the form because the push switch must also reach the IM relay, and a
    // planted token comes without an IM session.
    await signInAs(page, '13800000001');
    await openSettingsPage(page);
    await expect(stateOf(page, 'real_name')).toHaveText('审核未通过');
    await expect(stateOf(page, 'real_person')).toHaveText('审核未通过');
    // An empty state is also what the row shows before the profile arrives. Checking it after the
    // two filled states makes it mean "nothing submitted" and not "not loaded yet".
    await expect(stateOf(page, 'wechat')).toHaveText('');
    await expect(switchOf(page, 'push')).toBeChecked();
    await expect(switchOf(page, 'copy_mobile')).toBeChecked();
    // `evaluate` reads the styles once and does not retry, so the poll repeats the reading until
    // both thumbs are white.
    await expect.poll(() => thumbColours(page)).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    await expect(page.getByTestId('user_detail_page.version_name')).toHaveText('V1.0.0');
    await expect(row(page, 'invite_code')).toContainText('填写邀请码');

    await switchOf(page, 'push').click();
    await expect(toast(page, '推送通知已关闭')).toBeVisible();
    await expect(switchOf(page, 'push')).not.toBeChecked();
    // The push setting lives in two places that must agree: the relay's `offlinePush` under the IM
    // id, and `offline_notice` on the user record, 0 for off and 1 for on. The toast alone proves
    // neither.
    await expect.poll(async () => (await standIn(request)).im.offlinePush.emcid1001).toBe(false);
    expect((await standInUser(request, 1001))?.offline_notice).toBe(0);
    await switchOf(page, 'push').click();
    await expect(toast(page, '推送通知已开启')).toBeVisible();
    await expect.poll(async () => (await standIn(request)).im.offlinePush.emcid1001).toBe(true);
    expect((await standInUser(request, 1001))?.offline_notice).toBe(1);

    await switchOf(page, 'copy_mobile').click();
    await expect(toast(page, '复制手机号关闭')).toBeVisible();
    await switchOf(page, 'copy_mobile').click();
    await expect(toast(page, '复制手机号已开启')).toBeVisible();
    expect((await standInUser(request, 1001))?.copy_mobile).toBe(1);

    // The switch is on again at this point. The test expects it to keep the position it was tapped
    // to when the call fails: off after the 500, then on after the code 0 reply below.
    await injectFault(request, 'user/setcopymobile', { status: 500 });
    await switchOf(page, 'copy_mobile').click();
    await expect(toast(page, /Http status error \[500\]/)).toBeVisible();
    await expect(switchOf(page, 'copy_mobile')).not.toBeChecked();
    // With code 0 the toast carries the server's own message, whereas an HTTP failure gets a text
    // built from the status.
    await injectFault(request, 'user/setcopymobile', { code: 0, msg: '操作太频繁' });
    await switchOf(page, 'copy_mobile').click();
    await expect(toast(page, '操作太频繁')).toBeVisible();
    await expect(switchOf(page, 'copy_mobile')).toBeChecked();
  });

  test('实名认证 opens its page from "setting"; returning loads nothing', async ({ page, request }) => {
    await openSettings(page, 1001);
    await row(page, 'real_name').click();
    await expect(page.getByTestId('real_name_authentication')).toBeVisible();
    await expect(page.getByText('跳过')).toHaveCount(0);
    // Lets loads already under way finish before they are counted, so a late one is not mistaken
    // for a load caused by returning.
    await appCaughtUp(page);
    const loads = (await queriesOf(request, 'user/getMyInfo')).length;
    // Pages under the top one can stay in the document with their own back button, so the last
    // match is taken as the one on top.
    await page.getByTestId('ios_back_button').last().click();
    await expect(page.getByTestId('user_detail_page')).toBeVisible();
    // The count is read once and does not retry. Without this wait, a load set off by the return
    // could still be unsent and the test would pass wrongly.
    await appCaughtUp(page);
    expect((await queriesOf(request, 'user/getMyInfo')).length).toBe(loads);
  });

  test('微信号: the id goes to review, the row reads "待审核" and then only says so', async ({ page, request }) => {
    await openSettings(page, 1001);
    await row(page, 'wechat').click();
    // The WeChat id is typed on the screen that carries the nickname editor's test ids.
    await page.getByTestId('edit_user_info_nick_name.field').fill('wx_test_01');
    await page.getByTestId('edit_user_info_nick_name.confirm').click();
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible();
    await expect(stateOf(page, 'wechat')).toHaveText('待审核');
    // Comparing the whole list shows both the value sent and that it was submitted a single time.
    expect((await queriesOf(request, 'user/userhoppy')).map((q) => q.wechat)).toEqual(['wx_test_01']);
    await row(page, 'wechat').click();
    await expect(toast(page, '审核中，请耐心等待')).toBeVisible();
    // While the id is under review the tap must end in the toast, without opening the editor
    // again.
    await expect(page.getByTestId('edit_user_info_nick_name')).toHaveCount(0);
  });

  test('invitation code: refusals keep the dialog, a double tap binds once; the next account sees only its own code', async ({ page, request }) => {
    await openSettings(page, 1001);
    await row(page, 'invite_code').click();
    const dialog = page.getByTestId('invitation_code');
    await expect(dialog.getByText('填写好友邀请码')).toBeVisible();
    await expect(dialog.getByText('每个账号仅可绑定一次')).toBeVisible();
    // An empty field is refused without a call: the list of sent codes further down starts with
    // MQ9999.
    await page.getByTestId('invitation_code.confirm').click();
    await expect(toast(page, '请输入邀请码')).toBeVisible();
    await page.getByPlaceholder('请填写邀请码').fill('MQ9999');
    await page.getByTestId('invitation_code.confirm').click();
    await expect(toast(page, '邀请码不存在')).toBeVisible();
    await expect(dialog).toBeVisible();
    // A point outside the dialog. Tapping there closes it, yet the typed code survives and is back
    // in the field on reopening.
    await page.mouse.click(10, 60);
    await expect(dialog).toHaveCount(0);
    await row(page, 'invite_code').click();
    await expect(page.getByPlaceholder('请填写邀请码')).toHaveValue('MQ9999');

    await page.getByPlaceholder('请填写邀请码').fill('MQ1002');
    // Holds the reply for 800 ms so that the second click of the double tap lands while the first
    // bind is still pending.
    await injectFault(request, 'user/bindUser', { delayMs: 800 });
    await page.getByTestId('invitation_code.confirm').dblclick();
    await expect.poll(async () => (await standInUser(request, 1001))?.pre_invite_no).toBe('MQ1002');
    await expect(dialog).toHaveCount(0);
    // Two answers come back for one dialog. The second must not take the settings page away as the
    // first did the dialog.
    await expect(page.getByTestId('user_detail_page')).toBeVisible();
    await expect(row(page, 'invite_code')).toContainText('已绑定：MQ1002');
    // Both taps do send a call, hence MQ1002 twice; what happens once is the binding. The second
    // call may be recorded late, so the list is polled.
    await expect.poll(async () => (await queriesOf(request, 'user/bindUser')).map((q) => q.invite_no)).toEqual(['MQ9999', 'MQ1002', 'MQ1002']);
    await row(page, 'invite_code').click();
    await expect(toast(page, '已绑定邀请码：MQ1002')).toBeVisible();

    await page.getByTestId('user_detail_page.sign_out').click();
    await page.getByTestId('common_alert_dialog.confirm').click();
    await expect(page.getByTestId('login_page')).toBeVisible();
    // The cleared store makes this a first opening again.
    await agreeFirstOpen(page);
    await signIn(page, '13800000006');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // Keeps the new account's profile away for 2.5 s. With a quick reply, values left over from
    // 1001, such as "审核未通过" or "已绑定：MQ1002", would be replaced before the checks below could
    // notice them.
    await injectFault(request, 'user/getMyInfo', { delayMs: 2500 });
    await openSettingsPage(page);
    await expect(row(page, 'invite_code')).toContainText('填写邀请码');
    await expect(stateOf(page, 'real_name')).toHaveText('');
    await expect(stateOf(page, 'wechat')).toHaveText('');
    // The waiting time must exceed the 2500 ms delay. Once this state appears the profile has
    // arrived, and the rows after it can be compared with the account's real values.
    await expect(stateOf(page, 'real_name')).toHaveText('待审核', { timeout: 8000 });
    await expect(stateOf(page, 'real_person')).toHaveText('');
    await expect(stateOf(page, 'wechat')).toHaveText('待审核');
    await expect(row(page, 'invite_code')).toContainText('已绑定：MQ1001');
  });

  test('user/getMyInfo answering code 0, HTTP 500 or malformed changes nothing and says nothing', async ({ page, request }) => {
    await openApp(page, { token: 'dev-token-1001', sp: { chatSwitch: '0' } });
    await page.getByRole('tab', { name: '我的' }).click();
    // A filled nickname means a good profile has been loaded. "Changes nothing" can only be tested
    // against values that are already there.
    await expect(page.getByTestId('user_page.nickname')).not.toHaveText('');
    // Three ways to fail: a refusal in the envelope, an HTTP error and a body that does not parse.
    // The refusal carries a message on purpose, as it must not be toasted.
    for (const fault of [{ code: 0, msg: '服务繁忙' }, { status: 500 }, { malformed: true }]) {
      await injectFault(request, 'user/getMyInfo', fault);
      const before = (await queriesOf(request, 'user/getMyInfo')).length;
      // The wait starts before the tap so that a quick reply is not missed. It is awaited after
      // the page shows, and the checks that follow then see the state after the failed load.
      const faulted = replyShown(page, 'user/getMyInfo');
      await page.getByTestId('user_page.menu').click();
      await expect(page.getByTestId('user_detail_page')).toBeVisible();
      await faulted;
      // Exactly one more call means that opening the page did load, and that the unchanged rows
      // are not due to a skipped request.
      expect((await queriesOf(request, 'user/getMyInfo')).length).toBe(before + 1);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await expect(stateOf(page, 'real_name')).toHaveText('审核未通过');
      await expect(switchOf(page, 'push')).toBeChecked();
      await expect(row(page, 'invite_code')).toContainText('填写邀请码');
      await injectFault(request, 'user/getMyInfo', null);
      // The me page reloads on return; the next fault is for 更多's own load.
      const reloaded = replyShown(page, 'user/getMyInfo');
      await page.getByTestId('ios_back_button').last().click();
      await expect(page.getByTestId('user_page')).toBeVisible();
      // The reload has to be over before the next pass takes its `before` count, or that count
      // would be off by one.
      await reloaded;
    }
  });
});

// The counterpart to 晚风: both checks have passed and the copy switch starts off, so the other
// starting position is covered too.
test('小雨: "已实名" and "已认证", and their taps only say so', async ({ page }) => {
  await openSettings(page, 1002);
  await expect(stateOf(page, 'real_name')).toHaveText('已实名');
  await expect(stateOf(page, 'real_person')).toHaveText('已认证');
  await expect(switchOf(page, 'copy_mobile')).not.toBeChecked();
  await row(page, 'real_name').click();
  await expect(toast(page, '实名认证已通过')).toBeVisible();
  await row(page, 'real_person').click();
  await expect(toast(page, '真人审核已通过')).toBeVisible();
  // Comes after both toasts, when a wrongly opened page would have had time to appear.
  await expect(page.getByTestId('real_name_authentication')).toHaveCount(0);
});

test.describe('version row', () => {
  test('android, a newer build: the badge without a dialog; a tap offers it, "立即更新" opens the https address in a new tab', async ({ page, context, request }) => {
    await openSettings(page, 1001, 'android', () => injectFault(request, 'index/getEdition', edition(NEWER)));
    await expect(page.getByTestId('user_detail_page.new_version')).toBeVisible();
    // The reply that drew the badge would have opened the dialog with it.
    await appCaughtUp(page);
    await expect(page.getByTestId('update_dialog')).toHaveCount(0);

    await row(page, 'version').click();
    const dialog = page.getByTestId('update_dialog');
    await expect(dialog.getByText('立即更新')).toBeVisible();
    await expect(dialog.getByText('下次再说')).toBeVisible();
    await expect(page.getByTestId('update_dialog.close')).toBeVisible();
    await expect(dialog.getByText('眸契 2.0')).toBeVisible();
    // The package address answers here, not from the network.
    await context.route(NEWER.apkUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>眸契 2.0</p>' }));
    // The wait for the new tab is set up before the click that opens it, or the event could pass
    // unheard. The route above is on the context because a route on `page` would not cover another
    // tab.
    const opened = context.waitForEvent('page');
    await page.getByTestId('update_dialog.update').click();
    const tab = await opened;
    await tab.waitForURL(NEWER.apkUrl, { timeout: 5000 });
    await tab.close();
    // Going to the download does not end the offer. A tap at the point that closes the invitation
    // dialog does not close this one either, which leaves its own button.
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 60);
    // `toBeVisible` passes at once while a dialog is still on its way out, so a possible closing
    // is given time first.
    await appCaughtUp(page);
    await expect(dialog).toBeVisible();
    await page.getByTestId('update_dialog.close').click();
    await expect(dialog).toHaveCount(0);

    // Tapping the row asks the server again and does not reuse the earlier reply, so the changed
    // flag takes effect on the next tap. A forced update then offers neither "下次再说" nor the close
    // button.
    await injectFault(request, 'index/getEdition', edition({ ...NEWER, isForceUpdate: '1' }));
    await row(page, 'version').click();
    await expect(dialog.getByText('立即更新')).toBeVisible();
    await expect(dialog.getByText('下次再说')).toHaveCount(0);
    await expect(page.getByTestId('update_dialog.close')).toHaveCount(0);
  });

  test('android: an equal build says "已是最新版本"; an http address opens nothing', async ({ page, context, request }) => {
    await openSettings(page, 1001, 'android', () => injectFault(request, 'index/getEdition', edition({ ...NEWER, versionCode: '1' })));
    await row(page, 'version').click();
    await expect(toast(page, '已是最新版本')).toBeVisible();
    await expect(page.getByTestId('user_detail_page.new_version')).toHaveCount(0);

    // The version code is still 2, so the dialog does appear. Only the address scheme differs from
    // the case that opens a tab.
    await injectFault(request, 'index/getEdition', edition({ ...NEWER, apkUrl: 'http://example.com/mouqi-2.apk' }));
    await row(page, 'version').click();
    await page.getByTestId('update_dialog.update').click();
    await appCaughtUp(page);
    // Reads the tab count once, hence the wait before it. The one page is the app itself.
    expect(context.pages()).toHaveLength(1);
    await expect(page.getByTestId('update_dialog')).toBeVisible();
  });

  test('a code other than 1 is said on opening', async ({ page, request }) => {
    // No tap is needed here: the check made on opening speaks up when refused, unlike the profile
    // load, which stays silent.
    await openSettings(page, 1001, 'android', () => injectFault(request, 'index/getEdition', { code: 0, msg: '版本信息获取失败' }));
    await expect(toast(page, '版本信息获取失败')).toBeVisible();
  });

  test('iOS: the badge shows, the tap does nothing', async ({ page, request }) => {
    await openSettings(page, 1001, 'ios', () => injectFault(request, 'index/getEdition', edition(NEWER)));
    await expect(page.getByTestId('user_detail_page.new_version')).toBeVisible();
    // Taken after the badge is visible, so the opening check is already counted. The tap on iOS
    // must not even send another one.
    const checks = (await queriesOf(request, 'index/getEdition')).length;
    await row(page, 'version').click();
    await appCaughtUp(page);
    await expect(page.getByTestId('update_dialog')).toHaveCount(0);
    expect((await queriesOf(request, 'index/getEdition')).length).toBe(checks);
  });
});

test('关于我们: the version, both agreements and the company', async ({ page }) => {
  await openSettings(page, 1001);
  await row(page, 'about').click();
  await expect(page.getByTestId('about_us_page.version')).toHaveText('V1.0.0');
  await expect(page.getByTestId('about_us_page.company')).toHaveText('眸契网络科技有限公司');
  // Each entry holds the row's test id suffix, the title shown above the page and the `params`
  // value the address must end with.
  for (const [item, title, params] of [
    ['user_agreement', '用户协议', 'userAgreement'],
    ['privacy', '隐私条款', 'privacyClause'],
  ]) {
    await page.getByTestId(`about_us_page.${item}`).click();
    const web = page.getByTestId('web_view_screen');
    await expect(web.getByText(title, { exact: true })).toBeVisible();
    // In the template string `\\?` becomes `\?`, a literal question mark. A bare `?` would make
    // the "o" of "info" optional and the pattern would not match. The host is left open.
    await expect(web.locator('iframe')).toHaveAttribute('src', new RegExp(`/index/index/info\\?params=${params}$`));
    await web.getByTestId('web_view.back').click();
    await expect(page.getByTestId('about_us_page')).toBeVisible();
  }
});

test.describe('exits', () => {
  test('退出登录: the sign-in page alone, the token gone, the first-open mark false, the relay logged out', async ({ page, request }) => {
    // A form sign-in is needed for the relay check at the end, which would hold trivially without
    // an IM session.
    await signInAs(page, '13800000001');
    await openSettingsPage(page);
    await page.getByTestId('user_detail_page.sign_out').click();
    await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
    await page.getByTestId('common_alert_dialog.confirm').click();
    await expect(page.getByTestId('login_page')).toBeVisible();
    await expect(page.getByTestId('user_detail_page')).toHaveCount(0);
    await expect(page.getByTestId('tabbar')).toHaveCount(0);
    // Storage is read as a snapshot, so the mark is polled. The single reads of the token and the
    // relay come after that wait.
    await expect.poll(async () => (await storedKeys(page))['mouqi_sp:app_is_first_open']).toBe('false');
    expect(Object.keys(await storedKeys(page))).not.toContain('mouqi_secret:token');
    expect((await standIn(request)).im.loggedIn).not.toContain('emcid1001');
  });

  test('退出登录 with the IM logout failing stays on the page, signed in', async ({ page, request }) => {
    await signInAs(page, '13800000001');
    await openSettingsPage(page);
    await injectFault(request, 'im/logout', { status: 500 });
    await page.getByTestId('user_detail_page.sign_out').click();
    // Waiting for the failed reply matters because the page is visible before it too, and the
    // checks below would otherwise pass too early.
    const refused = replyShown(page, 'im/logout');
    await page.getByTestId('common_alert_dialog.confirm').click();
    await refused;
    expect(await queriesOf(request, 'im/logout')).toHaveLength(1);
    await expect(page.getByTestId('user_detail_page')).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The failed IM logout stops the sign-out before the token is removed, so the user can try
    // again.
    expect((await storedKeys(page))['mouqi_secret:token']).toBeTruthy();
  });

  test('注销用户: 晚风 has a balance and stays', async ({ page, request }) => {
    await openSettings(page, 1001);
    await row(page, 'cancellation').click();
    await expect(page.getByText('确定要注销用户吗？请确保账户内没有余额，注销后账户内所有信息全部清除')).toBeVisible();
    await page.getByTestId('common_alert_dialog.confirm').click();
    await expect(toast(page, '账户内还有余额，无法注销')).toBeVisible();
    await expect(page.getByTestId('user_detail_page')).toBeVisible();
    // A refused cancellation must leave both the stored token and the account on the server.
    expect((await storedKeys(page))['mouqi_secret:token']).toBeTruthy();
    expect(await standInUser(request, 1001)).toBeDefined();
  });

  for (const imFails of [false, true]) {
    test(`注销用户: 北北 is signed out and her token no longer works${imFails ? ', also with the IM logout failing' : ''}; a double tap sends once`, async ({ page, request }) => {
      await signInAs(page, '13800000005');
      await openSettingsPage(page);
      if (imFails) await injectFault(request, 'im/logout', { status: 500 });
      await row(page, 'cancellation').click();
      await page.getByTestId('common_alert_dialog.confirm').dblclick();
      await expect(page.getByTestId('login_page')).toBeVisible();
      // Here the second click must not produce a second call, in contrast to the invitation code,
      // where both are sent.
      expect(await queriesOf(request, 'user/logoutaccount')).toHaveLength(1);
      expect(Object.keys(await storedKeys(page))).not.toContain('mouqi_secret:token');
      // Bypasses the app and uses the old token directly, to show that the server itself refuses
      // it. The refusal is read from `code` in the body.
      const reply = await (await request.post('/api/user/getMyInfo?token=dev-token-1005', { data: {} })).json();
      expect(reply.code).toBe(401);
    });
  }
});
