/*
 * Tests the home page around the feeds: header tabs, pull-to-refresh on an empty feed, the
 * incomplete-profile prompt, location reporting and background message notifications. The token or
 * phone number chosen decides which seeded user views the page, and with it the expected labels
 * and prompts. Results are checked on screen, in the server's recorded requests and in the user
 * stored by the app.
 */
import { expect, test, type Page } from '@playwright/test';

import { injectFault, openApp, queriesOf, resetStandIn } from './support/app';
import { autoplayLaunch, drag, swipeAcross } from './support/feed';
import { signInAs, storedUser } from './support/sign_in';

test.use({ launchOptions: autoplayLaunch });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Nine tenths must be visible, so a feed still sliding in beside its neighbour doesn't count as
 * shown.
 */
const feedInView = (page: Page, type: number) => expect(page.getByTestId(`feed.${type}`)).toBeInViewport({ ratio: 0.9 });

test('a woman sees 男神; the tabs switch by tap and by swipe', async ({ page }) => {
  await openApp(page, { token: 'dev-token-1002' });
  await expect(page.getByTestId('vidora_header').getByText('男神')).toBeVisible();
  await feedInView(page, 1);
  await page.getByTestId('vidora_header.tab.2').click();
  await feedInView(page, 3);
  // Dragging to the right goes back one tab, from feed 3 to feed 2.
  await swipeAcross(page, 200);
  await feedInView(page, 2);
});

test('a man sees 女神; pulling down an empty feed reloads it', async ({ page }) => {
  // The fault has no limit on its uses, so the feed is still empty when the pull asks again.
  await injectFault(page.request, 'brivanta/getLumo', { reply: { code: 1, data: [] } });
  await openApp(page, { token: 'dev-token-1001' });
  await expect(page.getByTestId('vidora_header').getByText('女神')).toBeVisible();
  await expect(page.getByTestId('feed.empty').first()).toBeVisible();
  // The count before the pull is the baseline; any further same-city request after it counts as
  // the reload.
  const before = (await queriesOf(page.request, 'brivanta/getLumo')).filter((q) => q.is_city === '1').length;
  await drag(page, 120, { y0: 200, steps: 8 });
  await expect.poll(async () => (await queriesOf(page.request, 'brivanta/getLumo')).filter((q) => q.is_city === '1').length).toBeGreaterThan(before);
});

test('an incomplete profile gets the prompt, and 立即完善 opens the profession step', async ({ page }) => {
  await openApp(page, { token: 'dev-token-1004' });
  await expect(page.getByTestId('profile_prompt').getByText('您的用户资料还未完善')).toBeVisible();
  await page.getByTestId('profile_prompt.complete').click();
  await expect(page.getByTestId('improve_user_data3')).toBeVisible();
});

test('the configured fix is reported and stored', async ({ page }) => {
  await openApp(page, { token: 'dev-token-1001' });
  // The entry is undefined until the first request arrives, which keeps the poll going. No fault
  // is set on this request here, because the report itself is under test.
  await expect.poll(async () => (await queriesOf(page.request, 'user/userCity'))[0]).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' });
  await expect.poll(async () => (await queriesOf(page.request, 'user/userLnglat'))[0]).toMatchObject({ lat: '22.5431', lng: '113.9298' });
  // The stored user is polled because storing may finish after the requests were recorded.
  await expect.poll(async () => (await storedUser(page)).lat).toBe('22.5431');
  expect((await storedUser(page)).lng).toBe('113.9298');
});

test('a text in the background raises a notification with the sender, and the chat badge follows', async ({ page }) => {
  await signInAs(page, '13800000001');
  await expect(page.getByTestId('tabbar.tab.chat')).toBeVisible();
  // The home page, which listens for messages, arrives after the tab bar.
  await expect(page.getByTestId('vidora_header.tab.1')).toBeVisible();
  // The event alone wouldn't change what the page reports, so the property is overridden first and
  // then the event makes the app read it.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    // The app's listeners hear it before the dispatch returns.
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const res = await page.request.post('/__test/im_deliver', { data: { from: 'emcid1006', to: 'emcid1001', content: '在吗' } });
  expect((await res.json()).ok).not.toBe(false);
  // The list must hold exactly one entry, so a message notified twice fails. The title is the
  // sender's nickname, not the account id used for delivery.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __shownNotifications?: unknown[] }).__shownNotifications ?? []))
    .toEqual([expect.objectContaining({ title: '南风', body: '在吗', channelId: '眸契' })]);
  const { im } = (await (await page.request.get('/__test/state')).json()) as { im: { unread: Record<string, number> } };
  // The badge is compared with the server's own unread count for the receiving account, so seeded
  // unread messages are included.
  await expect(page.getByTestId('tabbar.badge')).toHaveText(String(im.unread['emcid1001']));
});
