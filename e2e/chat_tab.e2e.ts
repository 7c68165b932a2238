/*
 * Covers the chat tab: the system notice row, the conversation list below it and the "消息" page
 * behind the row. Each test signs in through openChatTab, acts by click or mouse drag, and
 * compares the page with the request log and the relay's own state. Request counts are absolute
 * since the reset, so the first load of the tab is included in them. The failures group injects
 * faults between that first load and the next request, to show what the page keeps when a later
 * answer is bad.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';

import { injectFault, replyShown, resetStandIn } from './support/app';
import { frameClosed, restingBox, scrollToEdge } from './support/lists';
import { signInAs } from './support/sign_in';

/**
 * Mobile numbers used to sign in. The relay login in relayConversations is also given WIND as 晚风's
 * password.
 */
const WIND = '13800000001';
const RAIN = '13800000002';
const NORTH = '13800000005';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function openChatTab(page: Page, mobile: string): Promise<void> {
  await signInAs(page, mobile);
  await page.getByRole('tab', { name: '聊天' }).click();
  // The tab pages slide for 300 ms.
  await expect.poll(async () => (await page.getByTestId('tabbar.page.chat').boundingBox())?.x).toBe(0);
}

async function newPage(browser: Browser): Promise<Page> {
  return (await browser.newContext()).newPage();
}

const row = (page: Page, userId: number): Locator => page.getByTestId(`conversation.emcid${userId}`);
const rowBadge = (page: Page, userId: number): Locator => page.getByTestId(`conversation.emcid${userId}.badge`);
/**
 * The pattern is anchored at both ends so that a row's own parts, such as
 * conversation.emcid1002.badge, are not counted as rows.
 */
const rows = (page: Page): Locator => page.getByTestId(/^conversation\.emcid\d+$/);
const noticeBadge = (page: Page): Locator => page.getByTestId('system_notice.badge');
const messages = (page: Page): Locator => page.getByTestId(/^system_message\.\d+$/);

/**
 * Returns the query of each matching call in log order. Query values are strings, so pages compare
 * as '1' and '2', not as numbers.
 */
async function calls(request: APIRequestContext, path: string): Promise<Record<string, string>[]> {
  const all = (await (await request.get('/__test/calls')).json()).calls as { path: string; query: Record<string, string> }[];
  return all.filter((c) => c.path === path).map((c) => c.query);
}

async function unreadOf(request: APIRequestContext, user: string): Promise<number> {
  return (await (await request.get('/__test/state')).json()).im.unread[user];
}

/**
 * The tab bar shows the chat badge only once the feed has turned its chat switch on; until the
 * feed does, the badge's number is checked where the tab bar reads it, the relay's unread total.
 */
async function expectTabBadge(page: Page, request: APIRequestContext, count: number): Promise<void> {
  await expect.poll(() => unreadOf(request, 'emcid1001')).toBe(count);
  if ((await page.getByTestId('tabbar.chat_icon_with_badge').count()) > 0) await expect(page.getByTestId('tabbar.badge')).toHaveText(String(count));
}

/** The relay's conversation ids of a user, asked as that user's own IM client would. */
async function relayConversations(request: APIRequestContext, user: string, password: string): Promise<string[]> {
  // The key from this login is what the conversations request is made with, so the list is read
  // without going through any open page.
  const { key } = await (await request.post('/im/login', { data: { userId: user, password } })).json();
  const { conversations } = await (await request.post('/im/conversations', { data: { key } })).json();
  return (conversations as { id: string }[]).map((c) => c.id);
}

/** A mouse drag on `target` by (dx, dy) from its middle; a vertical pull first scrolls to the far end. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await restingBox(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  // A pull in the middle of a list would merely scroll it, so the list is brought to one end
  // first: which end depends on the sign of dy. Sideways drags skip this, as scrolling would move
  // the row away from the measured point.
  if (dy !== 0) {
    await scrollToEdge(page, target, dy < 0);
  }
  await page.mouse.down();
  // Ten moves of a tenth each: a dx of -220 travels 22 px at a time and ends exactly on the
  // target, so the page sees a gradual drag and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/**
 * Needs a page that is already signed in, since it goes straight to the chat by URL. It returns
 * once the field is empty, so the receiving side has to be awaited separately.
 */
async function sendAs(page: Page, peer: string, text: string): Promise<void> {
  await page.goto(`/?open=chat&user=${peer}`);
  await expect(page.getByTestId('chat_page')).toBeVisible();
  await page.getByTestId('chat_input_bar.field').fill(text);
  await page.getByTestId('chat_input_bar.send').click();
  await expect(page.getByTestId('chat_input_bar.field')).toHaveValue('');
}

test('晚风: the row, his conversations, a new message from 小雨, opening her chat and deleting 南风', async ({ page, browser, request }) => {
  await openChatTab(page, WIND);
  await expect(page.getByTestId('system_notice.content')).toHaveText('您的头像已通过审核，快去完善更多资料吧');
  await expect(noticeBadge(page)).toHaveText('5');
  await expect(rows(page)).toHaveCount(2);
  await expect(row(page, 1002).getByTestId('conversation.emcid1002.nickname')).toHaveText('小雨');
  await expect(row(page, 1006).getByTestId('conversation.emcid1006.nickname')).toHaveText('南风');
  await expect(page.getByTestId('conversation.emcid1002.avatar.image')).toBeVisible();
  await expect(page.getByTestId('conversation.emcid1006.avatar.image')).toBeVisible();
  await expect(rowBadge(page, 1002)).toHaveText('2');
  await expect(rowBadge(page, 1006)).toHaveText('4');
  await expect(page.getByTestId('conversation.emcid1002.time')).toHaveText(/^\d{2}:\d{2}$/);
  await expect(page.getByTestId('conversation.emcid1002.preview')).toHaveText('我七点下班');
  await expect(page.getByTestId('conversation.emcid1006.preview')).toHaveText('[图片]');
  // The total is the sum of the row badges: 2 + 4 = 6 here, 3 + 4 = 7 after the new message, and 4
  // once 小雨's chat has been opened.
  await expectTabBadge(page, request, 6);

  const rain = await newPage(browser);
  await signInAs(rain, RAIN);
  await sendAs(rain, '1001', '你好[微笑]');
  await expect(rowBadge(page, 1002)).toHaveText('3');
  await expect(rows(page).first()).toHaveAttribute('data-testid', 'conversation.emcid1002');
  const preview = page.getByTestId('conversation.emcid1002.preview');
  // A string given to toHaveText must match the full text, so '你好' alone passes only if [微笑] is
  // drawn as a picture and not left as characters.
  await expect(preview).toHaveText('你好');
  await expect(preview.getByTestId('expression.微笑')).toBeVisible();
  await expectTabBadge(page, request, 7);

  await row(page, 1002).click();
  await expect(page.getByTestId('chat_page')).toBeVisible();
  await expect(page.getByTestId('vidora_appbar')).toHaveText('小雨');
  await page.getByTestId('vidora_appbar').getByRole('button').first().click();
  await expect(page.getByTestId('chat_page')).toHaveCount(0);
  // A read conversation keeps its badge element with empty text, so this checks the text and not
  // the count.
  await expect(rowBadge(page, 1002)).toHaveText('');
  await expect(rowBadge(page, 1006)).toHaveText('4');
  await expectTabBadge(page, request, 4);

  await drag(page, row(page, 1006), -220, 0);
  await page.getByTestId('conversation.emcid1006.delete').click();
  await expect(row(page, 1006)).toHaveCount(0);
  await expect(row(page, 1002)).toBeVisible();
  // Deleting is one-sided: 晚风's list loses emcid1006, while 南风's own list still holds emcid1001.
  expect(await relayConversations(request, 'emcid1001', WIND)).toEqual(['emcid1002']);
  expect(await relayConversations(request, 'emcid1006', '13800000006')).toContain('emcid1001');
});

test('"消息" pages ten at a time: 10, 20, 23, then one more request that adds nothing; back fetches the row again', async ({ page, request }) => {
  await openChatTab(page, WIND);
  await page.getByTestId('system_notice').click();
  await expect(page.getByTestId('system_message_list_page')).toBeVisible();
  await expect(messages(page)).toHaveCount(10);
  await expect(page.getByTestId('system_message.0.time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const list = page.getByTestId('system_message_list_page.list');
  // From the first 10, the pulls add 10, then 3, then nothing. The last one leaves the count at
  // 23, so the count can't show that it has ended; frameClosed is awaited after each pull for
  // that.
  for (const count of [20, 23, 23]) {
    await drag(page, list, 0, -200);
    await expect(messages(page)).toHaveCount(count);
    await frameClosed(page, 'system_message_list_page.list');
  }
  await expect.poll(async () => (await calls(request, 'user/getSysMsg')).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
  // pageNum stays at '10' while page counts up from 1 to 4.
  expect((await calls(request, 'user/getSysMsg')).every((q) => q.pageNum === '10')).toBe(true);
  await page.getByTestId('vidora_appbar').getByRole('button').first().click();
  // The first fetch came from opening the tab, the second from coming back to it.
  await expect.poll(async () => (await calls(request, 'user/getFirstSysMsg')).length).toBe(2);
});

test('小雨 sees "99+"; 北北 sees "暂无数据" under the row and "暂无消息" in "消息"', async ({ page, browser }) => {
  await openChatTab(page, RAIN);
  await expect(noticeBadge(page)).toHaveText('99+');

  const north = await newPage(browser);
  await openChatTab(north, NORTH);
  await expect(north.getByTestId('system_notice.content')).toHaveText('');
  // With nothing unread, the notice row has no badge element at all, unlike a conversation row,
  // whose badge is there but blank.
  await expect(noticeBadge(north)).toHaveCount(0);
  await expect(north.getByText('暂无数据')).toBeVisible();
  await north.getByTestId('system_notice').click();
  await expect(north.getByText('暂无消息')).toBeVisible();
});

test.describe('failures', () => {
  /** Opens "消息" and comes back with `fault` set on the row's fetch. */
  async function refetchRowWith(page: Page, request: APIRequestContext, fault: Parameters<typeof injectFault>[2]) {
    await page.getByTestId('system_notice').click();
    await expect(page.getByTestId('system_message_list_page')).toBeVisible();
    await injectFault(request, 'user/getFirstSysMsg', fault);
    await page.getByTestId('vidora_appbar').getByRole('button').first().click();
    await expect.poll(async () => (await calls(request, 'user/getFirstSysMsg')).length).toBe(2);
  }

  test('a refused row fetch toasts its msg and keeps the row; a malformed one changes nothing', async ({ page, request }) => {
    await openChatTab(page, WIND);
    await expect(noticeBadge(page)).toHaveText('5');
    await refetchRowWith(page, request, { code: 0, msg: '服务繁忙', times: 1 });
    // The toast is awaited before the badge is checked, so the 5 is known to have outlasted the
    // refused answer.
    await expect(page.getByText('服务繁忙')).toBeVisible();
    await expect(noticeBadge(page)).toHaveText('5');
    await page.getByTestId('system_notice').click();
    await injectFault(request, 'user/getFirstSysMsg', { malformed: true });
    await page.getByTestId('vidora_appbar').getByRole('button').first().click();
    await expect.poll(async () => (await calls(request, 'user/getFirstSysMsg')).length).toBe(3);
    await expect(page.getByTestId('system_notice.content')).toHaveText('您的头像已通过审核，快去完善更多资料吧');
    await expect(noticeBadge(page)).toHaveText('5');
  });

  test('code 401 on the row fetch signs the user out', async ({ page, request }) => {
    await openChatTab(page, WIND);
    await refetchRowWith(page, request, { code: 401, msg: '请先登录' });
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  });

  test('a failed profile fetch keeps the list; a failed delete keeps the row', async ({ page, request }) => {
    await openChatTab(page, WIND);
    await expect(rows(page)).toHaveCount(2);
    await injectFault(request, 'im/fetchUserInfo', { code: 500, msg: 'server busy' });
    await drag(page, page.getByTestId('conversation_page.list'), 0, 200);
    // One profile fetch on opening the tab and one from the pull-down. The nickname must still be
    // there after the second has failed.
    await expect.poll(async () => (await calls(request, 'im/fetchUserInfo')).length).toBe(2);
    await expect(row(page, 1006).getByTestId('conversation.emcid1006.nickname')).toHaveText('南风');
    await expect(rows(page)).toHaveCount(2);

    await injectFault(request, 'im/deleteConversation', { code: 500, msg: 'delete failed' });
    await drag(page, row(page, 1006), -220, 0);
    await page.getByTestId('conversation.emcid1006.delete').click();
    await expect.poll(async () => (await calls(request, 'im/deleteConversation')).length).toBe(1);
    await expect(row(page, 1006)).toBeVisible();
    // The delete button stays in the DOM, so the check is that it is out of view: the row has slid
    // shut again after the failed delete.
    await expect(page.getByTestId('conversation.emcid1006.delete')).not.toBeInViewport();
  });

  test('a slow pull-up answered after a newer pull-down adds nothing', async ({ page, request }) => {
    await openChatTab(page, WIND);
    await page.getByTestId('system_notice').click();
    await expect(messages(page)).toHaveCount(10);
    const list = page.getByTestId('system_message_list_page.list');
    await injectFault(request, 'user/getSysMsg', { delayMs: 2500, times: 1 });
    // Started before the drag and left un-awaited, so that the watch for page 2's reply is in
    // place when the request goes out.
    const late = replyShown(page, 'user/getSysMsg', { page: '2' });
    await drag(page, list, 0, -200);
    await frameClosed(page, 'system_message_list_page.list');
    await drag(page, list, 0, 200);
    await expect.poll(async () => (await calls(request, 'user/getSysMsg')).map((q) => q.page)).toEqual(['1', '2', '1']);
    // Without this wait, the count of 10 would pass simply because the reply held back for 2.5
    // seconds had not arrived yet. Once it has, 20 rows would mean that page 2 was added to the
    // refreshed list.
    await late;
    await expect(messages(page)).toHaveCount(10);
  });
});
