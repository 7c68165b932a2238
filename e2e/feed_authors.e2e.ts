/*
 * Checks that what is opened from a feed item belongs to that item's author, first the chat sheet
 * and then the profile page. One long test signs in, sends a message from the sheet, closes it,
 * and then walks three items in each of the three tabs. Expected names come from the server's user
 * records, looked up by the id the app asked for, so the walk doesn't depend on which authors a
 * feed happens to list.
 */
import { expect, test, type Page } from '@playwright/test';

import { injectFault, queriesOf, resetStandIn, standInUser } from './support/app';
import { dragDown } from './support/chat';
import { autoplayLaunch, drag } from './support/feed';
import { signInAs } from './support/sign_in';

test.use({ launchOptions: autoplayLaunch, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  // The home page reports the configured location fix, which would move the viewer's city feed.
  await injectFault(request, 'user/userCity', { status: 500 });
});

const WANFENG = '13800000001';
/** The header's tabs and the feeds they show: 同城, 女神, 附近. */
const TABS = [
  { tab: 0, feed: 1 },
  { tab: 1, feed: 2 },
  { tab: 2, feed: 3 },
];

const item = (page: Page, feed: number, i: number) => page.getByTestId(`feed.${feed}.item.${i}`);

test('as 晚风, 聊天 on an unlocked item reaches its author\'s IM account; the first three items of every tab open their author\'s profile', async ({ page, request }) => {
  await signInAs(page, WANFENG);
  // An account without an entry counts as 0, so the later comparison with before + 1 works for a
  // first message too.
  const unread = async (imUser: string) => ((await (await request.get('/__test/state')).json()).im.unread[imUser] ?? 0) as number;

  // 晚风 has unlocked the first author of his same-city feed: "聊天" opens the sheet over the feed.
  const first = item(page, 1, 0);
  await expect(first).toBeVisible();
  const before = await unread('emcid3001');
  await first.getByTestId('button_column.chat').click();
  const surface = page.getByTestId('bottom_sheet.surface');
  await expect(surface.getByTestId('chat_alert_page')).toBeVisible();
  await expect(surface.getByText(String((await standInUser(request, 3001)).nickname), { exact: true })).toBeVisible();
  await surface.getByTestId('chat_input_bar.field').fill('你好，看了你的视频');
  await surface.getByTestId('chat_input_bar.send').click();
  // The emptied field shows that the bar has taken the message; the unread count then shows that
  // it reached the author's account.
  await expect(surface.getByTestId('chat_input_bar.field')).toHaveValue('');
  await expect.poll(() => unread('emcid3001')).toBe(before + 1);
  expect((await queriesOf(request, 'user/getchatstatus')).map((q) => q.other_user_id)).toEqual(['3001']);
  // The sheet lies over the feed, so it is dragged away by its bar and must be gone before the
  // tabs are used.
  await dragDown(page, (await surface.getByTestId('vidora_appbar').boundingBox())!, 400);
  await expect(page.getByTestId('bottom_sheet')).toHaveCount(0);

  for (const { tab, feed } of TABS) {
    await page.getByTestId(`vidora_header.tab.${tab}`).click();
    await expect(item(page, feed, 0)).toBeVisible();
    for (let i = 0; i < 3; i++) {
      // Item 0 is at rest once its tab shows, so a flick is needed just for items 1 and 2.
      if (i > 0) {
        await drag(page, -200, { steps: 4, stepMs: 16 });
        await expect(item(page, feed, i)).toBeVisible();
        await expect(item(page, feed, i - 1)).toHaveCount(0);
      }
      // The count before the click is also the index of the request the click will cause. With 4
      // recorded so far, the poll waits for 5 and the new one is read at index 4.
      const asked = (await queriesOf(request, 'user/getUserInfo')).length;
      await item(page, feed, i).getByTestId('button_column.avatar').click();
      await expect(page.getByTestId('other_user_info_page')).toBeVisible();
      await expect.poll(async () => (await queriesOf(request, 'user/getUserInfo')).length).toBe(asked + 1);
      const author = await standInUser(request, Number((await queriesOf(request, 'user/getUserInfo'))[asked].user_id));
      await expect(page.getByTestId('other_user.nickname')).toHaveText(String(author.nickname));
      await expect(page.getByTestId('other_user.tab.data')).toBeVisible();
      await expect(page.getByTestId('other_user.tab.trend')).toBeVisible();
      await expect(page.getByText('用户不存在')).toHaveCount(0);
      await page.getByTestId('other_user.back').click();
      // The profile must have left the page before the next round drags the feed or taps a tab.
      await expect(page.getByTestId('other_user_info_page')).toHaveCount(0);
    }
  }
});
