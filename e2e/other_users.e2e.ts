import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { allCalls, appCaughtUp, injectFault, openApp, queriesOf, replyShown, resetStandIn } from './support/app';
import { autoplayLaunch, drag } from './support/feed';
import { frameClosed, pull } from './support/lists';
import { openFromMeCounter } from './support/me_page';
import { signInAs } from './support/sign_in';
import { FIXTURES } from './support/storage';

// The feed test needs a video that really plays before it can see it pause, and the copy tests
// read the clipboard back from the page.
test.use({ launchOptions: autoplayLaunch, permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  // The home page reports the configured location fix, which would move the viewer's city feed.
  await injectFault(request, 'user/userCity', { status: 500 });
});

/**
 * These ids also build the session token, for example dev-token-1001, and appear as strings in the
 * recorded queries, so 2001 is compared as '2001'.
 */
const WANFENG = 1001;
const KEKE = 2001;
const ALI = 2002;
/** 可可's post in 晚风's same-city feed. */
const KEKE_ITEM = 10;

const item = (page: Page, i: number) => page.getByTestId(`feed.1.item.${i}`);
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const profile = (page: Page) => page.getByTestId('other_user_info_page');
const headerButton = (page: Page) => page.getByTestId('other_user.button');
const wechatLabel = (page: Page) => page.getByTestId('other_data.wechat_label');
const wechatButton = (page: Page) => page.getByTestId('other_data.wechat_button');
const stored = (userId: number) => ({ token: `dev-token-${userId}`, sp: { chatSwitch: '1' } });
const calls = async (request: APIRequestContext, path: string) => (await queriesOf(request, path)).length;

/** The app as `userId`, then the profile of `other` through the development entry. */
async function openProfile(page: Page, userId: number, other: number) {
  await openApp(page, stored(userId));
  // The tab shows that the stored session has been accepted. The goto that follows is a full page
  // load, which would cut off a start still in progress.
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await page.goto(`/?open=other_user&user=${other}`);
  await expect(page.getByTestId('other_user.nickname')).toBeVisible();
}

/** 晚风's same-city feed, flicked on to 可可's post. */
async function openKekeInFeed(page: Page, { signedIn = false } = {}) {
  // A caller that has signed in through the form passes signedIn, because opening the app here
  // would replace that session with a stored one.
  if (!signedIn) await openApp(page, stored(WANFENG));
  await expect(item(page, 0)).toBeVisible();
  // Each drag moves one item, so ten drags lead from item 0 to item 10. Waiting for the previous
  // item to leave the document keeps the next drag from landing in a running transition.
  for (let at = 1; at <= KEKE_ITEM; at++) {
    await drag(page, -200, { steps: 4, stepMs: 16 });
    await expect(item(page, at)).toBeVisible();
    await expect(item(page, at - 1)).toHaveCount(0);
  }
  await expect(item(page, KEKE_ITEM).getByTestId('video_user_info')).toContainText('可可');
}

/**
 * Gives null when the item or its video is not in the document, which the callers tell apart from
 * a video that is playing (false) or paused (true).
 */
const feedVideoPaused = (page: Page, i: number) =>
  page.evaluate((index) => {
    const v = document.querySelector(`[data-testid="feed.1.item.${index}"] video`) as HTMLVideoElement | null;
    return v ? v.paused : null;
  }, i);

test('可可 from the feed: the video pauses; header, chips and the locked info tab; 动态 and back sends nothing', async ({ page, request }) => {
  await openKekeInFeed(page);
  await expect.poll(() => feedVideoPaused(page, KEKE_ITEM)).toBe(false);
  await item(page, KEKE_ITEM).getByTestId('button_column.avatar').click();
  await expect(profile(page)).toBeVisible();
  await expect(page.getByTestId('other_user.nickname')).toHaveText('可可');
  // Paused, or already released by the covered feed.
  await expect.poll(() => feedVideoPaused(page, KEKE_ITEM)).not.toBe(false);
  for (const badge of ['goddess', 'realnamed', 'vip']) await expect(page.getByTestId(`other_user.badge.${badge}`)).toBeVisible();
  await expect(page.getByTestId('other_user.chip.0')).toHaveText('24岁');
  await expect(page.getByTestId('other_user.chip.woman')).toBeVisible();
  await expect(page.getByTestId('other_user.chip.1')).toHaveText('深圳市·福田区');
  await expect(headerButton(page)).toHaveText('有眸契');
  await expect(wechatLabel(page)).toHaveText('********');
  await expect(wechatButton(page)).toHaveText('获取→');
  await expect(page.getByTestId('other_data.income')).toHaveText('20w - 50W');
  await expect(page.getByTestId('other_data.tag.0')).toHaveText('温柔3');

  // The visit is reported some time after the profile appears. The count is taken once that call
  // is recorded and the app is idle, otherwise a late call would be blamed on the tab switches.
  await expect.poll(() => calls(request, 'user/getUserBrivanto')).toBeGreaterThan(0);
  await appCaughtUp(page);
  const before = (await allCalls(request)).length;
  await page.getByTestId('other_user.tab.trend').click();
  await expect(page.getByTestId('other_trend')).toBeInViewport();
  await page.getByTestId('other_user.tab.data').click();
  await expect(wechatLabel(page)).toBeInViewport();
  await appCaughtUp(page);
  expect(await allCalls(request)).toHaveLength(before);
});

test('"有眸契" unlocks with diamonds: "聊天" without a spinner, the WeChat id shown and copied, the chat titled "可可"', async ({ page, request }) => {
  // Signed in through the form, so the IM client is too; the feed has read the chat switch.
  await signInAs(page, '13800000001');
  await openKekeInFeed(page, { signedIn: true });
  await item(page, KEKE_ITEM).getByTestId('button_column.avatar').click();
  await headerButton(page).click();
  await page.getByTestId('diomand_exchange_dialog.confirm').click();
  await expect(toast(page, '兑换成功')).toBeVisible();
  await expect(headerButton(page)).toHaveText('聊天');
  await expect(page.getByTestId('other_user_info_page').getByTestId('feed.loading')).toHaveCount(0);
  // Comparing the whole list also proves that a single payment was sent.
  expect((await queriesOf(request, 'user/diamondpaylumo')).map((q) => q.lumo_user_id)).toEqual(['2001']);
  await expect(wechatLabel(page)).toHaveText('微信号:keke_2024');
  await wechatButton(page).click();
  await expect(toast(page, '已拿到微信号，还等什么呢？')).toBeVisible();
  // The clipboard is polled because the copy is asynchronous and may finish after the toast is
  // seen.
  await expect.poll(() => clipboard(page)).toBe('keke_2024');
  await headerButton(page).click();
  // The document can hold the app bars of covered pages too, so the last one is taken as that of
  // the chat.
  await expect(page.getByTestId('vidora_appbar').last()).toHaveText('可可');
});

test('"获取→" unlocks from the info tab: the tab stays locked until the page opens again, her feed item offers "微信号"', async ({ page }) => {
  await openKekeInFeed(page);
  await item(page, KEKE_ITEM).getByTestId('button_column.avatar').click();
  await expect(wechatButton(page)).toHaveText('获取→');
  await wechatButton(page).click();
  await page.getByTestId('diomand_exchange_dialog.confirm').click();
  await expect(toast(page, '兑换成功')).toBeVisible();
  // The expected texts are the same as before the unlock, so without this wait the checks would
  // pass before the app had handled the replies.
  await appCaughtUp(page);
  await expect(wechatLabel(page)).toHaveText('********');
  await expect(wechatButton(page)).toHaveText('获取→');
  await expect(headerButton(page)).toHaveText('有眸契');
  await page.getByTestId('other_user.back').click();
  await expect(item(page, KEKE_ITEM).getByTestId('button_column.wechat')).toBeVisible();
  // Opened again, the page shows the unlocked id.
  await item(page, KEKE_ITEM).getByTestId('button_column.avatar').click();
  await expect(wechatLabel(page)).toHaveText('微信号:keke_2024');
});

test('阿丽 without a WeChat id: her phone number is copied', async ({ page }) => {
  await openProfile(page, WANFENG, ALI);
  // The label says that no id is set, yet the button still works: it copies the phone number and
  // names it in the toast.
  await expect(wechatLabel(page)).toHaveText('微信号:暂未设置微信号！');
  await wechatButton(page).click();
  await expect(toast(page, '对方暂未设置微信号，手机号13900000008已复制,快去联系吧~')).toBeVisible();
  await expect.poll(() => clipboard(page)).toBe('13900000008');
});

test('南风 is 25 diamonds short: the header names the shortage, "获取→" does not', async ({ page }) => {
  await openProfile(page, 1006, KEKE);
  await headerButton(page).click();
  await page.getByTestId('diomand_exchange_dialog.confirm').click();
  await expect(page.getByTestId('recharge.shortage')).toHaveText('还差25个钻石开启有眸契');
  // The back button is looked up inside the recharge page, as the profile below is used again
  // right after.
  await page.getByTestId('recharge_diomand_page').getByTestId('ios_back_button').click();
  await wechatButton(page).click();
  await page.getByTestId('diomand_exchange_dialog.confirm').click();
  // The page must be visible before the shortage is counted. A count of 0 would also hold while
  // the page is still closed.
  await expect(page.getByTestId('recharge_diomand_page')).toBeVisible();
  await expect(page.getByTestId('recharge.shortage')).toHaveCount(0);
});

test('小雨 (VIP): 喜欢我 pages ten then twelve; "解锁" turns a row "复制微信号"', async ({ page, request }) => {
  await openApp(page, stored(1002));
  await openFromMeCounter(page, 'likeme');
  // The anchored pattern counts the cell of each row and leaves out the button and delete ids that
  // share its prefix.
  const rows = page.getByTestId(/^like_me_page\.row\.\d+\.cell$/);
  await expect(rows).toHaveCount(10);
  await pull(page, 'like_me_page.list', -200);
  await expect(rows).toHaveCount(12);
  // Both requests ask for ten rows. The second brings two, which makes 10 + 2 = 12.
  expect((await queriesOf(request, 'like/getFansList')).map((q) => [q.page, q.pageNum])).toEqual([['1', '10'], ['2', '10']]);
  const button = page.getByTestId('like_me_page.row.2004.button');
  await expect(button).toHaveText('有眸契');
  await button.click();
  await page.getByTestId('unlock_briv_dialog.unlock').click();
  await expect(button).toHaveText('复制微信号');
  await expect(page.getByTestId('like_me_page.row.2004.delete')).toHaveCount(0);
});

test('tags: the dialog holds one tag and asks for one; 爱笑 becomes 2; double clicks open one dialog', async ({ page, request }) => {
  await openProfile(page, WANFENG, KEKE);
  await page.getByTestId('other_data.add_tag').dblclick();
  const dialog = page.getByTestId('tag_dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByTestId(/^tag_dialog\.tag\.\d+$/)).toHaveCount(8);
  await dialog.getByTestId('tag_dialog.confirm').click();
  await expect(toast(page, '请为用户选择标签')).toBeVisible();
  // Tag 0 is taken and tag 1 refused, because one is the limit. The second click on tag 0 releases
  // it, so tag 1 can then be chosen and is the one sent.
  await dialog.getByTestId('tag_dialog.tag.0').click();
  await dialog.getByTestId('tag_dialog.tag.1').click();
  await expect(toast(page, '最多同时选择1个标签')).toBeVisible();
  await dialog.getByTestId('tag_dialog.tag.0').click();
  await dialog.getByTestId('tag_dialog.tag.1').click();
  await dialog.getByTestId('tag_dialog.confirm').click();
  await expect(toast(page, '标签添加成功')).toBeVisible();
  await expect(page.getByTestId('other_data.tag.1')).toHaveText('爱笑2');
  expect(await queriesOf(request, 'user/setUserTag')).toEqual([expect.objectContaining({ tag_id: '2', lumo_user_id: '2001' })]);
  // The double click must not load the tag list twice, even if a single dialog is visible.
  expect(await calls(request, 'index/getTagInfo')).toBe(1);

  await headerButton(page).dblclick();
  // This passes as soon as one dialog is open, so the count is repeated after the app has caught
  // up.
  await expect(page.getByTestId('diomand_exchange_dialog')).toHaveCount(1);
  // A second dialog would open only after the first tap's own one.
  await appCaughtUp(page);
  await expect(page.getByTestId('diomand_exchange_dialog')).toHaveCount(1);
});

test('"拉黑": the alert survives a tap outside; "取消" sends nothing; "确定" blocks on the server and IM, also when IM fails', async ({ page, request }) => {
  await signInAs(page, '13800000001');
  const im = async () => (await (await request.get('/__test/state')).json()).im.blocks as Record<string, string[]>;
  // 晚风's IM block list is seeded with the users on his blacklist.
  const seeded = (await im()).emcid1001 ?? [];
  await page.goto('/?open=other_user&user=2001');
  const block = async () => {
    await page.getByTestId('other_user.more').click();
    await page.getByTestId('publish_bottom_sheet.action1').click();
    await expect(page.getByTestId('block_alert')).toBeVisible();
  };
  await block();
  // This point lies outside the alert. The alert must stay, as its own buttons are what closes it.
  await page.mouse.click(20, 640);
  await expect(page.getByTestId('block_alert')).toBeVisible();
  await page.getByTestId('block_alert.cancel').click();
  await expect(page.getByTestId('block_alert')).toHaveCount(0);
  expect(await calls(request, 'user/addBlacklist')).toBe(0);
  await block();
  await page.getByTestId('block_alert.confirm').click();
  await expect(toast(page, '拉黑成功')).toBeVisible();
  expect(await queriesOf(request, 'user/addBlacklist')).toEqual([expect.objectContaining({ black_user_id: '2001' })]);
  // The toast may appear before the IM call has been recorded, hence the poll.
  await expect.poll(async () => (await im()).emcid1001).toEqual([...seeded, 'emcid2001']);

  // 阿丽, with the IM call failing: the server's word is still shown.
  await page.goto('/?open=other_user&user=2002');
  // The fault is set after the profile has loaded and counts for one call, so it meets the block
  // made next.
  await injectFault(request, 'im/blockAdd', { code: 0, msg: 'im down', times: 1 });
  await block();
  await page.getByTestId('block_alert.confirm').click();
  await expect(toast(page, '拉黑成功')).toBeVisible();
  // The list still ends with emcid2001 from the first block: the failed call added nothing for
  // 2002.
  expect((await im()).emcid1001).toEqual([...seeded, 'emcid2001']);
});

test('"举报" opens the report form for her', async ({ page, request }) => {
  await openProfile(page, WANFENG, KEKE);
  await page.getByTestId('other_user.more').click();
  await page.getByTestId('publish_bottom_sheet.action2').click();
  // Lookups go through the report page, so a control with the same id on a page beneath it cannot
  // match.
  const form = page.getByTestId('report_page');
  await form.getByTestId('report_page.type.1').click();
  await form.getByTestId('report_page.content').fill('这个用户的资料与本人不符合');
  await form.getByTestId('assets.add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择').click();
  await (await chooser).setFiles([`${FIXTURES}/photo_a.jpg`]);
  await expect(form.getByTestId('assets.item.0')).toBeVisible();
  await form.getByTestId('report_page.submit').click();
  await expect(toast(page, '举报成功')).toBeVisible();
  expect(await queriesOf(request, 'user/addReport')).toEqual([expect.objectContaining({ ruser_id: '2001' })]);
});

test('我喜欢: ten rows, then the rest (his 13 and the like just given); "删除" removes the row and the feed\'s like; a refusal keeps the row', async ({ page, request }) => {
  await openApp(page, stored(WANFENG));
  await expect(item(page, 0)).toBeVisible();
  // This like goes to user 3001, the author of the first feed item. It raises the list from 13 to
  // 14 rows and is expected at the top.
  await item(page, 0).getByTestId('button_column.favorite').click();
  await expect(item(page, 0).getByTestId('favorite.on')).toBeVisible();
  await openFromMeCounter(page, 'ilike');
  const rows = page.getByTestId(/^my_like_page\.row\.\d+\.cell$/);
  await expect(rows).toHaveCount(10);
  await pull(page, 'my_like_page.list', -200);
  // The first page holds ten rows and the pull adds the remaining four.
  await expect(rows).toHaveCount(14);
  await expect(rows.first()).toHaveAttribute('data-testid', 'my_like_page.row.3001.cell');

  // Drags a row to the left to uncover its delete button. The pointer starts 40 pixels inside the
  // right edge and covers 60% of the width in ten moves: for a row 400 wide at x 0, from 360 to
  // 120 in steps of 24. Small moves let the page follow it as a drag.
  const swipeLeft = async (id: number) => {
    const box = (await page.getByTestId(`my_like_page.row.${id}`).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 40 - (box.width * 0.6 * i) / 10, y);
    await page.mouse.up();
  };
  // The refusal counts for one call, so the deletion of row 3001 further down gets a normal reply.
  await injectFault(request, 'like/delLikeByUserId', { code: 0, msg: '稍后再试', times: 1 });
  await swipeLeft(1901);
  await page.getByTestId('my_like_page.row.1901.delete').click();
  await expect(toast(page, '稍后再试')).toBeVisible();
  await expect(page.getByTestId('my_like_page.row.1901.cell')).toBeVisible();

  await swipeLeft(3001);
  await page.getByTestId('my_like_page.row.3001.delete').click();
  await expect(page.getByTestId('my_like_page.row.3001.cell')).toHaveCount(0);
  // 14 - 1 = 13, so the refused deletion of 1901 has not cost a row later on either.
  await expect(rows).toHaveCount(13);
  await page.getByTestId('my_like_page').getByTestId('ios_back_button').click();
  await page.getByRole('tab', { name: '首页' }).click();
  // The feed is reached by going back and switching tabs, without a reload, so the removed like
  // has to show in the feed already held by the app.
  await expect(item(page, 0).getByTestId('favorite.off')).toBeVisible();
});

test('a user with no likes: "暂无数据"', async ({ page }) => {
  await openApp(page, stored(1005));
  await openFromMeCounter(page, 'ilike');
  await expect(page.getByTestId('my_like_page').getByText('暂无数据')).toBeVisible();
});

test.describe('bad replies', () => {
  test('code 0 keeps the spinner and toasts; a wrong type shows "登录失败 "; HTTP 500 and a malformed reply show nothing', async ({ page, request }) => {
    await openApp(page, stored(WANFENG));
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
    // Pairs each fault with its exact toast. null stands for two cases, which the loop separates
    // by the reply key: a well-formed reply with unusable data shows the sign-in message, the
    // others no toast.
    for (const [fault, shown] of [
      [{ code: 0, msg: '服务繁忙' }, '服务繁忙'],
      [{ reply: { code: 1, msg: 'ok', data: { id: 2001, age: 24 } } }, null],
      [{ status: 500 }, null],
      [{ malformed: true }, null],
    ] as const) {
      await injectFault(request, 'user/getUserInfo', { ...fault, times: 1 });
      // The wait is set up before the navigation, since the reply could arrive while goto is still
      // running.
      const answered = replyShown(page, 'user/getUserInfo');
      await page.goto('/?open=other_user&user=2001');
      await expect(page.getByTestId('other_user_info_page').getByTestId('feed.loading')).toBeVisible();
      // Awaited in every round: a wait left running would meet the next round's navigation.
      await answered;
      if (shown) await expect(toast(page, shown)).toBeVisible();
      else if ('reply' in fault) await expect(page.getByTestId('toast')).toContainText('登录失败 ');
      else await expect(page.getByTestId('toast')).toHaveCount(0);
      // Whatever the fault, no part of the profile may appear. The spinner alone would not prove
      // this.
      await expect(page.getByTestId('other_user.nickname')).toHaveCount(0);
    }
  });

  test('401 signs out; the lists keep their rows on failures', async ({ page, request }) => {
    await openApp(page, stored(WANFENG));
    await openFromMeCounter(page, 'ilike');
    const rows = page.getByTestId(/^my_like_page\.row\.\d+\.cell$/);
    await expect(rows).toHaveCount(10);
    // The list is refreshed by pulling down, with a different failure each time. Ten rows are on
    // screen before the pull as well, so the count means something only after the reply has
    // arrived and the refresh frame has closed.
    for (const fault of [{ status: 500 }, { malformed: true }, { code: 0, msg: '服务繁忙' }]) {
      await injectFault(request, 'like/getLikeList', { ...fault, times: 1 });
      const failed = replyShown(page, 'like/getLikeList');
      await pull(page, 'my_like_page.list', 200);
      await failed;
      await frameClosed(page, 'my_like_page.list');
      await expect(rows).toHaveCount(10);
    }
    // Here 401 is the code inside the reply, next to msg, and not an HTTP status such as the 500
    // above. The app must answer it by showing the login page in place of the profile.
    await injectFault(request, 'user/getUserInfo', { code: 401, msg: '请先登录' });
    await page.goto('/?open=other_user&user=2001');
    await expect(page.getByTestId('login_page')).toBeVisible();
  });
});
