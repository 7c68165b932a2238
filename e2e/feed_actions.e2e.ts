/*
 * Drives the buttons beside a home feed item in a real browser: liking, unlocking, copying a
 * WeChat id and reporting. The tests open the feed with a stored token, act on the item at rest,
 * then check both what the screen shows and what requests the server recorded. Server state is
 * reset before each test, so recorded requests can be compared as complete lists. Faults are
 * injected just before the action they should hit.
 */
import { expect, test, type Page } from '@playwright/test';

import { injectFault, openApp, queriesOf, resetStandIn } from './support/app';
import { autoplayLaunch, drag } from './support/feed';
import { FIXTURES, storedObjects } from './support/storage';

// The clipboard permissions let the page read back the copied WeChat id through
// navigator.clipboard.
test.use({ launchOptions: autoplayLaunch, permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  // The home page reports the configured location fix, which would move the viewer's city feed.
  await injectFault(request, 'user/userCity', { status: 500 });
});

const WANFENG = 'dev-token-1001';
const XIAOYU = 'dev-token-1002';

const item = (page: Page, i: number) => page.getByTestId(`feed.1.item.${i}`);
/**
 * The exact match keeps a longer toast that merely contains the text from passing.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });

/** The home feed with the token's user stored as sign-in leaves it (小雨 is the seeded VIP). */
async function openFeed(page: Page, token: string) {
  await openApp(page, { token, sp: { chatSwitch: '1' } });
  await expect(item(page, 0)).toBeVisible();
}

/** Flicks on until item i rests on screen. */
async function flickTo(page: Page, i: number) {
  // Counting starts at 1, so the feed must be resting on item 0 when this is called; with i = 0
  // nothing moves. For i = 2 it drags twice, checking item 1 and then item 2.
  for (let at = 1; at <= i; at++) {
    await drag(page, -200, { steps: 4, stepMs: 16 });
    await expect(item(page, at)).toBeVisible();
    // The item left behind must be gone before the next drag, otherwise that drag could start
    // while the page is still settling.
    await expect(item(page, at - 1)).toHaveCount(0);
  }
}

test('a double tap likes the author; refused likes and unlikes return the heart and the count', async ({ page, request }) => {
  await openFeed(page, WANFENG);
  const first = item(page, 0);
  const heart = first.getByTestId('button_column.favorite');
  await expect(heart).toHaveAccessibleName('0');
  // The fault covers one request, so this click is refused while the double tap further down gets
  // the normal reply.
  await injectFault(request, 'like/addLikeList', { status: 500, times: 1 });
  await heart.click();
  await expect(first.getByTestId('favorite.off')).toBeVisible();
  await expect(heart).toHaveAccessibleName('0');

  // Two taps a moment apart, as a finger makes them.
  const gesture = first.getByTestId('video_gesture');
  await gesture.click({ position: { x: 120, y: 300 } });
  // The gap between the double tap's two taps.
  await page.waitForTimeout(120);
  await gesture.click({ position: { x: 120, y: 300 } });
  await expect(first.getByTestId('favorite.on')).toBeVisible();
  await expect(heart).toHaveAccessibleName('1');
  // Two entries are expected: the refused click and the double tap. A double tap that sent one
  // like per tap would give three.
  await expect.poll(async () => (await queriesOf(request, 'like/addLikeList')).map((q) => q.user_id)).toEqual(['3001', '3001']);

  // This refusal comes as a reply body with code 0, where the refused like above failed by HTTP
  // status.
  await injectFault(request, 'like/delLikeByUserId', { code: 0, msg: '失败', times: 1 });
  await heart.click();
  // The heart is already on before the click, so the test first waits for the request to be
  // recorded; checking the heart alone could pass before the click had any effect.
  await expect.poll(async () => (await queriesOf(request, 'like/delLikeByUserId')).length).toBe(1);
  await expect(first.getByTestId('favorite.on')).toBeVisible();
  await expect(heart).toHaveAccessibleName('1');
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('"有眸契" as a non-VIP pays in diamonds; "微信号" then copies the opened WeChat id', async ({ page, request }) => {
  await openFeed(page, WANFENG);
  await flickTo(page, 2);
  const shown = item(page, 2);
  await shown.getByTestId('button_column.unlock').click();
  await page.getByTestId('diomand_exchange_dialog.confirm').click();
  await expect(toast(page, '兑换成功')).toBeVisible();
  // Comparing the whole list also proves that confirming paid once.
  expect((await queriesOf(request, 'user/diamondpaylumo')).map((q) => q.lumo_user_id)).toEqual(['3009']);
  await shown.getByTestId('button_column.wechat').click();
  await expect(toast(page, '已拿到微信号，还等什么呢？')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('wx_3009');
});

test('"有眸契" as a VIP spends a free unlock', async ({ page, request }) => {
  await openFeed(page, XIAOYU);
  const first = item(page, 0);
  await first.getByTestId('button_column.unlock').click();
  await page.getByTestId('unlock_briv_dialog.unlock').click();
  await expect(first.getByTestId('button_column.wechat')).toBeVisible();
  expect((await queriesOf(request, 'user/addLumo')).map((q) => q.lumo_user_id)).toEqual(['3002']);
});

test('"举报" opens the report form, which uploads two photos and sends both addresses', async ({ page, request }) => {
  await openFeed(page, WANFENG);
  await item(page, 0).getByTestId('button_column.report').click();
  const form = page.getByTestId('report_page');
  await expect(form.getByTestId('report_page.type.0')).toBeVisible();
  // Submitting before a type is chosen must give the prompt and leave the form open for the steps
  // that follow.
  await form.getByTestId('report_page.submit').click();
  await expect(toast(page, '请选择举报类型')).toBeVisible();
  await form.getByTestId('report_page.type.1').click();
  await form.getByTestId('report_page.content').fill('这个用户发布虚假资料');
  await form.getByTestId('assets.add').click();
  // The wait starts before the click that opens the chooser, so the event cannot slip by; it is
  // awaited once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择').click();
  await (await chooser).setFiles([`${FIXTURES}/photo_a.jpg`, `${FIXTURES}/photo_b.png`]);
  await expect(form.getByTestId('assets.item.1')).toBeVisible();
  await form.getByTestId('report_page.submit').click();
  await expect(toast(page, '举报成功')).toBeVisible();
  await expect(form).toHaveCount(0);

  const [report] = await queriesOf(request, 'user/addReport');
  // The type button with index 1 is sent as type_id 2.
  expect(report).toMatchObject({ ruser_id: '3001', type_id: '2', content: '这个用户发布虚假资料' });
  const urls = report.image.split(',');
  expect(urls).toHaveLength(2);
  const keys = (await storedObjects(request)).map((o) => o.key);
  // The path without its leading slash is the storage key: "/a/b.jpg" would give "a/b.jpg". The
  // comparison also fixes the order of the two photos.
  expect(urls.map((u) => new URL(u).pathname.slice(1))).toEqual(keys);
});
