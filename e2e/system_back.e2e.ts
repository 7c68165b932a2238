import { expect, test, type Page } from '@playwright/test';

import { injectFault, openApp, resetStandIn } from './support/app';
import { autoplayLaunch } from './support/feed';
import { FIXTURES } from './support/storage';

test.use({ launchOptions: autoplayLaunch });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const item = (page: Page, i: number) => page.getByTestId(`feed.1.item.${i}`);
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });

async function openFeed(page: Page) {
  await openApp(page, { token: 'dev-token-1001', sp: { chatSwitch: '1' } });
  await expect(item(page, 0)).toBeVisible();
}

test('the browser back closes another user\'s profile while it loads, then a dialog, and stays in the app', async ({ page, request }) => {
  await openFeed(page);
  const app = page.url();
  // Holding the profile reply for 5 s keeps the page in its loading state, where it has no back
  // button of its own, so the browser's back is tested there.
  await injectFault(request, 'user/getUserInfo', { delayMs: 5000, times: 1 });
  await item(page, 0).getByTestId('button_column.avatar').click();
  await expect(page.getByTestId('other_user_info_page')).toBeVisible();
  await expect(page.getByTestId('other_user.back')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('other_user_info_page')).toHaveCount(0);
  await expect(item(page, 0)).toBeInViewport();
  expect(page.url()).toBe(app);

  // Dialogs are routes too: the unlock dialog of a locked item closes the same way.
  await page.mouse.move(187, 500);
  // Four moves of 50 px drag from y 500 up to 300, which brings item 1 into the place of item 0.
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) await page.mouse.move(187, 500 - 50 * i);
  await page.mouse.up();
  await expect(item(page, 1)).toBeVisible();
  await item(page, 1).getByTestId('button_column.unlock').click();
  await expect(page.getByTestId('diomand_exchange_dialog.confirm')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('diomand_exchange_dialog.confirm')).toHaveCount(0);
  await expect(item(page, 1)).toBeVisible();
  expect(page.url()).toBe(app);
});

test('the publish page refuses the back while its post is under way, and closes by it after', async ({ page, request }) => {
  await openFeed(page);
  await page.getByTestId('vidora_header.publish').click();
  await expect(page.getByTestId('publish_page.type_1')).toBeVisible();
  await page.getByTestId('publish_video.upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择').click();
  await (await chooser).setFiles(`${FIXTURES}/publish_1080p.mp4`);
  await expect(page.getByText('重新上传')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('publish_video.text').fill('返回试试');
  // The refusal comes only after 3 s, so both backs below land while the post is open. The toast
  // then shows that the post ran to its end, and the kept text that neither back closed the page.
  await injectFault(request, 'brivanta/addLumo', { code: 0, msg: '今日发布次数已用完', delayMs: 3000, times: 1 });
  await page.getByTestId('publish_video.publish').click();
  await expect(page.getByText('正在上传...')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(toast(page, '今日发布次数已用完')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('publish_page.type_1')).toBeVisible();
  await expect(page.getByTestId('publish_video.text')).toHaveValue('返回试试');

  await page.goBack();
  await expect(page.getByTestId('publish_page.type_1')).toHaveCount(0);
  await expect(item(page, 0)).toBeInViewport();
});

test('at the root the first back toasts "再按一次退出"; a second within 2 s leaves the app', async ({ page }) => {
  // The blank page gives the history an entry before the app, so leaving the app shows as a change
  // of URL.
  await page.goto('about:blank');
  await openFeed(page);
  await page.goBack();
  await expect(toast(page, '再按一次退出')).toBeVisible();
  await expect(item(page, 0)).toBeVisible();
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
