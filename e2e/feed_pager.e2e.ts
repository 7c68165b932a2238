/*
 * Covers the home page's three feeds as the user meets them: preloading, paging to the end, empty
 * and single-item replies, the button column, the invitation banner, albums, and pausing behind
 * another tab. Feed types 1 to 3 sit behind header tabs 0 to 2, and the helpers translate between
 * the two. Tests that need an unusual reply inject it before opening the app, since the first load
 * happens on opening. Player state is read straight from the video elements inside the feed's own
 * container.
 */
import { expect, test, type Page } from '@playwright/test';

import { injectFault, openApp, resetStandIn } from './support/app';
import { autoplayLaunch, drag } from './support/feed';

test.use({ launchOptions: autoplayLaunch });

type Call = { path: string; query: Record<string, string> };
const TOKEN = 'dev-token-1001';

/**
 * The request flag that is set to 1 for each feed type; it is how a recorded request is matched to
 * its tab.
 */
const FLAG: Record<number, string> = { 1: 'is_city', 2: 'is_goddess', 3: 'is_neal' };

/** The feed requests of one tab. */
async function lumoCalls(page: Page, type: number): Promise<Call[]> {
  const res = await page.request.get('/__test/calls');
  const { calls } = (await res.json()) as { calls: Call[] };
  return calls.filter((c) => c.path === 'brivanta/getLumo' && c.query[FLAG[type]] === '1');
}

/** The <video> elements of one feed: the shown item's, and during a swipe the next one's. */
const videos = (page: Page, type: number) =>
  page.evaluate(
    (t) => [...(document.querySelector(`[data-testid="feed.${t}"]`)?.querySelectorAll('video') ?? [])].map((v) => ({ src: v.src, paused: v.paused, time: v.currentTime, readyState: v.readyState })),
    type,
  );

/** The home page's feed of this type, through its header tab. */
async function openFeed(page: Page, type: number) {
  await openApp(page, { token: TOKEN, sp: { chatSwitch: '1' } });
  // Type 1 shows on opening and needs no tap; type 3, for example, is reached through tab 2.
  if (type !== 1) await page.getByTestId(`vidora_header.tab.${type - 1}`).click();
}

const item = (page: Page, type: number, i: number) => page.getByTestId(`feed.${type}.item.${i}`);
const flick = (page: Page) => drag(page, -200, { steps: 4, stepMs: 16 });

/** One flick on, waiting until the feed rests on item i (the item left behind is unmounted). */
async function flickTo(page: Page, type: number, i: number) {
  await flick(page);
  await expect(item(page, type, i)).toBeVisible();
  // Callers chain flicks in loops, so the step ends when the old item is gone and not merely when
  // the new one is visible.
  await expect(item(page, type, i - 1)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

for (const type of [1, 2, 3]) {
  test(`type ${type}: the first item plays, the next has data before the swipe settles and plays on arrival`, async ({ page }) => {
    await openFeed(page, type);
    await expect(item(page, type, 0)).toBeVisible();
    // Asking for some elapsed time as well as an unpaused element proves that playback really
    // advances.
    await expect.poll(async () => (await videos(page, type)).find((v) => !v.paused && v.time > 0.1) !== undefined).toBe(true);
    // About 400 px with the button still down, which keeps both items mounted so that their videos
    // can be examined mid-swipe.
    await drag(page, -0.6 * 667, { steps: 8, hold: true });
    const during = await videos(page, type);
    expect(during).toHaveLength(2);
    // The lower of the two readyStates must be at least 2, so the incoming video already has a
    // frame before the release.
    expect(Math.min(...during.map((v) => v.readyState))).toBeGreaterThanOrEqual(2);
    await page.mouse.up();
    await expect(item(page, type, 1)).toBeVisible();
    // The arriving video is recognised by the source it had during the swipe, second in page
    // order.
    await expect.poll(async () => (await videos(page, type)).some((v) => v.src === during[1].src && !v.paused)).toBe(true);
    const [first] = await lumoCalls(page, type);
    expect(first.query).toMatchObject({ token: TOKEN, pageNum: '20', is_goddess: type === 2 ? '1' : '0', is_neal: type === 3 ? '1' : '0', is_city: type === 1 ? '1' : '0' });
  });
}

test('the next batch is fetched near the end, and "没有更多了" once the server runs out', async ({ page }) => {
  await openFeed(page, 1);
  await expect(item(page, 1, 0)).toBeVisible();
  for (let i = 1; i <= 17; i++) await flickTo(page, 1, i);
  // Resting on item 17 has caused one further request, ahead of the last loaded item.
  await expect.poll(async () => (await lumoCalls(page, 1)).length).toBe(2);
  expect((await lumoCalls(page, 1))[1].query.is_new).toBe('0');
  // Injected after the second batch was requested, so the feed can still go on to item 37 with
  // what it holds. The fault has no limit on its uses, and later loads stay empty.
  await injectFault(page.request, 'brivanta/getLumo', { reply: { code: 1, data: [] } });
  for (let i = 18; i <= 37; i++) await flickTo(page, 1, i);
  await expect(page.getByText('没有更多了')).toBeVisible();
});

test('an empty first reply shows its toast and "空空如也~"', async ({ page }) => {
  await injectFault(page.request, 'brivanta/getLumo', { reply: { code: 1, data: [] } });
  await openFeed(page, 2);
  await expect(page.getByText('恭喜您可能是本城市第一个发布视频的用户，赶紧抢先发布视频吧！')).toBeVisible();
  // Other feeds may show their empty state too, as the fault isn't tied to one type; the locator
  // has to settle on a single element.
  await expect(page.getByTestId('feed.empty').last().getByText('空空如也~')).toBeVisible();
});

test('a first reply of a single item reloads once and toasts "刷新成功"', async ({ page, request }) => {
  // Asks the server for one genuine post to serve as the short reply, then resets it so that the
  // test proper starts afresh.
  const res = await request.post('/api/brivanta/getLumo?token=dev-token-1001&is_goddess=1&is_neal=0&is_city=0&pageNum=1');
  const one = ((await res.json()) as { data: unknown[] }).data;
  await resetStandIn(request);
  // Limited to one use, so the automatic reload gets the normal feed.
  await injectFault(request, 'brivanta/getLumo', { reply: { code: 1, data: one }, times: 1 });
  await openFeed(page, 1);
  await expect(page.getByText('刷新成功')).toBeVisible();
  await expect(item(page, 1, 1)).toHaveCount(0);
  // Item 1 isn't mounted while item 0 rests, so a flick is what shows that the reload brought more
  // than the single post.
  await flick(page);
  await expect(item(page, 1, 1)).toBeVisible();
});

test('the button column follows the unlock and the chat switch; closing the banner hides it on every item', async ({ page }) => {
  await openFeed(page, 1);
  const first = item(page, 1, 0);
  // The seeded same-city feed starts with an unlocked item, then a locked one.
  await expect(first.getByTestId('button_column.chat')).toBeVisible();
  await expect(first.getByTestId('button_column.wechat')).toBeVisible();
  await expect(first.getByTestId('button_column.unlock')).toHaveCount(0);
  await expect(first.getByTestId('invite_banner')).toBeVisible();
  await first.getByTestId('invite_banner.close').click();
  await expect(first.getByTestId('invite_banner.hidden')).toHaveCount(1);
  await flick(page);
  const second = item(page, 1, 1);
  await expect(second.getByTestId('button_column.unlock')).toBeVisible();
  await expect(second.getByTestId('button_column.chat')).toHaveCount(0);
  // The banner was closed on item 0; finding it hidden here shows that the choice is shared
  // between items.
  await expect(second.getByTestId('invite_banner.hidden')).toHaveCount(1);
});

test('the banner opens the invitation page', async ({ page }) => {
  await openFeed(page, 1);
  await item(page, 1, 0).getByTestId('invite_banner.open').click();
  await expect(page.getByTestId('invite_friends_page')).toBeVisible();
  await expect(page.getByTestId('invite_friends_page.code')).toHaveText('MQ1001');
});

test('an album shows its cover, then its pictures with the zoom, and holds while its music is paused', async ({ page, request }) => {
  const res = await request.post('/api/brivanta/getLumo?token=dev-token-1001&is_goddess=0&is_neal=0&is_city=0&pageNum=8');
  const posts = ((await res.json()) as { data: { briv_type: number; album: string }[] }).data;
  // An album with a separator in its list is needed, because the test waits for a second picture.
  const album = posts.find((p) => p.briv_type === 2 && p.album.includes('|'));
  await resetStandIn(request);
  // A second post goes along because a first reply of one item would set off the reload tested
  // above.
  await injectFault(request, 'brivanta/getLumo', { reply: { code: 1, data: [album, posts[0]] }, times: 1 });
  // The show steps on timers: the page's clock runs freely until it is held below.
  await page.clock.install();
  await page.clock.resume();
  await openFeed(page, 1);
  const shown = item(page, 1, 0).getByTestId('album.shown');
  await expect(shown.getByTestId('album.picture.0')).toBeVisible();
  await expect(shown.getByTestId('album.picture.1')).toBeVisible({ timeout: 9000 });
  // The computed transform is "none" when no zoom is applied.
  const zoom = await shown.getByTestId('album.picture.1.zoom').evaluate((el) => getComputedStyle(el).transform);
  expect(zoom).not.toBe('none');
  // A tap pauses the music: the show holds its picture.
  await item(page, 1, 0).click({ position: { x: 150, y: 300 } });
  await expect(item(page, 1, 0).getByTestId('pause_icon')).toBeVisible();
  // The clock can be held just at a moment still to come, hence the 10 ms added to the page's own
  // time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
  // Fires whatever timers fall within the next four seconds without waiting for them; a running
  // show could move on, a paused one must keep picture 1.
  await page.clock.runFor(4000);
  await expect(shown.getByTestId('album.picture.1')).toBeVisible();
});

test('the home page feed pauses when another tab shows', async ({ page }) => {
  await openApp(page, { token: TOKEN, sp: { chatSwitch: '1' } });
  await expect(item(page, 1, 0)).toBeVisible();
  await expect.poll(async () => (await videos(page, 1)).some((v) => !v.paused)).toBe(true);
  await page.getByRole('tab', { name: '心动' }).click();
  await expect.poll(async () => (await videos(page, 1)).every((v) => v.paused)).toBe(true);
  await page.getByRole('tab', { name: '首页' }).click();
  await expect.poll(async () => (await videos(page, 1)).some((v) => !v.paused)).toBe(true);
});
