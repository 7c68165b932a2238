import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { injectFault, queriesOf, replyShown, resetStandIn } from './support/app';
import { frameClosed, pull } from './support/lists';
import { openFromSettings, type SettingsRow } from './support/me_page';
import { signInAs } from './support/sign_in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const WIND = '13800000001';
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
/**
 * Anchored at both ends so that the ids of a row's parts, such as .info, .avatar and .remove, are
 * not counted as rows.
 */
const rows = (page: Page) => page.getByTestId(/^black_list_page\.row\.\d+$/);
const row = (page: Page, userId: number) => page.getByTestId(`black_list_page.row.${userId}`);

/** 晚风 signed in (IM too), on the page a row of "更多" opens. */
async function openSettingsPage(page: Page, row: SettingsRow) {
  await signInAs(page, WIND);
  await openFromSettings(page, row);
}

/**
 * Waits for the ten rows of the first page, so a test that goes on from here acts on a loaded
 * list.
 */
async function openBlackList(page: Page) {
  await openSettingsPage(page, 'blacklist');
  await expect(rows(page)).toHaveCount(10);
}

async function imBlocksOfWind(request: APIRequestContext): Promise<string[]> {
  // An account with no entry in the IM blocks counts as blocking nobody.
  return ((await (await request.get('/__test/state')).json()) as { im: { blocks: Record<string, string[]> } }).im.blocks.emcid1001 ?? [];
}

/**
 * Asks for two pages of ten, enough for up to 20 blocks. It sends the same getBlacklist call as
 * the page does, so checks of the recorded queries belong before it.
 */
async function serverBlocksOfWind(request: APIRequestContext): Promise<number[]> {
  const pages = await Promise.all(
    [1, 2].map(async (p) => (await (await request.post(`/api/user/getBlacklist?token=dev-token-1001&page=${p}&pageNum=10`)).json()).data as { black_user_id: number }[]),
  );
  return pages.flat().map((r) => r.black_user_id);
}

test.describe('黑名单', () => {
  test('ten blocks, their info lines joined by "·"; the avatar-less row keeps its placeholder and "移除"; a pull-up shows 12', async ({ page, request }) => {
    await openBlackList(page);
    // Opening the page sends one request, for page 1 alone; the second page waits for the pull-up.
    expect(await queriesOf(request, 'user/getBlacklist')).toEqual([{ token: 'dev-token-1001', page: '1', pageNum: '10' }]);
    await expect(rows(page).first()).toHaveAttribute('data-testid', 'black_list_page.row.2423');
    await expect(row(page, 2423)).toContainText('林间');
    await expect(page.getByTestId('black_list_page.row.2423.info')).toHaveText('25岁·白羊座·旅行·摄影');
    // Missing parts are left out together with their separator, so a row without an age starts at
    // the star sign.
    await expect(page.getByTestId('black_list_page.row.2428.info')).toHaveText('处女座·美食');
    await expect(page.getByTestId('black_list_page.row.2429.info')).toHaveText('26岁·瑜伽');
    await expect(page.getByTestId('black_list_page.row.2430.info')).toHaveText('33岁·天秤座');
    await expect(page.getByTestId('black_list_page.row.2427.avatar.error')).toBeVisible();
    await expect(page.getByTestId('black_list_page.row.2427.remove')).toBeVisible();

    await frameClosed(page, 'black_list_page.list');
    // A negative distance pulls up and loads the next page; the positive one used further down
    // pulls down and reloads.
    await pull(page, 'black_list_page.list', -200);
    await expect(rows(page)).toHaveCount(12);
  });

  test('"移除" on row 11 lifts the block on the server and in IM and reloads page 1', async ({ page, request }) => {
    await openBlackList(page);
    await frameClosed(page, 'black_list_page.list');
    await pull(page, 'black_list_page.list', -200);
    await expect(rows(page)).toHaveCount(12);
    await row(page, 2433).getByTestId('black_list_page.row.2433.remove').click();
    // The count falls from 12 to 10, not 11, because the list starts again from page 1 after a
    // removal.
    await expect(rows(page)).toHaveCount(10);
    await expect(row(page, 2433)).toHaveCount(0);
    expect((await queriesOf(request, 'user/getBlacklist')).map((q) => q.page)).toEqual(['1', '2', '1']);
    // The call carries the id of the block entry, 11, and not the blocked user's id, 2433.
    expect(await queriesOf(request, 'user/removeUserBlack')).toEqual([{ token: 'dev-token-1001', id: '11' }]);
    expect(await serverBlocksOfWind(request)).not.toContain(2433);
    expect(await imBlocksOfWind(request)).not.toContain('emcid2433');
    // Twelve blocks less the one removed.
    expect(await imBlocksOfWind(request)).toHaveLength(11);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('a refused removal toasts its text and leaves the IM block', async ({ page, request }) => {
    await openBlackList(page);
    // Injected after the list has loaded, and for one answer, so the tap on 移除 is what meets the
    // refusal.
    await injectFault(request, 'user/removeUserBlack', { code: 0, msg: '操作太频繁', times: 1 });
    await page.getByTestId('black_list_page.row.2423.remove').click();
    await expect(toast(page, '操作太频繁')).toBeVisible();
    await expect(row(page, 2423)).toBeVisible();
    expect(await imBlocksOfWind(request)).toContain('emcid2423');
    // Still the single request from opening the page: a refused removal does not reload the list.
    expect(await queriesOf(request, 'user/getBlacklist')).toHaveLength(1);
  });

  test('an IM refusal of the block-list removal still reloads the list', async ({ page, request }) => {
    await openBlackList(page);
    await injectFault(request, 'im/blockRemove', { code: 500, msg: 'server busy', times: 1 });
    await page.getByTestId('black_list_page.row.2423.remove').click();
    // The API removal went through before IM refused, so the row goes although the IM block stays.
    // Eleven blocks remain, which still fill a page of ten.
    await expect(row(page, 2423)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    expect(await imBlocksOfWind(request)).toContain('emcid2423');
    expect(await queriesOf(request, 'user/getBlacklist')).toHaveLength(2);
  });

  test('code 0 on the list toasts its text and keeps the rows', async ({ page, request }) => {
    await openBlackList(page);
    // The first load has already succeeded by now, so the fault falls on the reload that the
    // pull-down starts.
    await injectFault(request, 'user/getBlacklist', { code: 0, msg: '加载失败', times: 1 });
    await frameClosed(page, 'black_list_page.list');
    await pull(page, 'black_list_page.list', 300);
    await expect(toast(page, '加载失败')).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
  });

  test('code 401 on the list signs out', async ({ page, request }) => {
    // Set before the page is opened, so the first load of the list gets the 401.
    await injectFault(request, 'user/getBlacklist', { code: 401, msg: '请先登录' });
    await openSettingsPage(page, 'blacklist');
    // The phone number field stands for the login page here.
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  });
});

// Blocking is the other user's page's call ("拉黑"); this needs that call on the stand-in.
test('a user blocked with "拉黑" then shows first', async ({ page, request }) => {
  // The block is made through the API before signing in, so the first load of the list already
  // includes it.
  const blocked = await request.post('/api/user/addBlacklist?token=dev-token-1001&black_user_id=1005');
  expect((await blocked.json()).code).toBe(1);
  await openBlackList(page);
  // The newest block comes first. Seeded blocks are dated one hour or more before the reset, so
  // one made during the test is later than any of them.
  await expect(rows(page).first()).toHaveAttribute('data-testid', 'black_list_page.row.1005');
  await expect(rows(page).first()).toContainText('北北');
});

test.describe('联系客服', () => {
  const agent = (page: Page, i: number) => page.getByTestId(`contact_customer_page.agent.${i}`);

  /** The text messages that reached the IM relay, as [to, content]. */
  async function relayedTexts(request: APIRequestContext): Promise<[string, string][]> {
    const { calls } = (await (await request.get('/__test/calls')).json()) as { calls: { path: string; body: string }[] };
    // Recorded bodies are raw strings, so each is parsed before the type filter can drop messages
    // that are not text.
    return calls
      .filter((c) => c.path === 'im/send')
      .map((c) => JSON.parse(c.body) as { to: string; body: { type: string; content?: string } })
      .filter((m) => m.body.type === 'text')
      .map((m) => [m.to, m.body.content ?? '']);
  }

  /** A reply of the agent, so the chat shows the agent's avatar on it. */
  async function replyAs(request: APIRequestContext, agentId: number) {
    await request.post('/__test/im_deliver', { data: { from: `emcid${agentId}`, to: 'emcid1001', content: '您好，请问有什么可以帮您' } });
  }

  test('five agents in three rows, the last alone on the left; a tap opens the chat where "你好" reaches that agent', async ({ page, request }) => {
    await openSettingsPage(page, 'customer');
    await expect(page.getByTestId('contact_customer_page').getByText('客服分类')).toBeVisible();
    await expect(page.getByTestId(/^contact_customer_page\.agent\.\d+$/)).toHaveCount(5);
    // Boxes are indexed from 0: 0 and 1 share the top row, 2 starts a lower one, and 4 lies below
    // that at the same left edge as 0.
    const boxes = await Promise.all([0, 1, 2, 3, 4].map(async (i) => (await agent(page, i).boundingBox())!));
    expect(boxes[1].y).toBe(boxes[0].y);
    expect(boxes[1].x).toBeGreaterThan(boxes[0].x);
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y);
    expect(boxes[4].x).toBe(boxes[0].x);
    expect(boxes[4].y).toBeGreaterThan(boxes[2].y);
    // 172 / 57 is about 3.02, and a precision of 1 allows a difference of less than 0.05, which
    // leaves room for pixel rounding.
    expect(boxes[0].width / boxes[0].height).toBeCloseTo(172 / 57, 1);
    // The empty object shows that the agent list is requested without any query parameters, not
    // even a token.
    expect(await queriesOf(request, 'index/getcsList')).toEqual([{}]);

    await agent(page, 0).click();
    await expect(page.getByTestId('chat_page')).toBeVisible();
    await expect(page.getByTestId('chat_page').getByTestId('vidora_appbar')).toContainText('客服小美');
    await page.getByTestId('chat_input_bar.field').fill('你好');
    await page.getByTestId('chat_input_bar.send').click();
    // The message reaches the relay some time after the click, so the record is polled. The full
    // comparison also proves that one text was sent, to this agent.
    await expect.poll(() => relayedTexts(request)).toEqual([['emcid2435', '你好']]);
    await replyAs(request, 2435);
    // Filtering by the reply's text picks the agent's message and not the 你好 sent just before.
    const received = page.getByTestId('chat_item').filter({ hasText: '您好，请问有什么可以帮您' });
    await expect(received.getByTestId('chat_item.avatar').locator('img').first()).toHaveAttribute('src', /\/media\/avatars\/1002\.png$/);
  });

  test('the agent without an IM avatar opens with the default one', async ({ page, request }) => {
    await openSettingsPage(page, 'customer');
    // Index 3 is the fourth agent, whose IM account is the 2438 used for the reply below.
    await agent(page, 3).click();
    await expect(page.getByTestId('chat_page').getByTestId('vidora_appbar')).toContainText('客服小七');
    await replyAs(request, 2438);
    const received = page.getByTestId('chat_item').filter({ hasText: '您好，请问有什么可以帮您' });
    // Visibility comes first, because the count of zero below would also hold before the reply had
    // been drawn.
    await expect(received.getByTestId('chat_item.avatar')).toBeVisible();
    await expect(received.getByTestId('chat_item.avatar').locator('img[src*="/media/"]')).toHaveCount(0);
  });

  test('a failed IM profile lookup opens nothing', async ({ page, request }) => {
    await openSettingsPage(page, 'customer');
    await injectFault(request, 'im/fetchUserInfo', { code: 500, msg: 'server busy', times: 1 });
    // Waiting starts before the click, or a quick reply could be missed. Without it the count of
    // zero below would pass at once, before the lookup had failed.
    const refused = replyShown(page, 'im/fetchUserInfo');
    await agent(page, 0).click();
    await refused;
    await expect(page.getByTestId('chat_page')).toHaveCount(0);
    await expect(page.getByTestId('contact_customer_page')).toBeVisible();
  });

  test('code 0 toasts its text over an empty grid', async ({ page, request }) => {
    await injectFault(request, 'index/getcsList', { code: 0, msg: '客服不在线' });
    await openSettingsPage(page, 'customer');
    // The toast shows that the refusal has arrived; only then does an empty grid mean anything.
    await expect(toast(page, '客服不在线')).toBeVisible();
    await expect(page.getByTestId(/^contact_customer_page\.agent\.\d+$/)).toHaveCount(0);
  });

  test('code 401 signs out, then toasts its text', async ({ page, request }) => {
    await injectFault(request, 'index/getcsList', { code: 401, msg: '登录已过期' });
    await openSettingsPage(page, 'customer');
    // The toast has to outlive the move to the login page, so both are expected together after the
    // 401.
    await expect(toast(page, '登录已过期')).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  });
});
