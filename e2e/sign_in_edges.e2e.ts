/*
 * Covers edge cases around signing in: leaving the agreement dialog and coming back, the layout of
 * the code button, two overlapping slow calls and which scripts load when. The tests work on
 * timing and on measurements taken from the page, so listeners and delays are set up before the
 * step they observe. The dialog is accepted by a direct tap on its button.
 */
import { expect, test } from '@playwright/test';

import { injectFault, openApp, replyShown, resetStandIn } from './support/app';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('signed out, 《用户协议》 from the first-open dialog and ← return to the still open dialog', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByTestId('login_agreement_dialog');
  await expect(dialog).toBeVisible();
  // The card's elevation is drawn on the web too.
  expect(await dialog.evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');

  await dialog.getByTestId('login_agreement_dialog.user_agreement').click();
  const webPage = page.getByTestId('web_view_screen');
  await expect(webPage).toBeVisible();
  await expect(webPage.getByText('用户协议')).toBeVisible();

  await page.getByTestId('web_view.back').click();
  await expect(webPage).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await expect(page.getByText('不同意并退出')).toBeVisible();
  // Without `exact` the text would also match "不同意并退出", the button that refuses.
  await page.getByText('同意', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('login_page')).toBeVisible();
});

test('the code button stays inside the rounded field at 375 px, idle and counting', async ({ page }) => {
  await openApp(page);
  await page.getByText('同意', { exact: true }).click();
  // The rounded field is the input's parent element, which `..` selects.
  const field = page.getByTestId('login.code_input').locator('..');
  const button = page.getByTestId('login.sms_button');
  // Compares the left and right edges only. A box is null when its element is not visible, and
  // that counts as not inside.
  const inside = async () => {
    const [f, b] = [await field.boundingBox(), await button.boundingBox()];
    return f !== null && b !== null && b.x >= f.x && b.x + b.width <= f.x + f.width;
  };
  expect(await inside()).toBe(true);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await button.click();
  await expect(page.getByText('重新获取(60)')).toBeVisible();
  // Measured again because "重新获取(60)" is longer than the idle label and could push the button over
  // the edge.
  expect(await inside()).toBe(true);
});

test('a slow SMS reply leaves "登录中......" up until the slower sign-in ends', async ({ page, request }) => {
  await injectFault(request, 'sms/send', { delayMs: 1000 });
  // The SMS reply comes after about 1 s and the sign-in's after about 3 s, which leaves some two
  // seconds in which only the sign-in is pending.
  await injectFault(request, 'user/mobilelogin', { delayMs: 3000 });
  await openApp(page);
  await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  // Set up before the tap, so the reply cannot arrive unnoticed.
  const smsAnswered = replyShown(page, 'sms/send');
  await page.getByText('获取验证码').click();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByTestId('login.submit').click();
  const loading = page.getByTestId('loading');
  await expect(loading).toHaveText('登录中......');
  // The SMS reply has come back meanwhile; the overlay is the sign-in's.
  await expect.poll(async () => (await (await request.get('/__test/calls')).json()).calls.some((c: { path: string }) => c.path === 'sms/send')).toBe(true);
  await smsAnswered;
  // The overlay was already up before the SMS reply. Seeing it again afterwards shows that the
  // finished call did not take down an overlay belonging to the other one.
  await expect(loading).toHaveText('登录中......');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(loading).toHaveCount(0);
});

test('the sign-in page loads without the feed\'s and the tabs\' code; the feed\'s comes with the sign-in', async ({ page }) => {
  const scripts: string[] = [];
  // Listens from before the first load, so the list holds the start-up scripts too. It keeps
  // growing through the sign-in, and the later checks look at the whole session.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('login_page')).toBeVisible();
  // Checked while still signed out. Paths are matched by name, so the result depends on the page
  // names appearing in the script paths.
  expect(scripts.filter((s) => /home_page|Device|msg_page|user_page/.test(s))).toEqual([]);

  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByTestId('login.submit').click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The tab bar's own small screen is in the start-up chunk (it is the other first screen).
  expect(scripts.some((s) => s.includes('home_page'))).toBe(true);
  // The other tabs' pages still wait for their first visit.
  expect(scripts.some((s) => s.includes('user_page'))).toBe(false);
});
