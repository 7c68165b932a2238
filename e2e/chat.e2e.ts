/*
 * Drives the chat page in real browser contexts and checks it from two sides: what the page shows,
 * and what the server reports under /__test/calls and /__test/state. One test pages through seeded
 * history, one lets two signed-in users write to each other, and one makes a single scroll to the
 * top. Page assertions retry but a read of the call log does not, so the tests wait for a visible
 * or polled effect before comparing the log with exact values.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';

import { appCaughtUp, injectFault, resetStandIn } from './support/app';
import { openChat } from './support/chat';
import { restingBox } from './support/lists';
import { signInAs } from './support/sign_in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * One signed-in user. The console array is the one the page's listener pushes to, from before
 * sign-in on, so it keeps growing after chatter() returns and across a reload.
 */
interface Chatter {
  page: Page;
  console: string[];
}

async function chatter(browser: Browser, mobile: string, peer: string): Promise<Chatter> {
  const page = await (await browser.newContext()).newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await signInAs(page, mobile);
  await openChat(page, peer);
  return { page, console: lines };
}

/**
 * An empty field is the signal that the app took the text. It doesn't prove delivery: the send
 * with an injected 500 passes here too, so callers check the rows or the relay themselves.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat_input_bar.field').fill(text);
  await page.getByTestId('chat_input_bar.send').click();
  await expect(page.getByTestId('chat_input_bar.field')).toHaveValue('');
}

/** The chat page; the chat tab under it holds some of the same texts. */
const inChat = (page: Page): Locator => page.getByTestId('chat_page');

/** The newest row whose text holds `text`. */
const rows = (page: Page, text: string): Locator => page.getByTestId('chat_item').filter({ hasText: text });
/**
 * Looked up anew on each use, so a saved row moves on to whichever match is last by then. Matching
 * is by substring: '你好' also fits the seeded '你好，很高兴认识你'.
 */
const row = (page: Page, text: string): Locator => rows(page, text).last();

async function imCalls(request: APIRequestContext, op: string): Promise<Record<string, unknown>[]> {
  const { calls } = (await (await request.get('/__test/calls')).json()) as { calls: { path: string; body: string }[] };
  return calls.filter((c) => c.path === `im/${op}`).map((c) => JSON.parse(c.body) as Record<string, unknown>);
}

async function unreadOf(request: APIRequestContext, user: string): Promise<number> {
  const state = await (await request.get('/__test/state')).json();
  return state.im.unread[user];
}

async function scrollListTo(page: Page, top: number): Promise<void> {
  await page.getByTestId('chat_page.list').evaluate((el, y) => {
    // Setting scrollTop to the value it already has fires no scroll event, so one is dispatched by
    // hand.
    el.scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
  }, top);
}

test('history opens at the newest 20; the top loads 20, 5, then nothing; an image opens its picture', async ({ page, request }) => {
  await signInAs(page, '13800000001');
  await openChat(page, '1002');
  await expect(inChat(page).getByText('小雨', { exact: true })).toBeVisible();
  await expect(inChat(page).getByText('我七点下班')).toBeVisible();
  await expect(inChat(page).getByText('IMAGE', { exact: true })).toBeAttached();
  await expect(inChat(page).getByText('VOICE', { exact: true })).toBeAttached();
  await expect(page.getByTestId('chat_page.time_label').last()).toHaveText(/^\d{2}:\d{2}$/);

  await inChat(page).getByText('IMAGE', { exact: true }).scrollIntoViewIfNeeded();
  await inChat(page).getByText('IMAGE', { exact: true }).click();
  await expect(page.getByTestId('chat_image_page')).toBeVisible();
  await expect(page.locator('[data-testid="chat_image_page"] img')).toHaveAttribute('src', /\/media\/chat\/sunset\.png$/);
  await page.getByTestId('chat_image_page').click();
  await expect(page.getByTestId('chat_image_page')).toHaveCount(0);

  // Each arrival at the top loads the page before the oldest message shown (seeded ids run oldest first).
  await expect(async () => {
    // Going to 40 first makes the move to 0 a fresh arrival at the top on every retry.
    await scrollListTo(page, 40);
    await scrollListTo(page, 0);
    expect((await imCalls(request, 'messages')).length).toBeGreaterThanOrEqual(5);
  }).toPass();
  const startIds = (await imCalls(request, 'messages')).map((b) => b.startId);
  // The first request has an empty startId and brings seed26 to seed45, the second seed6 to
  // seed25, the third seed1 to seed5, and the fourth finds nothing before seed1. Retries may go
  // past five calls, so the later ones need only repeat seed1.
  expect(startIds.slice(0, 4)).toEqual(['', 'seed26', 'seed6', 'seed1']);
  expect(new Set(startIds.slice(3))).toEqual(new Set(['seed1']));
  await scrollListTo(page, 0);
  await expect(inChat(page).getByText('你好，很高兴认识你')).toBeVisible();
  await expect(page.getByTestId('chat_page.time_label').first()).toHaveText(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}$/);
});

test('two users chat through the relay: live delivery, read receipts, resend, unread counts, one send per double tap', async ({ browser, request }) => {
  const wind = await chatter(browser, '13800000001', '1002');
  const rain = await chatter(browser, '13800000002', '1001');

  await send(wind.page, '你好[微笑]');
  const greeting = row(rain.page, '你好');
  await expect(greeting.getByTestId('expression.微笑')).toBeVisible();
  await expect(row(wind.page, '你好')).toContainText('已读');

  // The fault covers one call, so the first attempt fails and the resend goes through.
  await injectFault(request, 'im/send', { code: 500, msg: 'server busy', times: 1 });
  await send(wind.page, '再试一次');
  const failed = row(wind.page, '再试一次');
  await expect(failed.getByTestId('chat_item.resend')).toBeVisible();
  await failed.getByTestId('chat_item.resend').click();
  await expect(failed.getByTestId('chat_item.resend')).toHaveCount(0);
  await expect(row(rain.page, '再试一次')).toBeVisible();
  await expect(rows(rain.page, '再试一次')).toHaveCount(1);

  // 小雨 leaves the chat: the next two texts stay unread for her.
  await rain.page.getByTestId('vidora_appbar').getByRole('button').first().click();
  await expect(rain.page.getByTestId('chat_page')).toHaveCount(0);
  await send(wind.page, '第一条');
  await send(wind.page, '第二条');
  // Polled because send() returns when the field empties, which can be before the relay has
  // counted the message.
  await expect.poll(() => unreadOf(request, 'emcid1002')).toBe(2);
  await openChat(rain.page, '1001');
  await expect(inChat(rain.page).getByText('第二条')).toBeVisible();
  await expect.poll(() => unreadOf(request, 'emcid1002')).toBe(0);
  await expect(row(wind.page, '第一条')).toContainText('已读');
  await expect(row(wind.page, '第二条')).toContainText('已读');

  await wind.page.getByTestId('chat_input_bar.field').fill('只发一次');
  await wind.page.getByTestId('chat_input_bar.send').dblclick();
  await expect(row(rain.page, '只发一次')).toBeVisible();
  await expect(rows(rain.page, '只发一次')).toHaveCount(1);
  // The log is checked as well as the rows, since a page that hid a duplicate would still show one
  // row. Searching the whole serialised body avoids relying on where the text sits in it.
  expect((await imCalls(request, 'send')).filter((b) => JSON.stringify(b).includes('只发一次'))).toHaveLength(1);

  await wind.page.reload();
  await expect(wind.page.getByTestId('chat_page')).toBeVisible();
  await expect(inChat(wind.page).getByText('只发一次')).toBeVisible();
  await expect(wind.page.getByTestId('login_page')).toHaveCount(0);

  for (const text of ['你好', '再试一次', '第一条', '第二条', '只发一次']) {
    expect([...wind.console, ...rain.console].filter((line) => line.includes(text))).toEqual([]);
  }
});

test('one arrival at the top loads one page, and the view stays on the message it showed', async ({ page, request }) => {
  await signInAs(page, '13800000001');
  await openChat(page, '1002');
  await expect(page.getByTestId('chat_item')).toHaveCount(20);
  const oldestShown = page.getByTestId('chat_item').first();
  const text = (await oldestShown.innerText()).split('\n')[0].trim();
  // One wheel gesture up to the top, as a finger flicks there.
  const box = (await page.getByTestId('chat_page.list').boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -100_000);
  await expect(page.getByTestId('chat_item')).toHaveCount(40);
  await expect(rows(page, text).first()).toBeInViewport();
  // A second arrival would come from the list moving back to the top: once it rests, none is on its way.
  await restingBox(rows(page, text).first());
  await appCaughtUp(page);
  expect((await imCalls(request, 'messages')).map((b) => b.startId)).toEqual(['', 'seed26']);
  await expect(page.getByTestId('chat_item')).toHaveCount(40);
});
