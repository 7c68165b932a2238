import { expect, test, type Page } from '@playwright/test';

import { injectFault, openApp, resetStandIn, storedKeys } from './support/app';
import { agreeFirstOpen, signIn } from './support/sign_in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('first open asks for the agreement; a tap outside does not close it', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByTestId('login_agreement_dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByText('不同意并退出')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await agreeFirstOpen(page);
  await expect(page.getByTestId('login.agree_checkbox')).toHaveAttribute('aria-checked', 'true');
});

/** Records, in the page, the order of the store's writes and when the tabs first show. */
async function recordSignInOrder(page: Page) {
  // Runs before the app's own scripts, so it must be registered before `openApp`. It runs again on
  // each load, which is why the list has to be read before the reload.
  await page.addInitScript(() => {
    const order: string[] = [];
    (window as unknown as { __order: string[] }).__order = order;
    const setItem = Storage.prototype.setItem;
    // A plain `function` is needed here: `this` tells localStorage from sessionStorage, which
    // share the patched prototype. The prefix is cut off, so `mouqi_secret:token` is recorded as
    // `token`.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === window.localStorage) order.push(key.replace(/^mouqi_(sp|secret):/, ''));
      return setItem.call(this, key, value);
    };
    new MutationObserver(() => {
      if (!order.includes('(tabs)') && document.querySelector('[data-testid="tabbar"]')) order.push('(tabs)');
    }).observe(document, { childList: true, subtree: true });
  });
}

test('a complete profile signs in, logs in on IM, stores the token last and lands on the tabs; reopening stays signed in', async ({ page, request }) => {
  await recordSignInOrder(page);
  await openApp(page);
  await agreeFirstOpen(page);
  await signIn(page, '13800000001');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const order = await page.evaluate(() => (window as unknown as { __order: string[] }).__order);
  // The home page refreshes the stored profile once it shows; only the writes up to the tabs belong to signing in.
  const signInWrites = order
    .slice(0, order.indexOf('(tabs)') + 1)
    .filter((k) => ['userInfo', 'firstLogin', 'firstCity', 'token', '(tabs)'].includes(k));
  // The slice includes the "(tabs)" mark, and the filter drops unrelated keys. If the tabs were
  // never seen, `indexOf` gives -1, the slice ends at 0 and the empty list fails. A key written
  // twice before the tabs fails as well.
  expect(signInWrites).toEqual(['userInfo', 'firstLogin', 'firstCity', 'token', '(tabs)']);
  const state = await (await request.get('/__test/state')).json();
  expect(state.im.loggedIn).toContain('emcid1001');
  const stored = await storedKeys(page);
  expect(stored['mouqi_secret:token']).toBe('dev-token-1001');
  // The profile is a JSON string that the store encodes once more, hence two parses. Its own token
  // must be null, as the token is kept under the secret key alone.
  expect(JSON.parse(JSON.parse(stored['mouqi_sp:userInfo'])).token).toBeNull();
  expect(stored['mouqi_sp:chatSwitch']).toBe('"1"');

  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByTestId('login_page')).toHaveCount(0);
});

for (const [who, mobile, screen] of [
  ['a man without a city', '13800000003', 'ImproveUserData2'],
  ['a woman without a profession', '13800000004', 'ImproveUserData3'],
  ['a new number', '13912345678', 'ImproveUserData1'],
]) {
  test(`${who} lands on ${screen}`, async ({ page, request }) => {
    await openApp(page);
    await agreeFirstOpen(page);
    await signIn(page, mobile);
    // Turns `ImproveUserData2` into the test id `improve_user_data2`.
    await expect(page.getByTestId(screen.replace('ImproveUserData', 'improve_user_data'))).toBeVisible();
    const state = await (await request.get('/__test/state')).json();
    // An unfinished profile does not hold back the IM login. It is checked by count, as the new
    // number has no id known in advance.
    expect(state.im.loggedIn).toHaveLength(1);
  });
}

test('the code countdown runs 60 to 1 and re-enables the button', async ({ page }) => {
  // The clock must be replaced before the app loads, or its timers would run on real time. The
  // steps add up to 60 s: 60, then 59 after 1 s, 1 after 58 more, and the button after the last
  // one.
  await page.clock.install();
  await openApp(page);
  await agreeFirstOpen(page);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('重新获取(60)')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('重新获取(59)')).toBeVisible();
  await page.clock.runFor(58000);
  await expect(page.getByText('重新获取(1)')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('获取验证码')).toBeVisible();
});

test('a refused code request toasts its message and resets at once', async ({ page, request }) => {
  await injectFault(request, 'sms/send', { code: 0, msg: '发送过于频繁' });
  await openApp(page);
  await agreeFirstOpen(page);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('发送过于频繁')).toBeVisible();
  // The clock is not faked here, so the label can only be back this soon if the refusal ended the
  // countdown.
  await expect(page.getByText('获取验证码')).toBeVisible();
});

test('without a network a call toasts the network text and its caller fails at once', async ({ page, context, request }) => {
  await openApp(page);
  await agreeFirstOpen(page);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  // Cut off only now, since loading the page needs the network.
  await context.setOffline(true);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('网络异常，请检查网络连接')).toBeVisible();
  // The caller's failure step reset the countdown.
  await expect(page.getByText('获取验证码')).toBeVisible();
  await context.setOffline(false);
  const calls = await (await request.get('/__test/calls')).json();
  expect(calls.calls.map((c: { path: string }) => c.path)).not.toContain('sms/send');
});

test('a wrong code toasts the server message and stays on the page', async ({ page }) => {
  await openApp(page);
  await agreeFirstOpen(page);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入验证码').fill('000000');
  await page.getByTestId('login.submit').click();
  await expect(page.getByText('验证码不正确')).toBeVisible();
  // The failed sign-in must also take its loading overlay down, or the form could not be used
  // again.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByTestId('login_page')).toBeVisible();
});

test('《用户协议》 opens the server page, whose Toaster message shows as a snack bar', async ({ page }) => {
  await openApp(page);
  await agreeFirstOpen(page);
  await page.getByTestId('login.user_agreement').click();
  await expect(page.getByTestId('web_view_screen')).toBeVisible();
  await page.frameLocator('iframe').getByRole('button', { name: '我已阅读' }).click();
  // The button sits in the embedded page, but the message is looked for on the app's screen around
  // it, which shows that it crossed the frame.
  await expect(page.getByTestId('web_view_screen').getByText(/^已阅读/)).toBeVisible();
});
