/*
 * Exercises the 心动 tab: paging through likes, unlocking and copying contact details, removing a
 * row by swiping, and failed list replies. The tests sign in through the form with a phone number
 * and wait for the first rows before acting. They then compare the screen with the calls recorded
 * by the test server, or with the browser clipboard. The recorded calls pile up within a test, so
 * expected page lists include the first load, and the reset before each test clears them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { injectFault, resetStandIn } from './support/app';
import { frameClosed, pull } from './support/lists';
import { signInAs } from './support/sign_in';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Anchored at both ends so that the button, countdown and cell ids inside a row are not counted as
 * rows.
 */
const rows = (page: Page) => page.getByTestId(/^msg_page\.row\.\d+$/);
const row = (page: Page, id: number) => page.getByTestId(`msg_page.row.${id}`);
const button = (page: Page, id: number) => page.getByTestId(`msg_page.row.${id}.button`);
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Gives the query of each list request in the order made, so a test can check both which pages
 * were asked for and that nothing else was.
 */
async function likeListPages(request: APIRequestContext): Promise<Record<string, string>[]> {
  const all = (await (await request.get('/__test/calls')).json()).calls as { path: string; query: Record<string, string> }[];
  return all.filter((c) => c.path === 'like/getLikeList').map((c) => c.query);
}

/** Signed in as `mobile`, on the 心动 tab with its first page shown. */
async function openLikes(page: Page, mobile = '13800000001') {
  await signInAs(page, mobile);
  await page.getByRole('tab', { name: '心动' }).click();
  await expect(rows(page).first()).toBeVisible();
}

const LIST = 'msg_page.list';
const pullUp = (page: Page) => pull(page, LIST, -200);

/** Drags a row towards the left until its pane is open. */
async function swipeLeft(page: Page, id: number) {
  // A bounding box is null for an element that is not shown, so the row must be on screen before
  // the swipe.
  const box = (await row(page, id).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Moves in ten small steps, as a drag is recognised from movement and a single jump may not
  // count as one. The path covers 60% of the row's width: in a row 400 wide it starts at 360 and
  // ends at 120.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 40 - (box.width * 0.6 * i) / 10, y);
  await page.mouse.up();
}

test('entering 心动 asks page 1 of ten; a second tap asks nothing; pull-ups page on; the countdown ticks', async ({ page, request }) => {
  await openLikes(page);
  // The countdown is empty only until its first tick, so this is checked before anything slower;
  // once a time shows, the check can no longer pass.
  await expect(page.getByTestId('msg_page.row.1901.countdown')).toHaveText('');
  await expect(rows(page)).toHaveCount(10);
  expect(await likeListPages(request)).toEqual([{ token: 'dev-token-1001', page: '1', pageNum: '10' }]);
  // Two readings a second apart, 01:01:00 and then 01:00:59, prove that the clock runs and is not
  // just printed once.
  await expect(page.getByTestId('msg_page.row.1901.countdown')).toHaveText('01:01:00');
  await expect(page.getByTestId('msg_page.row.1901.countdown')).toHaveText('01:00:59');

  await page.getByRole('tab', { name: '心动' }).click();
  // Page 2 is the next request: the second tap asked nothing.
  await pullUp(page);
  // Ten rows from page 1 and three from page 2. The next pull asks for page 3 and adds none, so
  // the count stays at 13.
  await expect(rows(page)).toHaveCount(13);
  expect((await likeListPages(request)).map((q) => q.page)).toEqual(['1', '2']);
  await frameClosed(page, LIST);
  await pullUp(page);
  await expect.poll(async () => (await likeListPages(request)).map((q) => q.page)).toEqual(['1', '2', '3']);
  await expect(rows(page)).toHaveCount(13);
});

test.describe('unlock and copy', () => {
  test('"有眸契" then "确定" pays, toasts "兑换成功" and the row copies the WeChat id', async ({ page, request }) => {
    await openLikes(page);
    await button(page, 1901).click();
    await page.getByTestId('diomand_exchange_dialog.confirm').click();
    await expect(toast(page, '兑换成功')).toBeVisible();
    const paid = (await (await request.get('/__test/calls')).json()).calls.filter((c: { path: string }) => c.path === 'user/diamondpaylumo');
    // Confirms that the payment names the user of the tapped row.
    expect(paid[0].query.lumo_user_id).toBe('1901');
    await expect(button(page, 1901)).toHaveText('复制微信号');
    await button(page, 1901).click();
    await expect(toast(page, '已拿到微信号，还等什么呢？')).toBeVisible();
    expect(await clipboard(page)).toBe('wxid_linxi1901');
  });

  test('code 100 opens the recharge page with the shortage', async ({ page, request }) => {
    await openLikes(page);
    // The data field carries the shortage, and the 30 here is the number expected in the recharge
    // page's text below.
    await injectFault(request, 'user/diamondpaylumo', { reply: { code: 100, msg: '钻石不足', time: '1', data: '30' } });
    await button(page, 1901).click();
    await page.getByTestId('diomand_exchange_dialog.confirm').click();
    await expect(page.getByText('还差30个钻石开启有眸契')).toBeVisible();
  });

  test('a VIP unlocks with "解锁"', async ({ page }) => {
    // This phone number belongs to the VIP account, which gets a different dialog with its own
    // unlock button.
    await openLikes(page, '13800000002');
    await button(page, 1901).click();
    await page.getByTestId('unlock_briv_dialog.unlock').click();
    await expect(button(page, 1901)).toHaveText('复制微信号');
  });

  test('no WeChat id: the woman\'s number is copied, the man\'s is not, copy_mobile 0 asks to chat', async ({ page }) => {
    await openLikes(page);
    // Puts a known text on the clipboard, so the two rows that must copy nothing can be told from
    // one that does. The row that copies comes last, as it overwrites the marker.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await button(page, 1904).click();
    await expect(toast(page, '男神还没有设置微信号，先去聊天吧~')).toBeVisible();
    expect(await clipboard(page)).toBe('before');
    await button(page, 1906).click();
    await expect(toast(page, '对方暂未设置微信号，可以先去聊天哦~')).toBeVisible();
    expect(await clipboard(page)).toBe('before');
    await button(page, 1903).click();
    await expect(toast(page, '对方暂未设置微信号，手机号13900190003已复制,快去联系吧~')).toBeVisible();
    expect(await clipboard(page)).toBe('13900190003');
  });
});

test.describe('removal and the profile', () => {
  test('a like given in the feed shows first; "删除" removes it and the feed\'s heart follows', async ({ page, request }) => {
    // The like is given straight through the API before the tab is opened, so the first load of
    // the list already holds it, on top.
    await request.post('/api/like/addLikeList?token=dev-token-1001&user_id=1002', { data: {} });
    await openLikes(page);
    await expect(rows(page).first()).toHaveAttribute('data-testid', 'msg_page.row.1002');
    await swipeLeft(page, 1002);
    await page.getByTestId('msg_page.row.1002.delete').click();
    await expect(row(page, 1002)).toHaveCount(0);
    // Asks the server for that user's posts after the removal and expects is_like to be 0 on them,
    // so the like is gone there and not only from the list.
    const posts = await (await request.post('/api/user/getUserBrivanto?token=dev-token-1001&user_id=1002&page=1', { data: {} })).json();
    expect(posts.data.every((p: { right_info: { is_like: number } }) => p.right_info.is_like === 0)).toBe(true);
  });

  test('a refused removal toasts its msg and keeps the row', async ({ page, request }) => {
    await openLikes(page);
    // Set after the list has loaded and before the swipe; the row may go only when the server
    // agrees to the removal.
    await injectFault(request, 'like/delLikeByUserId', { code: 0, msg: '删除失败' });
    await swipeLeft(page, 1901);
    await page.getByTestId('msg_page.row.1901.delete').click();
    await expect(toast(page, '删除失败')).toBeVisible();
    await expect(row(page, 1901)).toBeVisible();
  });

  test('a row tap opens that user\'s profile', async ({ page, request }) => {
    await openLikes(page);
    await page.getByTestId('msg_page.row.1904.cell').click();
    await expect(page.getByTestId('other_user_info_page')).toBeVisible();
    // Polled because the profile page can be visible before its request has been recorded. The id
    // shows that the tapped row's user was asked for, not another.
    await expect.poll(async () => {
      const all = (await (await request.get('/__test/calls')).json()).calls as { path: string; query: Record<string, string> }[];
      return all.find((c) => c.path === 'user/getUserBrivanto')?.query.user_id;
    }).toBe('1904');
  });
});

test.describe('list failures', () => {
  /** Leaves the tab and comes back, which reloads page 1. */
  async function reenter(page: Page) {
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '心动' }).click();
  }

  test('code 0 toasts its msg and keeps the rows; HTTP 500 or a malformed reply changes nothing', async ({ page, request }) => {
    await openLikes(page);
    // The fault lasts for one reply, so it is used up by this re-entry and does not mix with the
    // faults set in the loop below.
    await injectFault(request, 'like/getLikeList', { code: 0, msg: '列表繁忙', times: 1 });
    await reenter(page);
    await expect(toast(page, '列表繁忙')).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    for (const fault of [{ status: 500 }, { malformed: true }]) {
      await injectFault(request, 'like/getLikeList', { ...fault, times: 1 });
      await reenter(page);
      await expect.poll(async () => (await likeListPages(request)).length).toBeGreaterThan(1);
      // A failed reload must leave the ten rows already on screen; an empty list here would mean
      // the old rows were dropped before the new ones came.
      await expect(rows(page)).toHaveCount(10);
    }
  });

  test('401 signs out', async ({ page, request }) => {
    await openLikes(page);
    // Set only after the first page has loaded, so signing in works and the reload is what meets
    // the 401.
    await injectFault(request, 'like/getLikeList', { status: 401 });
    await reenter(page);
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  });
});
