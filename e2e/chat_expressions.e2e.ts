/*
 * Checks the expression panel of the chat input bar, first on the full chat page and then in the
 * sheet opened from the feed. 晚风 taps expressions, which enter the field as bracketed names, and
 * sends from the panel; 小雨, whose chat is already open, must see pictures in their place. The
 * relay's call log then confirms the exact text sent and that it went out once.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { resetStandIn } from './support/app';
import { openChat } from './support/chat';
import { signInAs } from './support/sign_in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function signedIn(browser: Browser, mobile: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signInAs(page, mobile);
  return page;
}

/** Texts of the IM text messages that reached the relay. */
async function relayedTexts(request: APIRequestContext): Promise<string[]> {
  // Entries keep the order of the log, one per call, so a text sent twice would appear twice. The
  // type filter leaves out other im/send bodies, which lets callers compare the whole list.
  const { calls } = (await (await request.get('/__test/calls')).json()) as { calls: { path: string; body: string }[] };
  return calls
    .filter((c) => c.path === 'im/send')
    .map((c) => JSON.parse(c.body) as { body?: { type?: string; content?: string } })
    .filter((b) => b.body?.type === 'text')
    .map((b) => b.body!.content!);
}

const field = (page: Page) => page.getByTestId('chat_input_bar.field');
const panel = (page: Page) => page.getByTestId('chat_face_view');
const cell = (page: Page, name: string) => page.getByTestId(`chat_face_view.expression.${name}`);
const fieldHasFocus = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'chat_input_bar.field');

test('晚风 puts [微笑][强] together from the panel and sends it once; 小雨 sees two pictures', async ({ browser, request }) => {
  const rain = await signedIn(browser, '13800000002');
  await openChat(rain, '1001');
  const wind = await signedIn(browser, '13800000001');
  await openChat(wind, '1002');

  await field(wind).click();
  await expect.poll(() => fieldHasFocus(wind)).toBe(true);
  await wind.getByTestId('chat_input_bar.face').click();
  await expect(panel(wind)).toBeVisible();
  await expect(wind.getByTestId('chat_input_bar.face.keyboard')).toBeVisible();
  expect(await fieldHasFocus(wind)).toBe(false);

  // 250 high under the bar, eight expressions to a row, in table order.
  const box = (await panel(wind).boundingBox())!;
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel. The bar check below
  // likewise allows one pixel of overlap for fractional layout.
  expect(box.height).toBeCloseTo(250, 0);
  const bar = (await wind.getByTestId('chat_input_bar').boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  // Equal y for the first three and a larger y for 睡 place the row break somewhere between 闭嘴 and
  // 睡.
  const firstRow = await Promise.all(['微笑', '撇嘴', '闭嘴', '睡'].map(async (n) => (await cell(wind, n).boundingBox())!));
  expect(firstRow[1].y).toBe(firstRow[0].y);
  expect(firstRow[2].y).toBe(firstRow[0].y);
  expect(firstRow[3].y).toBeGreaterThan(firstRow[0].y);

  await cell(wind, '微笑').click();
  await cell(wind, '强').scrollIntoViewIfNeeded();
  await cell(wind, '强').click();
  await expect(field(wind)).toHaveValue('[微笑][强]');
  await expect(panel(wind)).toBeVisible();

  await wind.getByTestId('chat_face_view.send').dblclick();
  await expect(field(wind)).toHaveValue('');

  // The has locator is matched inside each chat_item, so this picks the newest row that contains
  // the 强 picture.
  const received = rain.getByTestId('chat_item').filter({ has: rain.getByTestId('expression.强') }).last();
  await expect(received.getByTestId('expression.微笑')).toBeVisible();
  await expect(received.getByTestId('expression.强')).toBeVisible();
  await expect(received.locator('img')).toHaveCount(3); // the avatar and the two pictures
  expect(await relayedTexts(request)).toEqual(['[微笑][强]']);

  // A tap in the field returns to typing with the keyboard up.
  await field(wind).click();
  await expect(panel(wind)).toHaveCount(0);
  await expect.poll(() => fieldHasFocus(wind)).toBe(true);
});

test('in the chat sheet over the feed, the panel edits and sends the same way', async ({ browser, request }) => {
  const rain = await signedIn(browser, '13800000002');
  await openChat(rain, '1001');
  const wind = await signedIn(browser, '13800000001');

  await wind.getByTestId('vidora_header.tab.1').click();
  await wind.getByTestId('feed.2.item.0').getByTestId('button_column.chat').click();
  const sheet = wind.getByTestId('bottom_sheet.surface');
  await expect(sheet.getByTestId('chat_alert_page')).toBeVisible();

  await sheet.getByTestId('chat_input_bar.face').click();
  await expect(sheet.getByTestId('chat_face_view')).toBeVisible();
  await sheet.getByTestId('chat_face_view.expression.玫瑰').click();
  await sheet.getByTestId('chat_face_view.expression.玫瑰').click();
  await sheet.getByTestId('chat_face_view.delete').click();
  // Delete takes one character, not a whole expression: '[玫瑰][玫瑰]' loses its last bracket. field()
  // searches the whole page, so this also requires the sheet's input bar to be the only one there.
  await expect(field(wind)).toHaveValue('[玫瑰][玫瑰');
  await sheet.getByTestId('chat_face_view.send').click();
  await expect(field(wind)).toHaveValue('');

  const received = rain.getByTestId('chat_item').filter({ hasText: '[玫瑰' }).last();
  // Just the closed '[玫瑰]' becomes a picture. The unclosed '[玫瑰' stays as text, which is why the
  // row can be found by it.
  await expect(received.getByTestId('expression.玫瑰')).toHaveCount(1);
  expect(await relayedTexts(request)).toEqual(['[玫瑰][玫瑰']);
});
