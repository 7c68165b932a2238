/*
 * Checks the me tab: how it shows each review state, the WeChat dialog, the pages it opens, and
 * how it copes with bad replies. Four seeded accounts stand for the states, and most tests open
 * the tab through openMePageAs, which returns once the profile is on screen. Whether the page
 * reloads is judged by counting getMyInfo calls before and after an action. Such counts are taken
 * only when the app has settled, because the home page and some opened pages read the profile as
 * well.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { appCaughtUp, injectFault, openApp, replyShown, resetStandIn } from './support/app';
import { openMePage } from './support/me_page';
import { agreeFirstOpen, signIn, signInAs } from './support/sign_in';

/**
 * The four accounts differ in their review data: everything approved, changes waiting for review,
 * changes refused, and a profile with almost nothing filled in.
 */
const APPROVED = 2101;
const PENDING = 2102;
const REJECTED = 2103;
const BARE = 2104;

/**
 * A store that already holds a token, so the app opens signed in without passing the form.
 */
const signedInAs = (userId: number) => ({ token: `dev-token-${userId}`, sp: { chatSwitch: '0' } });

/**
 * Counts the calls to one path since the last reset, so tests compare it with an earlier count or
 * with a known total.
 */
async function calls(request: APIRequestContext, path: string): Promise<number> {
  const all = (await (await request.get('/__test/calls')).json()).calls as { path: string }[];
  return all.filter((c) => c.path === path).length;
}

/** Opens the me tab as `userId` and waits for its profile to show. */
async function openMePageAs(page: Page, userId: number) {
  await openApp(page, signedInAs(userId));
  await openMePage(page);
  // The nickname is empty until the profile has arrived, so a filled one means the load is done.
  // Counts taken after this do not race with the page's own first load.
  await expect(page.getByTestId('user_page.nickname')).not.toHaveText('');
}

const counter = (page: Page, name: string) => page.getByTestId(`user_page.counter.${name}.value`);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  // The home page reports the configured location fix, which would move the seeded places.
  await injectFault(request, 'user/userCity', { status: 500 });
});

test.describe('review states', () => {
  test('approved: no review badge, the verified and approved-WeChat images do nothing, the counters', async ({ page, request }) => {
    await openMePageAs(page, APPROVED);
    await expect(page.getByTestId('user_page.nickname')).toHaveText('清禾');
    // The number of loads so far. It must be the same at the end, which shows that tapping the
    // approved badges opens nothing and reloads nothing.
    const loads = await calls(request, 'user/getMyInfo');
    // The pattern matches the word shared by the pending and the refused texts, so one check rules
    // out both.
    await expect(page.getByText(/审核/)).toHaveCount(0);
    // Counted from her lists and logs: three liked, two who like her, no income, 10050 diamonds.
    await expect(counter(page, 'ilike')).toHaveText('3');
    await expect(counter(page, 'likeme')).toHaveText('2');
    await expect(counter(page, 'income')).toHaveText('0.00');
    // From ten thousand on the figure is shown in units of 10000 with two decimals: 10050 / 10000
    // is 1.005, shown as 1.01W.
    await expect(counter(page, 'diamond')).toHaveText('1.01W');
    await expect(page.getByText('交友宣言：认真生活，也认真喜欢一个人')).toBeVisible();
    // Given an array, toHaveText compares the number of chips and their order as well as their
    // texts, so a missing or extra chip fails.
    await expect(page.getByTestId(/^user_page\.chip\.\d+$/)).toHaveText(['29岁', '深圳市·福田区', '狮子座', '徒步', '咖啡']);
    await page.getByTestId('user_page.auth_active').click();
    await page.getByTestId('user_page.wechat.active').click();
    // Gives the taps time to have an effect before the checks that no page or dialog has opened.
    await appCaughtUp(page);
    await expect(page.getByTestId('user_page')).toBeVisible();
    await expect(page.getByTestId('user_info_page')).toHaveCount(0);
    await expect(page.getByTestId('edit_user_info_nick_name')).toHaveCount(0);
    expect(await calls(request, 'user/getMyInfo')).toBe(loads);
  });

  test('pending: the submitted nickname, "审核中" badges and the WeChat badge toasts', async ({ page }) => {
    await openMePageAs(page, PENDING);
    await expect(page.getByTestId('user_page.nickname')).toHaveText('晨曦微光');
    await expect(page.getByTestId('user_page.nickname_badge')).toHaveText('昵称审核中');
    await expect(page.getByTestId('user_page.avatar_badge')).toHaveText('审核中');
    await expect(page.getByTestId('user_page.declaration')).toHaveText('交友宣言：想和你一起看遍四季(审核中)');
    // The page shows the owner the newly submitted picture, not the approved one; the IM profile
    // test further down expects the approved file for the same account.
    await expect(page.getByTestId('user_page.avatar').locator('img')).toHaveAttribute('src', /\/media\/avatars\/2102_new\.png$/);
    await expect(counter(page, 'income')).toHaveText('128.50');
    await page.getByTestId('user_page.wechat.review').click();
    await expect(page.getByText('审核中，请耐心等待')).toBeVisible();
  });

  test('rejected: "审核未通过" badges, the tip, the goddess badge and no place chip', async ({ page }) => {
    await openMePageAs(page, REJECTED);
    await expect(page.getByTestId('user_page.nickname_badge')).toHaveText('昵称审核未通过');
    await expect(page.getByTestId('user_page.avatar_badge')).toHaveText('审核未通过');
    await expect(page.getByText('未上传头像将无法获得系统推荐哦')).toBeVisible();
    await expect(page.getByTestId('user_page.declaration')).toHaveText('交友宣言：加我微信聊聊吧(审核未通过)');
    await expect(page.getByTestId('user_page.goddess')).toBeVisible();
    // No place is shown for this account, so the chips go straight from the age to the star sign,
    // with no empty chip between.
    await expect(page.getByTestId(/^user_page\.chip\.\d+$/)).toHaveText(['24岁', '天蝎座']);
    await expect(page.getByTestId('user_page.wechat.no')).toBeVisible();
  });

  test('bare: "0.00", the tip without an avatar badge, and the prompt opens the editor', async ({ page, request }) => {
    await openMePageAs(page, BARE);
    await expect(counter(page, 'income')).toHaveText('0.00');
    await expect(counter(page, 'ilike')).toHaveText('0');
    await expect(page.getByText('未上传头像将无法获得系统推荐哦')).toBeVisible();
    // An account without a picture has nothing under review, so it gets the upload tip and the
    // empty avatar but no badge.
    await expect(page.getByTestId('user_page.avatar_badge')).toHaveCount(0);
    await expect(page.getByTestId('user_page.avatar_empty')).toBeVisible();
    await expect(page.getByTestId(/^user_page\.chip\.\d+$/)).toHaveText(['厦门市·思明区']);
    await page.getByText('点击添加交友宣言，让大家认识你').click();
    await expect(page.getByTestId('edit_user_info_page')).toBeVisible();
    await page.getByTestId('ios_back_button').click();
    await expect.poll(() => calls(request, 'user/getMyInfo')).toBe(2);
  });
});

test.describe('the WeChat dialog', () => {
  test('empty "确定" toasts "请输入"; a submitted id toasts msg and turns the badge without a reload; a double click sends once', async ({ page, request }) => {
    await openMePageAs(page, BARE);
    // Taken before the dialog opens, to show later that the badge changed without another profile
    // load.
    const loads = await calls(request, 'user/getMyInfo');
    await page.getByTestId('user_page.wechat.add').click();
    await expect(page.getByText('修改微信号')).toBeVisible();
    await expect(page.getByText('(每月可以修改一次)')).toBeVisible();
    await page.getByTestId('edit_user_info_nick_name.confirm').click();
    await expect(page.getByText('请输入', { exact: true })).toBeVisible();
    // The empty input is refused with a toast, and the dialog stays open so the user can go on
    // typing.
    await expect(page.getByTestId('edit_user_info_nick_name')).toBeVisible();
    await page.getByPlaceholder('请输入新的微信号').fill('xiaoman_2026');
    // xiaoman_2026 has 12 characters, hence 12 of the 64 allowed.
    await expect(page.getByTestId('edit_user_info_nick_name.counter')).toHaveText('12/64');
    // The double click tries to submit twice; the count of userhoppy calls below has to stay at
    // one.
    await page.getByTestId('edit_user_info_nick_name.confirm').dblclick();
    await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
    await expect(page.getByTestId('user_page.wechat.review')).toBeVisible();
    expect(await calls(request, 'user/userhoppy')).toBe(1);
    expect(await calls(request, 'user/getMyInfo')).toBe(loads);
    // Looks at the server's own record, so the badge is known to match stored data: the new id,
    // with status 0 where the page shows the review badge.
    const state = (await (await request.get('/__test/state')).json()).users.find((u: { user_id: number }) => u.user_id === BARE);
    expect(state).toMatchObject({ wechat_auth: 'xiaoman_2026', wechat_auth_stauts: 0 });
    await page.getByTestId('user_page.wechat.review').click();
    await expect(page.getByText('审核中，请耐心等待')).toBeVisible();
  });

  test('a refusal toasts its msg and keeps the badge; the typed text is there on the next opening', async ({ page, request }) => {
    await openMePageAs(page, REJECTED);
    // Refuses one submission only, and is set before the dialog is opened.
    await injectFault(request, 'user/userhoppy', { code: 0, msg: '本月已修改过微信号', times: 1 });
    await page.getByTestId('user_page.wechat.no').click();
    await page.getByPlaceholder('请输入新的微信号').fill('yuanshan_99');
    await page.getByTestId('edit_user_info_nick_name.confirm').click();
    await expect(page.getByText('本月已修改过微信号')).toBeVisible();
    await expect(page.getByTestId('user_page.wechat.no')).toBeVisible();
    // Opens the dialog a second time after the refusal. The text typed before must still be in the
    // field, so the user need not enter it again.
    await page.getByTestId('user_page.wechat.no').click();
    await expect(page.getByPlaceholder('请输入新的微信号')).toHaveValue('yuanshan_99');
    // The click lands in the corner, outside the dialog, and closes it without submitting; the
    // call count stays at the one refused attempt.
    await page.getByTestId('dialog_barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('edit_user_info_nick_name')).toHaveCount(0);
    expect(await calls(request, 'user/userhoppy')).toBe(1);
  });
});

test.describe('pages it opens', () => {
  // The page each control opens, by the test id it shows (a stand-in screen until that page is
  // built), whether returning reloads, and how often the opened page reads the profile itself.
  const targets: [string, string, boolean, number][] = [
    ['user_page.counter.ilike', 'my_like_page', true, 0],
    ['user_page.counter.likeme', 'like_me_page', false, 0],
    ['user_page.counter.income', 'my_income_page', true, 0],
    ['user_page.counter.diamond', 'wallet_page', true, 1],
    ['user_page.menu', 'user_detail_page', true, 1],
    ['user_page.nickname', 'user_info_page', true, 1],
  ];
  for (const [control, shown, reloads, reads] of targets) {
    test(`${control} opens ${shown}; returning ${reloads ? 'reloads' : 'does not reload'}`, async ({ page, request }) => {
      await openMePageAs(page, PENDING);
      // The base for the first comparison. With wallet_page, which reads the profile once, a base
      // of n becomes n + 1 on opening and n + 2 after returning.
      const opening = await calls(request, 'user/getMyInfo');
      await page.getByTestId(control).click();
      await expect(page.getByTestId(shown)).toBeVisible();
      // Counted once the opened page has made its own calls.
      await expect.poll(() => calls(request, 'user/getMyInfo')).toBe(opening + reads);
      await appCaughtUp(page);
      // Counted afresh after the opened page has settled, so its own read is not taken for the
      // reload on return.
      const before = await calls(request, 'user/getMyInfo');
      // Pages use one of two back buttons, and the pattern accepts either. Taking the last match
      // picks the one latest in the page, should an earlier page still have its own.
      await page.getByTestId(/^(ios_back_button|top_tool_row\.back)$/).last().click();
      await expect(page.getByTestId('user_page')).toBeVisible();
      if (reloads) await expect.poll(() => calls(request, 'user/getMyInfo')).toBe(before + 1);
      else {
        // That no reload happens can only be checked after waiting; comparing the counts at once
        // would pass even if a reload were about to start.
        await appCaughtUp(page);
        expect(await calls(request, 'user/getMyInfo')).toBe(before);
      }
    });
  }

  test('the unverified real-name badge opens the verification route', async ({ page }) => {
    await openMePageAs(page, PENDING);
    await page.getByTestId('user_page.auth').click();
    await expect(page.getByTestId('real_name_authentication')).toBeVisible();
  });
});

test('after signing in, the IM profile holds the approved nickname and avatar', async ({ page, request, baseURL }) => {
  // This phone number signs in the account with changes under review, which has both an approved
  // and a submitted nickname.
  await signInAs(page, '13800021002');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('user_page.nickname')).toHaveText('晨曦微光');
  // The tab shows the submitted name, while the IM profile must hold the approved name and
  // picture, so that unreviewed content does not reach other users. It is polled because the
  // profile is stored apart from the page being shown.
  await expect
    .poll(async () => (await (await request.get('/__test/state')).json()).im.profiles[`emcid${PENDING}`])
    .toEqual({ nickName: '晨曦', avatarUrl: `${baseURL}/media/avatars/2102.png` });
});

test.describe('bad replies', () => {
  // The ways a reply can fail: a refusal with a text, an HTTP error, an unreadable body, data with
  // a single field, and success without data. The lone ilike_count of 12 must not be taken over,
  // as the counter is expected to stay at 3.
  const faults = [
    { code: 0, msg: '服务繁忙' },
    { status: 500 },
    { malformed: true },
    { reply: { code: 1, msg: '', data: { ilike_count: '12' } } },
    { reply: { code: 1, msg: '成功' } },
  ];
  for (const fault of faults) {
    test(`${JSON.stringify(fault)} keeps the page`, async ({ page, request }) => {
      await openMePageAs(page, APPROVED);
      // Set after the first load, so the page already has good data and the single bad reply goes
      // to the reload on returning.
      await injectFault(request, 'user/getMyInfo', { ...fault, times: 1 });
      await page.getByTestId('user_page.counter.ilike').click();
      // Started before the step that triggers the reload and awaited after it. Without it the last
      // checks could pass on the old figures before the bad reply had been handled.
      const reloaded = replyShown(page, 'user/getMyInfo');
      await page.getByTestId('ios_back_button').click();
      await expect.poll(() => calls(request, 'user/getMyInfo')).toBe(2);
      // Only the first fault has a msg of its own at this level, so it is the only one for which a
      // toast is expected.
      if (fault.msg) await expect(page.getByText(fault.msg)).toBeVisible();
      await reloaded;
      await expect(page.getByTestId('user_page.nickname')).toHaveText('清禾');
      await expect(counter(page, 'ilike')).toHaveText('3');
      await expect(counter(page, 'diamond')).toHaveText('1.01W');
    });
  }

  test('401 signs out; the next account shows none of the first one\'s badges while its reply is late', async ({ page, request }) => {
    await openMePageAs(page, PENDING);
    await expect(page.getByTestId('user_page.nickname_badge')).toBeVisible();
    // Lasts for one reply, so the reload on returning signs the user out and the later sign-in is
    // not hit by it.
    await injectFault(request, 'user/getMyInfo', { code: 401, times: 1 });
    await page.getByTestId('user_page.counter.ilike').click();
    await page.getByTestId('ios_back_button').click();
    await expect(page.getByTestId('login_page')).toBeVisible();
    // Late for both the home page's profile refresh and the me page's own load.
    await injectFault(request, 'user/getMyInfo', { delayMs: 3000, times: 2 });
    // The cleared store makes this a first open again.
    await agreeFirstOpen(page);
    // The second account is the approved one, which has no review badges at all; a badge seen from
    // here on could only come from the first account.
    await signIn(page, '13800021001');
    await page.getByRole('tab', { name: '我的' }).click();
    // The header is there while the profile is still on its way, so the next two checks look at
    // the page in that gap: no badge and an empty nickname.
    await expect(page.getByTestId('user_page.header')).toBeVisible();
    await expect(page.getByText(/审核/)).toHaveCount(0);
    await expect(page.getByTestId('user_page.nickname')).toHaveText('');
    // The longer timeout leaves room for the reply that is held back for 3 seconds.
    await expect(page.getByTestId('user_page.nickname')).toHaveText('清禾', { timeout: 8000 });
  });
});
