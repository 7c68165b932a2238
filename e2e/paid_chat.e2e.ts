/*
 * Sends chat texts through real browser pages and checks both what the screen shows and what the
 * test server recorded. A send first asks `user/getchatstatus`; an unpaid answer leads to
 * `user/paychat`, and only then does the text go to `im/send`. Tests with two people give each one
 * a browser context, while the server's balances and call lists are shared, so they are reset
 * before each test. Faults have to be injected before the tap that should meet them.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { injectFault, queriesOf, resetStandIn } from './support/app';
import { dragDown, openChat } from './support/chat';
import { signInAs } from './support/sign_in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const WANFENG = '13800000001';
const XIAOYU = '13800000002';
const NANFENG = '13800000006';

/**
 * A new context for each call keeps storage apart, so two users can be signed in at once within
 * one test.
 */
async function signedIn(browser: Browser, mobile: string, options: { hasTouch?: boolean } = {}): Promise<Page> {
  const page = await (await browser.newContext(options)).newPage();
  await signInAs(page, mobile);
  return page;
}

async function tapSend(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat_input_bar.field').fill(text);
  await page.getByTestId('chat_input_bar.send').click();
}

const field = (page: Page) => page.getByTestId('chat_input_bar.field');
const sentRow = (page: Page, text: string) => page.getByTestId('chat_item').filter({ hasText: text });
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });

/**
 * The id must be one the server knows: for an unknown one `find` gives undefined and reading
 * `diamond` throws.
 */
async function diamondsOf(request: APIRequestContext, userId: number): Promise<number> {
  const state = await (await request.get('/__test/state')).json();
  return state.users.find((u: { user_id: number }) => u.user_id === userId).diamond;
}

/** Texts of the IM messages that reached the relay. */
async function relayedTexts(request: APIRequestContext): Promise<string[]> {
  const { calls } = (await (await request.get('/__test/calls')).json()) as { calls: { path: string; body: string }[] };
  return calls
    .filter((c) => c.path === 'im/send')
    .map((c) => JSON.stringify(JSON.parse(c.body)))
    .filter((body) => body.includes('"type":"text"'));
}

test('over the feed, 晚风 chats with 小雨 in the sheet: a paid chat sends at once; a drag down closes it', async ({ browser, request }) => {
  const rain = await signedIn(browser, XIAOYU);
  await openChat(rain, '1001');
  const wind = await signedIn(browser, WANFENG, { hasTouch: true });

  // 小雨's post leads 晚风's goddess feed, unlocked: its "聊天" opens the sheet.
  await wind.getByTestId('vidora_header.tab.1').click();
  const post = wind.getByTestId('feed.2.item.0');
  await post.getByTestId('button_column.chat').click();
  const surface = wind.getByTestId('bottom_sheet.surface');
  await expect(surface.getByTestId('chat_alert_page')).toBeVisible();
  await expect(surface.getByText('小雨', { exact: true })).toBeVisible();
  // `boundingBox` reads the position once, so the block is retried until the sheet has settled.
  // Its top must lie below 165.75 (667 / 4 - 1), which limits it to about three quarters of the
  // screen, and its bottom must be within half a pixel of 667.
  await expect(async () => {
    const box = (await surface.boundingBox())!;
    expect(box.y).toBeGreaterThan(667 / 4 - 1);
    expect(box.y + box.height).toBeCloseTo(667, 0);
    expect(box.width).toBe(375);
  }).toPass();
  // The feed stays visible above, under the dimming barrier (hidden from screen readers).
  await expect(post.getByTestId('button_column')).toBeVisible();
  const barrier = wind.getByTestId('bottom_sheet.barrier').locator('..');
  await expect(barrier).toHaveCSS('opacity', '1');
  // The pattern is left open after 0.5, so an alpha such as 0.54 passes too.
  await expect(barrier).toHaveCSS('background-color', /rgba\(0, 0, 0, 0\.5/);

  await tapSend(wind, '你好');
  await expect(field(wind)).toHaveValue('');
  await expect(rain.getByText('你好', { exact: true })).toBeVisible();
  // 小雨 has already seen the text, so the check is over and one read of the call lists is enough.
  expect(await queriesOf(request, 'user/getchatstatus')).toEqual([{ token: 'dev-token-1001', other_user_id: '1002' }]);
  expect(await queriesOf(request, 'user/paychat')).toEqual([]);

  await dragDown(wind, (await surface.getByTestId('vidora_appbar').boundingBox())!, 400);
  await expect(wind.getByTestId('bottom_sheet')).toHaveCount(0);
  await expect(post.getByTestId('button_column.chat')).toBeVisible();
});

test('晚风 chats with 北北: the check says unpaid, one payment of 20 diamonds follows, then the text goes out', async ({ page, request }) => {
  await signInAs(page, WANFENG);
  await openChat(page, '1005');
  await tapSend(page, '认识一下');
  await expect(field(page)).toHaveValue('');
  await expect(sentRow(page, '认识一下')).toBeVisible();
  const ask = { token: 'dev-token-1001', other_user_id: '1005' };
  expect(await queriesOf(request, 'user/getchatstatus')).toEqual([ask]);
  expect(await queriesOf(request, 'user/paychat')).toEqual([ask]);
  // The 20 diamonds come off a balance of 120.
  expect(await diamondsOf(request, 1001)).toBe(100);
});

test('南风 with 5 diamonds gets the recharge page for the chat; back, the text is still there', async ({ page, request }) => {
  await signInAs(page, NANFENG);
  await openChat(page, '1002');
  await tapSend(page, '你好');
  await expect(page.getByTestId('recharge_diomand_page')).toBeVisible();
  // A chat costs 20 and 南风 has 5, which leaves 15 to find.
  await expect(page.getByText('还差15个钻石开启聊天')).toBeVisible();
  await page.getByTestId('recharge_diomand_page').getByTestId('vidora_appbar').getByRole('button').first().click();
  await expect(page.getByTestId('recharge_diomand_page')).toHaveCount(0);
  await expect(field(page)).toHaveValue('你好');
  expect(await diamondsOf(request, 1006)).toBe(5);
  expect(await relayedTexts(request)).toEqual([]);
});

test('a refusal toasts its msg; code 401 in the check is shown and keeps 晚风 signed in', async ({ page, request }) => {
  await signInAs(page, WANFENG);
  await openChat(page, '1002');
  // With `times: 1` the refusal answers one check only. The refused text stays in the field, so
  // the second send below needs no typing.
  await injectFault(request, 'user/getchatstatus', { code: 0, msg: '对方已关闭聊天', times: 1 });
  await tapSend(page, '在吗');
  await expect(toast(page, '对方已关闭聊天')).toBeVisible();
  await expect(field(page)).toHaveValue('在吗');

  // On a list request, code 401 leads to the login page; in this check it is treated like any
  // other refusal, so the chat page has to stay.
  await injectFault(request, 'user/getchatstatus', { code: 401, msg: '请先登录', times: 1 });
  await page.getByTestId('chat_input_bar.send').click();
  await expect(toast(page, '请先登录')).toBeVisible();
  await expect(page.getByTestId('chat_page')).toBeVisible();
  await expect(page.getByTestId('login_page')).toHaveCount(0);
  await expect(field(page)).toHaveValue('在吗');
  expect(await relayedTexts(request)).toEqual([]);
});

test('with "加我" among the stored sensitive words, "加我吧" goes out as "***吧"', async ({ browser, request }) => {
  const rain = await signedIn(browser, XIAOYU);
  await openChat(rain, '1001');
  const wind = await signedIn(browser, WANFENG);
  // The list is one comma-separated string, stored as JSON. It is written before the chat opens,
  // so the chat page starts with it in place.
  await wind.evaluate(() => localStorage.setItem('mouqi_sp:word', JSON.stringify('微信号,加我,转账')));
  await openChat(wind, '1002');
  await tapSend(wind, '加我吧');
  await expect(rain.getByText('***吧', { exact: true })).toBeVisible();
  const relayed = await relayedTexts(request);
  // The mask is three stars although 加我 has two characters, so its length does not follow the
  // word's.
  expect(relayed.some((body) => body.includes('***吧'))).toBe(true);
  expect(relayed.some((body) => body.includes('加我'))).toBe(false);
});

test('with the check delayed, a double tap on "发送" makes one check, one payment and one message', async ({ page, request }) => {
  await signInAs(page, WANFENG);
  await openChat(page, '1005');
  // The first check stays unanswered for 1.5 seconds, so the second tap lands while it is pending.
  // The reply's data of '0' means unpaid, which makes a payment necessary and would expose a
  // second one.
  await injectFault(request, 'user/getchatstatus', { delayMs: 1500, reply: { code: 1, msg: '', time: '0', data: '0' }, times: 1 });
  await page.getByTestId('chat_input_bar.field').fill('只一次');
  await page.getByTestId('chat_input_bar.send').dblclick();
  await expect(sentRow(page, '只一次')).toBeVisible();
  await expect(field(page)).toHaveValue('');
  expect(await queriesOf(request, 'user/getchatstatus')).toHaveLength(1);
  expect(await queriesOf(request, 'user/paychat')).toHaveLength(1);
  // The row is already on screen here, so the check and payment before it are done and the counts
  // can be read once.
  expect((await relayedTexts(request)).filter((body) => body.includes('只一次'))).toHaveLength(1);
  await expect(sentRow(page, '只一次')).toHaveCount(1);
});
