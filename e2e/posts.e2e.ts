/*
 * Exercises the grid of a user's posts and the full-screen pager opened from its cells, using
 * mouse drags, long presses and touch events. Most checks pair what is on screen with the list of
 * requests the test server recorded, because paging mistakes often show only there. Gestures
 * depend on the previous one having ended, so the tests wait for the pull frame to close or the
 * heart to fade before going on. Where nothing should happen, they wait for a reply to be handled
 * or the app to catch up before looking.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { appCaughtUp, queriesOf, injectFault, openApp, replyShown, resetStandIn } from './support/app';
import { autoplayLaunch, drag } from './support/feed';
import { frameClosed, pull, restingBox } from './support/lists';

// The pager starts its players without a tap, as phones do.
test.use({ launchOptions: autoplayLaunch });

const signedInAs = (userId: number) => ({ token: `dev-token-${userId}`, sp: { chatSwitch: '0' } });

/**
 * The anchored pattern counts the cells themselves and skips inner ids such as
 * `my_dynamic.cell.0.date`. The grid name goes into the expression unescaped, so it must not
 * contain special characters.
 */
const cells = (page: Page, grid = 'my_dynamic') => page.getByTestId(new RegExp(`^${grid}\\.cell\\.\\d+$`));
const cell = (page: Page, index: number, grid = 'my_dynamic') => page.getByTestId(`${grid}.cell.${index}`);

/** The me tab; its page is built, and its grid loads, when the tab is first entered. */
async function openMyPosts(page: Page, request: APIRequestContext, userId = 1001) {
  await openApp(page, signedInAs(userId));
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  // Nothing may be asked for before the tab is entered; the count of 1 further down relies on this
  // zero.
  expect(await calls(request, 'user/getUserBrivanto')).toHaveLength(0);
  // The wait is set up before the tap, since a reply that arrived earlier than the wait could be
  // missed. It is awaited only after the request has been counted.
  const grid = replyShown(page, 'user/getUserBrivanto');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('user_page.my_dynamic_strip')).toBeVisible();
  await expect.poll(async () => (await calls(request, 'user/getUserBrivanto')).length).toBe(1);
  await grid;
  await expect(cells(page).first()).toBeVisible();
  await restingBox(cells(page).first());
}

/**
 * The helper above uses this constant before its declaration, which works because its body runs
 * only when a test calls it, after the whole module has loaded.
 */
const calls = queriesOf;

async function longPress(page: Page, index: number) {
  // Hovering puts the pointer on the cell, and pressing without moving is what separates a long
  // press from a drag or a tap.
  await cell(page, index).hover();
  await page.mouse.down();
  // The press's hold.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByTestId('post_menu')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('my posts', () => {
  test('ten dated cells with one "荐" and both badges; a pull-up adds page 2, a pull-down goes back to page 1', async ({ page, request }) => {
    await openMyPosts(page, request);
    await expect(cells(page)).toHaveCount(10);
    await expect(page.getByTestId(/^my_dynamic\.cell\.\d+\.date$/).first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expect(page.getByText('荐', { exact: true })).toHaveCount(1);
    await expect(page.getByTestId(/\.rejected$/)).not.toHaveCount(0);
    await expect(page.getByTestId(/\.reviewing$/)).not.toHaveCount(0);

    // A negative distance pulls up and asks for the next page; a positive one pulls down and
    // starts again at page 1. 200 pixels are enough to trigger either.
    await pull(page, 'my_dynamic', -200);
    await expect(cells(page)).toHaveCount(20);
    // The next pull starts only after the frame of this one has closed, otherwise the two gestures
    // could run into each other.
    await frameClosed(page, 'my_dynamic');
    await pull(page, 'my_dynamic', 200);
    await expect(cells(page)).toHaveCount(10);
    const pages = (await calls(request, 'user/getUserBrivanto')).map((q) => q.page);
    expect(pages.slice(-2)).toEqual(['2', '1']);
    // Query values arrive as strings. The user's own grid leaves `user_id` out altogether, unlike
    // the pager, which sends '0'.
    expect((await calls(request, 'user/getUserBrivanto')).every((q) => q.pageNum === '10' && q.user_id === undefined)).toBe(true);
  });

  test('a pull that stops short of the trigger loads nothing', async ({ page, request }) => {
    await openMyPosts(page, request);
    await expect(cells(page)).toHaveCount(10);
    // The opening load is already in the list, so the test compares with this count instead of
    // expecting zero.
    const before = (await calls(request, 'user/getUserBrivanto')).length;
    await pull(page, 'my_dynamic', -100);
    // The footer eases back without asking.
    await frameClosed(page, 'my_dynamic');
    expect(await calls(request, 'user/getUserBrivanto')).toHaveLength(before);
  });

  test('a non-main post deletes at once', async ({ page, request }) => {
    await openMyPosts(page, request);
    // Read before the deletion: once cell 0 is gone, the second post moves up and must show this
    // date in first place.
    const secondDate = await page.getByTestId('my_dynamic.cell.1.date').textContent();
    await longPress(page, 0);
    await page.getByText('删除动态').click();
    await expect(page.getByText('删除成功')).toBeVisible();
    expect((await calls(request, 'user/delBrivanto')).map((q) => q.lumo_id)).toEqual(['5001']);
    await expect(page.getByTestId('common_alert_del_dialog')).toHaveCount(0);
    await expect(page.getByTestId('my_dynamic.cell.0.date')).toHaveText(secondDate!);
  });

  test('the main post asks first, and "先去设置其他" sends nothing', async ({ page, request }) => {
    await openMyPosts(page, request);
    // Index 2 is the post that carries 荐, the main one, so deleting it leads to a question instead
    // of a request.
    await longPress(page, 2);
    await page.getByText('删除动态').click();
    await expect(page.getByText('请先设置其他动态为推荐视频，再删除哦')).toBeVisible();
    await page.getByText('先去设置其他').click();
    await expect(page.getByTestId('common_alert_del_dialog')).toHaveCount(0);
    expect(await calls(request, 'user/delBrivanto')).toHaveLength(0);
  });

  test('"设为首页推荐" moves "荐"', async ({ page, request }) => {
    await openMyPosts(page, request);
    await expect(cell(page, 2).getByText('荐')).toBeVisible();
    await longPress(page, 0);
    await page.getByText('设为首页推荐').click();
    await expect(cell(page, 0).getByText('荐')).toBeVisible();
    await expect(cell(page, 2).getByText('荐')).toHaveCount(0);
    expect((await calls(request, 'user/setBrivantoToMain')).map((q) => q.lumo_id)).toEqual(['5001']);
  });

  test('the only post: a warning, "直接删除", the empty view, and back from publishing reloads page 1', async ({ page, request }) => {
    await openMyPosts(page, request, 1006);
    await expect(cells(page)).toHaveCount(1);
    await longPress(page, 0);
    await page.getByText('删除动态').click();
    // This user has no other post to recommend instead, so the warning differs from the one for a
    // main post among several.
    await expect(page.getByText('请先上传其他动态，没有推荐动态将无法被其他用户找到哦')).toBeVisible();
    await page.getByText('直接删除').click();
    await expect(page.getByText('没有发布的作品')).toBeVisible();
    await page.getByText('选择照片或视频').click();
    await expect(page.getByTestId('publish_page.type_1')).toBeVisible();
    await expect(page.getByText('发布视频')).toBeVisible();
    // Calls up to here are cut off by `slice(before)` below, so the single '1' must come from
    // returning to the grid.
    const before = (await calls(request, 'user/getUserBrivanto')).length;
    await page.getByTestId('publish_page.back').click();
    await expect(page.getByText('没有发布的作品')).toBeVisible();
    await expect.poll(async () => (await calls(request, 'user/getUserBrivanto')).slice(before).map((q) => q.page)).toEqual(['1']);
  });
});

const item = (page: Page, index: number) => page.getByTestId(`user_video_page3.item.${index}`);

/** The shown item's <video>: whether it plays and how far it has loaded. */
const shownVideo = (page: Page, index: number) =>
  page.evaluate((i) => {
    // This runs in the browser and cannot see the test's variables, so the index is passed in as
    // `i`. The result is null while the item or its video is absent; polling retries over that,
    // but a direct read with `!` would throw.
    const v = document.querySelector(`[data-testid="user_video_page3.item.${i}"] video`) as HTMLVideoElement | null;
    return v ? { paused: v.paused, readyState: v.readyState } : null;
  }, index);

/**
 * The heart of a double tap has faded: it outlasts the tap window, so the next taps start afresh
 * rather than joining the last ones.
 */
const heartFaded = async (page: Page, index: number) => {
  await expect(item(page, index).getByTestId('favorite_heart')).toHaveCount(0);
};

/** A tap in the middle of the shown item, clear of the app bar and the text block. */
const tapItem = (page: Page, index: number, count = 1) => item(page, index).click({ position: { x: 187, y: 300 }, clickCount: count });

/**
 * The pager must be showing `index - 1`, since one quick drag of 200 pixels turns one page.
 * Waiting until the previous item has left the DOM means the turn is finished, so the next flick
 * starts from rest.
 */
async function flickTo(page: Page, index: number) {
  await drag(page, -200, { steps: 4, stepMs: 16 });
  await expect(item(page, index)).toBeVisible();
  await expect(item(page, index - 1)).toHaveCount(0);
}

test.describe('the pager', () => {
  test('the twelfth cell of two pages opens it there, playing; a tap pauses; double taps like once until refused; the second-to-last asks page 3 once', async ({ page, request }) => {
    await openMyPosts(page, request);
    await pull(page, 'my_dynamic', -200);
    await expect(cells(page)).toHaveCount(20);
    // Index 11 lies on the second page of ten, so the pager has to start from both loaded pages
    // and not from page 1 alone.
    await cell(page, 11).click();
    await expect(item(page, 11)).toBeVisible();
    await expect(item(page, 11).getByTestId('ios_back_button')).toBeVisible();
    await expect.poll(async () => shownVideo(page, 11)).toMatchObject({ paused: false });
    // A ready state of 2 means the frame at the current position is available, so there is a
    // picture and not just an unpaused element.
    expect((await shownVideo(page, 11))!.readyState).toBeGreaterThanOrEqual(2);

    await tapItem(page, 11);
    // Read once, right after the tap. The video still plays because this tap could be the first of
    // a double tap; the pause follows when no second one comes, which is what the polling waits
    // for.
    expect((await shownVideo(page, 11))!.paused).toBe(false);
    await expect.poll(async () => (await shownVideo(page, 11))!.paused).toBe(true);
    await expect(item(page, 11).getByTestId('pause_icon')).toBeVisible();

    // Each like request carries the id of the post's owner, here the signed-in user. The list's
    // length therefore counts how often a like was sent.
    const likes = async () => (await calls(request, 'like/addLikeList')).map((q) => q.user_id);
    await item(page, 11).dblclick({ position: { x: 187, y: 300 } });
    await expect.poll(likes).toEqual(['1001']);
    await heartFaded(page, 11);
    // The post is liked already, so the heart appears again but no request goes out. A missing
    // request cannot be polled for, hence the wait for the app before the list is read once more.
    await item(page, 11).dblclick({ position: { x: 187, y: 300 } });
    await expect(item(page, 11).getByTestId('favorite_heart')).toHaveCount(1);
    await appCaughtUp(page);
    expect(await likes()).toEqual(['1001']);

    // A second pager, so the post is not liked: a refusal takes the like back without a word.
    await item(page, 11).getByTestId('ios_back_button').click();
    // The grid takes taps again once the pager has gone.
    await expect(item(page, 11)).toHaveCount(0);
    await expect(cells(page)).toHaveCount(20);
    // A like that fails is taken back, so the next double tap sends a new one. The count shows it:
    // 1 from the first post, 2 after this refusal, 3 after the HTTP 500, and 4 for the last
    // attempt. Had the like been kept, the count would stop growing.
    await injectFault(request, 'like/addLikeList', { code: 0, msg: '稍后再试', times: 1 });
    await cell(page, 12).click();
    await expect(item(page, 12)).toBeVisible();
    await item(page, 12).dblclick({ position: { x: 187, y: 300 } });
    await expect.poll(likes).toHaveLength(2);
    await heartFaded(page, 12);
    await injectFault(request, 'like/addLikeList', { status: 500, times: 1 });
    await item(page, 12).dblclick({ position: { x: 187, y: 300 } });
    await expect.poll(likes).toHaveLength(3);
    // An HTTP error is announced on screen, whereas the refusal with code 0 is silent.
    await expect(page.getByText('Http status error [500]')).toBeVisible();
    await heartFaded(page, 12);
    await item(page, 12).dblclick({ position: { x: 187, y: 300 } });
    await expect.poll(likes).toHaveLength(4);

    const before = (await calls(request, 'user/getUserBrivanto')).length;
    // Twenty posts have the indexes 0 to 19, so 18 is the second-to-last. Moving through 13 to 17
    // must not ask for anything.
    for (let i = 13; i <= 17; i++) await flickTo(page, i);
    await appCaughtUp(page);
    expect(await calls(request, 'user/getUserBrivanto')).toHaveLength(before);
    const page3 = replyShown(page, 'user/getUserBrivanto', { page: '3' });
    await flickTo(page, 18);
    // The pager continues after the grid's two pages and sends '0' as the user id for the user's
    // own posts. Comparing the whole list also proves that page 3 is asked for once.
    await expect.poll(async () => (await calls(request, 'user/getUserBrivanto')).slice(before).map((q) => [q.page, q.user_id])).toEqual([['3', '0']]);
    await page3;
    await flickTo(page, 19);
    // Page 3's three posts join as pages at the next ask.
    await flickTo(page, 20);
    // With three more posts the last index is 22, so reaching it proves that all of page 3 was
    // added.
    await flickTo(page, 21);
    await flickTo(page, 22);
    // The grid keeps its twenty cells.
    await item(page, 22).getByTestId('ios_back_button').click();
    await expect(cells(page)).toHaveCount(20);
  });
});

test.describe('failures', () => {
  test('code 0 toasts msg and keeps the grid; HTTP 500 and a malformed reply change nothing', async ({ page, request }) => {
    await openMyPosts(page, request);
    await expect(cells(page)).toHaveCount(10);
    await injectFault(request, 'user/getUserBrivanto', { code: 0, msg: '服务繁忙', times: 1 });
    await pull(page, 'my_dynamic', -200);
    await expect(page.getByText('服务繁忙')).toBeVisible();
    await expect(cells(page)).toHaveCount(10);
    for (const fault of [{ status: 500 }, { malformed: true }]) {
      await frameClosed(page, 'my_dynamic');
      await injectFault(request, 'user/getUserBrivanto', { ...fault, times: 1 });
      // The grid has ten cells before and after, so the count alone would pass at once. Waiting
      // for the failed reply makes sure it was handled before the cells are counted.
      const failed = replyShown(page, 'user/getUserBrivanto', { page: '2' });
      await pull(page, 'my_dynamic', -200);
      await failed;
      await expect(cells(page)).toHaveCount(10);
    }
  });

  test('a pull-up answered after a pull-down is dropped', async ({ page, request }) => {
    await openMyPosts(page, request);
    await expect(cells(page)).toHaveCount(10);
    // The delay applies to one call, the pull-up's page 2. The pull-down's page 1 is answered
    // normally and so overtakes it.
    await injectFault(request, 'user/getUserBrivanto', { delayMs: 2000, times: 1 });
    const late = replyShown(page, 'user/getUserBrivanto', { page: '2' });
    await pull(page, 'my_dynamic', -200);
    await frameClosed(page, 'my_dynamic');
    await pull(page, 'my_dynamic', 200);
    // The three calls are the opening load, the delayed page 2 and the reload of page 1.
    await expect.poll(async () => (await calls(request, 'user/getUserBrivanto')).length).toBe(3);
    // Ten cells are shown before the late reply as well, so the count says something only once
    // that reply has come in.
    await late;
    await expect(cells(page)).toHaveCount(10);
    // Page 2 is still the next page to ask for.
    await pull(page, 'my_dynamic', -200);
    // Had the dropped reply moved the page counter on, this pull would ask for page 3, which holds
    // three posts, and give 13 cells instead of 20.
    await expect(cells(page)).toHaveCount(20);
  });

  test('code 401 signs the user out', async ({ page, request }) => {
    await openMyPosts(page, request);
    await expect(cells(page)).toHaveCount(10);
    await injectFault(request, 'user/getUserBrivanto', { code: 401 });
    await pull(page, 'my_dynamic', 200);
    await expect(page.getByTestId('login_page')).toBeVisible();
  });
});

test.describe("another user's posts", () => {
  test('the "动态" grid sends the user id and its cell opens the pager with it', async ({ page, request }) => {
    await openApp(page, signedInAs(1001));
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
    await page.goto('/?open=other_user&user=1002');
    await page.getByTestId('other_user.tab.trend').click();
    await expect(page.getByTestId('other_trend')).toBeInViewport({ ratio: 1 });
    // Her four posts and the one the feed shows.
    await expect(cells(page, 'other_trend')).toHaveCount(5);
    // The list also holds requests for other grids, so only those with this user's id are
    // compared.
    expect((await calls(request, 'user/getUserBrivanto')).filter((q) => q.user_id === '1002').map((q) => q.page)).toEqual(['1']);
    await pull(page, 'other_trend', -200);
    // Five posts do not fill a page of ten, yet a pull-up still asks for page 2. The pager's later
    // request for page 3 counts on from here.
    await expect.poll(async () => (await calls(request, 'user/getUserBrivanto')).filter((q) => q.user_id === '1002').map((q) => q.page)).toEqual(['1', '2']);
    await cell(page, 4, 'other_trend').click();
    await expect(item(page, 4)).toBeVisible();
    // The last post: the window asks at once for the page after the grid's.
    await expect.poll(async () => (await calls(request, 'user/getUserBrivanto')).slice(-1).map((q) => [q.page, q.user_id])).toEqual([['3', '1002']]);
    // The like goes to the owner of the post, 1002, and not to the signed-in user.
    await item(page, 4).dblclick({ position: { x: 187, y: 400 } });
    await expect.poll(async () => (await calls(request, 'like/addLikeList')).map((q) => q.user_id)).toEqual(['1002']);
  });

  test('a user without posts shows "暂无数据"', async ({ page }) => {
    await openApp(page, signedInAs(1001));
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
    await page.goto('/?open=other_user&user=1005');
    await page.getByTestId('other_user.tab.trend').click();
    await expect(page.getByTestId('other_trend').getByText('暂无数据')).toBeVisible();
  });
});

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a finger pulling down at the top reloads page 1', async ({ page, request }) => {
    await openMyPosts(page, request);
    const box = (await page.getByTestId('my_dynamic').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 100;
    // Playwright's touchscreen offers taps but no drags, so the finger is simulated through the
    // Chrome DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 20 pixels add up to the same 200 that trigger a reload by mouse. The finger
    // stays down until the loading picture has been seen.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
    await expect(page.getByTestId('refresh_header.loading_gif')).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await calls(request, 'user/getUserBrivanto')).map((q) => q.page)).toEqual(['1', '1']);
  });
});
