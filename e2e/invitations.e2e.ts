/*
 * Checks the invitation page, the list of invited friends and the poster dialog with its saving
 * and sharing. The tests open the app with a stored token, reach the page through the settings or
 * the feed banner, and compare the screen with what the test server recorded. Requests are read
 * with queriesOf and WeChat shares with sharesOf; both lists grow during a test, so exact counts
 * depend on the reset before each one. Faults are injected just before the action they should hit,
 * since many last for a single reply.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { appCaughtUp, injectFault, openApp, queriesOf, replyShown, resetStandIn } from './support/app';
import { frameClosed, pull } from './support/lists';
import { openFromSettings } from './support/me_page';

// The copy test reads the clipboard from inside the page, which the browser refuses without this
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The two accounts differ in their data: this one has 23 invited friends and the code MQ1001, the
 * other has none and the code MQ1002.
 */
const WIND = 'dev-token-1001';
const RAIN = 'dev-token-1002';

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
const invitePage = (page: Page) => page.getByTestId('invite_friends_page');
const count = (page: Page) => page.getByTestId('invite_friends_page.count.value');
const code = (page: Page) => page.getByTestId('invite_friends_page.code');
const dialog = (page: Page) => page.getByTestId('invite_img_dialog');
/**
 * The anchored pattern matches a row's own id, such as one ending in row.12, and not the ids of
 * parts inside a row, which would inflate the counts.
 */
const listRows = (page: Page) => page.getByTestId(/^invite_list_page\.row\.\d+$/);

/** Signed in as `token`, on the invitation page opened from its row in "更多". */
async function openInvitePage(page: Page, token = WIND, { shown = true } = {}) {
  // Pass shown as false when the page is expected to go away again at once, as on a sign-out;
  // waiting for it to be visible could then fail.
  await openApp(page, { token, sp: { chatSwitch: '1' } });
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await openFromSettings(page, 'invite');
  if (shown) await expect(invitePage(page)).toBeVisible();
}

/**
 * One share as the test server records it. The scene tells a chat share from a timeline share.
 */
interface Share {
  imageUrl: string;
  suffix: string;
  thumbnailUrl: string;
  compressThumbnail: boolean;
  scene: string;
}

/**
 * Returns the shares made since the last reset, oldest first, so later checks see the earlier ones
 * too.
 */
async function sharesOf(request: APIRequestContext): Promise<Share[]> {
  return ((await (await request.get('/__test/state')).json()) as { wechatShares: Share[] }).wechatShares;
}

/**
 * Waits for the dialog, so it fits only where one is expected. Tests that look at the loading text
 * or at a refusal click the poster button themselves.
 */
async function openPoster(page: Page) {
  await page.getByTestId('invite_friends_page.poster').click();
  await expect(dialog(page)).toBeVisible();
}

test('the feed banner opens the page with 晚风\'s 23 friends and his code; "复制" copies it', async ({ page }) => {
  await openApp(page, { token: WIND, sp: { chatSwitch: '1' } });
  await page.getByTestId('feed.1.item.0').getByTestId('invite_banner.open').click();
  await expect(invitePage(page)).toBeVisible();
  await expect(count(page)).toHaveText('23');
  await expect(code(page)).toHaveText('MQ1001');
  await page.getByTestId('invite_friends_page.copy').click();
  await expect(toast(page, '已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('MQ1001');
});

test('"查看详情": ten friends a page, the latest first; paging never ends; a pull-down starts again', async ({ page, request }) => {
  await openInvitePage(page);
  await expect(count(page)).toHaveText('23');
  await page.getByTestId('invite_friends_page.count.action').click();
  await expect(page.getByTestId('invite_list_page')).toBeVisible();
  await expect(listRows(page)).toHaveCount(10);
  await expect(listRows(page).first()).toContainText('清风');
  await expect(listRows(page).first()).toContainText('2026-12-20 09:15');

  // With 23 friends in pages of ten, the second page brings the rows to 20 and the third adds the
  // last 3.
  for (const expected of [20, 23]) {
    await frameClosed(page, 'invite_list_page.list');
    await pull(page, 'invite_list_page.list', -200);
    await expect(listRows(page)).toHaveCount(expected);
  }
  await expect(page.getByTestId('invite_list_page').getByText('南风', { exact: true })).toBeVisible();
  await frameClosed(page, 'invite_list_page.list');
  await pull(page, 'invite_list_page.list', -200);
  // The short third page does not end the paging: a further pull still asks for page 4, which adds
  // nothing, so 23 rows remain. The request is waited for first, as the row count alone would pass
  // before it was sent.
  await expect.poll(async () => (await queriesOf(request, 'index/getInviteusers')).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
  await expect(listRows(page)).toHaveCount(23);
  expect((await queriesOf(request, 'index/getInviteusers'))[0]).toEqual({ token: WIND, page: '1', pageNum: '10' });

  await frameClosed(page, 'invite_list_page.list');
  // A positive distance pulls down. The list drops back from 23 rows to the first ten, and the
  // last request is for page 1 again.
  await pull(page, 'invite_list_page.list', 300);
  await expect(listRows(page)).toHaveCount(10);
  expect((await queriesOf(request, 'index/getInviteusers')).at(-1)?.page).toBe('1');
});

test('小雨 has invited nobody: "0", her own code, and "暂无数据" in the list', async ({ page }) => {
  await openInvitePage(page, RAIN);
  await expect(code(page)).toHaveText('MQ1002');
  await expect(count(page)).toHaveText('0');
  await page.getByTestId('invite_friends_page.count.action').click();
  await expect(page.getByTestId('invite_list_page').getByText('暂无数据')).toBeVisible();
});

test('"奖励规则" opens the server\'s rules page', async ({ page }) => {
  await openInvitePage(page);
  await page.getByTestId('invite_friends_page.rules').click();
  await expect(page.getByTestId('web_view_screen')).toBeVisible();
  await expect(page.getByTestId('web_view_screen').getByText('奖励规则').first()).toBeVisible();
  // The rules text is looked up inside the iframe, because page locators do not reach into frames.
  await expect(page.frameLocator('iframe').getByText('邀请好友注册眸契', { exact: false })).toBeVisible();
});

test.describe('the poster', () => {
  test('"loading..." then the 720 x 1080 poster; "保存图片" downloads exactly the served JPEG', async ({ page, request }) => {
    await openInvitePage(page);
    // The 800 ms delay keeps the loading text up long enough to be seen. It is set after the page
    // has opened and counts for one reply only.
    await injectFault(request, 'index/getInviteImg', { delayMs: 800, times: 1 });
    await page.getByTestId('invite_friends_page.poster').click();
    await expect(page.getByTestId('loading')).toHaveText('loading...');
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    const image = page.getByTestId('invite_img_dialog.poster.image').locator('img');
    // An image reports a natural size of 0x0 until it has loaded, so the size is polled instead of
    // read once.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => `${img.naturalWidth}x${img.naturalHeight}`)).toBe('720x1080');

    // The wait is started before the click; a download that began first would otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('invite_img_dialog.save').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('MQ1001.jpeg');
    const served = await (await request.get('/poster/MQ1001.jpeg')).body();
    // Compares the bytes, so a poster that was re-encoded or scaled on the way would fail even if
    // it looked the same.
    expect(readFileSync((await file.path())!).equals(served)).toBe(true);
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
  });

  test('"微信好友" shares to a chat, "朋友圈" to the timeline; the dialog stays, also when a share fails', async ({ page, request }) => {
    await openInvitePage(page);
    await openPoster(page);
    // The origin is taken from the open page, so the expected address follows whatever host and
    // port the tests run on.
    const poster = `${new URL(page.url()).origin}/poster/MQ1001.jpeg`;

    await injectFault(request, 'wechat/share', { delayMs: 800, times: 1 });
    await page.getByTestId('invite_img_dialog.share').click();
    await page.getByTestId('publish_bottom_sheet.action1').click();
    await expect(page.getByTestId('loading')).toHaveText('加载中...');
    // While the delayed share is still running the bottom sheet must already be gone, and the
    // loading text goes once the reply is in.
    await expect(page.getByTestId('publish_bottom_sheet')).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect(await sharesOf(request)).toEqual([{ imageUrl: poster, suffix: '.jpeg', thumbnailUrl: poster, compressThumbnail: true, scene: 'chat' }]);
    await expect(dialog(page)).toBeVisible();

    await page.getByTestId('invite_img_dialog.share').click();
    await page.getByTestId('publish_bottom_sheet.action2').click();
    await expect.poll(async () => (await sharesOf(request)).map((s) => s.scene)).toEqual(['chat', 'timeline']);
    await expect(page.getByTestId('loading')).toHaveCount(0);

    // The third share is refused. It is counted by its request and not through sharesOf, since the
    // point here is that the app asked and then stayed quiet: no toast, and the dialog is still
    // open.
    await injectFault(request, 'wechat/share', { code: -1, msg: '分享失败', times: 1 });
    await page.getByTestId('invite_img_dialog.share').click();
    await page.getByTestId('publish_bottom_sheet.action1').click();
    await expect.poll(async () => (await queriesOf(request, 'wechat/share')).length).toBe(3);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('a double tap asks once and opens one dialog; each later tap asks anew', async ({ page, request }) => {
    await openInvitePage(page);
    await page.getByTestId('invite_friends_page.poster').dblclick();
    await expect(dialog(page)).toHaveCount(1);
    expect(await queriesOf(request, 'index/getInviteImg')).toEqual([{ token: WIND }]);
    // Clicks near the corner, because the middle of the barrier lies under the dialog.
    await page.getByTestId('dialog_barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog(page)).toHaveCount(0);
    // The later tap's request follows any second one of the double tap.
    await openPoster(page);
    // One request for the double tap and one for the later tap make two; a second request from the
    // double tap would make three.
    expect(await queriesOf(request, 'index/getInviteImg')).toHaveLength(2);
    await expect(dialog(page)).toHaveCount(1);
  });

  test('code 0 toasts its text and opens nothing; code 1 without an address opens a blank dialog that saves nothing', async ({ page, request }) => {
    await openInvitePage(page);
    await injectFault(request, 'index/getInviteImg', { code: 0, msg: '海报生成中', times: 1 });
    await page.getByTestId('invite_friends_page.poster').click();
    await expect(toast(page, '海报生成中')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);

    // Here reply sets the whole body, so the success code arrives without any data and the dialog
    // has no address to show.
    await injectFault(request, 'index/getInviteImg', { reply: { code: 1, msg: '成功' }, times: 1 });
    await openPoster(page);
    await expect(page.getByTestId('invite_img_dialog.poster.image')).toHaveCount(0);
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByTestId('invite_img_dialog.save').click();
    // Nothing happening cannot be waited for directly, so the app is first given time to react.
    // Only then do zero downloads and no toast mean something.
    await appCaughtUp(page);
    expect(downloads).toBe(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });
});

test.describe('the figures failing', () => {
  test('code 0 toasts its text and keeps "0"', async ({ page, request }) => {
    await injectFault(request, 'index/getInviteCount', { code: 0, msg: '统计失败' });
    await openInvitePage(page);
    await expect(toast(page, '统计失败')).toBeVisible();
    await expect(count(page)).toHaveText('0');
    await expect(code(page)).toHaveText('');
  });

  for (const [name, fault] of [
    ['HTTP 500', { status: 500 }],
    ['a malformed reply', { malformed: true }],
  ] as const) {
    test(`${name} shows nothing`, async ({ page, request }) => {
      await injectFault(request, 'index/getInviteCount', fault);
      // The wait for the reply is set up before the page opens, so the reply cannot slip past it.
      // It is needed because "0" is also what the page shows before any reply, and the checks
      // below would pass too early without it.
      const failed = replyShown(page, 'index/getInviteCount');
      await openInvitePage(page);
      await expect.poll(async () => (await queriesOf(request, 'index/getInviteCount')).length).toBe(1);
      await failed;
      await expect(count(page)).toHaveText('0');
      await expect(page.getByTestId('toast')).toHaveCount(0);
    });
  }

  test('code 401 signs out', async ({ page, request }) => {
    await injectFault(request, 'index/getInviteCount', { code: 401, msg: '请先登录' });
    // The sign-out replaces the invitation page, so the test waits for the phone number field of
    // the sign-in page instead.
    await openInvitePage(page, WIND, { shown: false });
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  });
});
