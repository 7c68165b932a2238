/*
 * Walks through the profile page and its editor with seeded users in different review states,
 * checking the rows, the badges and the data saved on the test server. Text fields and the avatar
 * are submitted for review and shown with a pending mark; hobbies, profession, income, age and
 * region are saved without one. The editor opens on top of the profile page, and both load the
 * same base information, so call counts and injected faults depend on which page loads first. A
 * save is therefore judged on screen, in the recorded requests and in the stored user.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import sharp from 'sharp';

import { appCaughtUp, injectFault, queriesOf, resetStandIn, standInUser } from './support/app';
import { HOME_REPORTS, openEditor, openUserInfo } from './support/profile_editor';
import { storedUser } from './support/sign_in';
import { failUploads, FIXTURES } from './support/storage';

/**
 * The first three users show what each review state looks like: 2101 has no marks, 2102 has values
 * waiting for a decision, and 2103 has refused ones. 2104 mostly serves as the starting point for
 * edits.
 */
const APPROVED = 2101;
const PENDING = 2102;
const REJECTED = 2103;
const BARE = 2104;

/**
 * Plays the reviewer by deciding on one submitted field directly on the server. The reply is
 * checked so that a decision that did not go through fails here and not later as a puzzling badge.
 */
async function review(request: APIRequestContext, userId: number, field: string, approve: boolean) {
  const res = await request.post('/__test/review', { data: { user_id: userId, field, approve } });
  expect(await res.json()).toEqual({ ok: true });
}

/** The editor's region, age and income saves: the calls after the home page's two start-up reports. */
const editorCityCalls = async (request: APIRequestContext) => (await queriesOf(request, 'user/userCity')).slice(HOME_REPORTS);

const row = (page: Page, name: string) => page.getByTestId(`edit_user_info.${name}.value`);
const mark = (page: Page, name: string) => page.getByTestId(`edit_user_info.${name}.badge`);
const infoRow = (page: Page, i: number) => page.getByTestId(`user_info.row.${i}.value`);

/**
 * Nickname, WeChat id and declaration share one dialog, whatever its id says; `name` only chooses
 * the row to tap. `fill` replaces the old text. The dialog closes even when the save is refused,
 * so returning from here does not mean the value was accepted.
 */
async function typeInDialog(page: Page, name: string, text: string) {
  await page.getByTestId(`edit_user_info.${name}`).click();
  await page.getByTestId('edit_user_info_nick_name.field').fill(text);
  await page.getByTestId('edit_user_info_nick_name.confirm').click();
  await expect(page.getByTestId('edit_user_info_nick_name')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  // The home page reports the configured location fix at start, which would move the seeded places.
  await injectFault(request, 'user/userCity', { status: 500 });
});

test.describe('我的信息', () => {
  test('the rows, the decrypted WeChat id and the tags', async ({ page, request }) => {
    await openUserInfo(page, request, APPROVED);
    // In row order: gender, age, region, star sign, hobbies, profession and WeChat id. Later tests
    // rely on these positions, with 1 for the age, 2 for the region and 6 for the WeChat id.
    const values = ['男', '29', '深圳市·福田区', '狮子座', '徒步 | 咖啡', '建筑师', 'qinghe_2024'];
    for (const [i, v] of values.entries()) await expect(infoRow(page, i)).toHaveText(v);
    await expect(page.getByTestId('user_info.nickname')).toHaveText('清禾');
    // Given a list, `toHaveText` requires the same number of elements in the same order. A tag
    // with a count of 0 is still shown.
    await expect(page.getByTestId(/^user_info\.tags\.\d+$/)).toHaveText(['靠谱12', '有趣5', '颜值高0']);
    await expect(page.getByText(/审核/)).toHaveCount(0);
  });

  test('pending: the submitted values, "审核中" on the avatar and after "交友宣言", "微信审核中" after the typed id', async ({ page, request }) => {
    await openUserInfo(page, request, PENDING);
    await expect(page.getByTestId('user_info.nickname')).toHaveText('晨曦微光');
    await expect(page.getByTestId('user_info.nickname.badge')).toHaveText('昵称审核中');
    await expect(page.getByTestId('user_info.avatar.badge')).toHaveText('审核中');
    await expect(page.getByTestId('user_info.declaration.badge')).toHaveText('审核中');
    await expect(page.getByTestId('user_info.declaration')).toHaveText('想和你一起看遍四季');
    await expect(infoRow(page, 6)).toHaveText('chenxi_wechat_id_202');
    await expect(page.getByTestId('user_info.row.6.badge')).toHaveText('微信审核中');
    // The user sees the submitted picture while it waits for a decision, not the previous one.
    await expect(page.getByTestId('user_info.avatar').locator('img')).toHaveAttribute('src', /2102_new\.png$/);
  });

  test('rejected: the "…未通过" marks and an empty region without a district', async ({ page, request }) => {
    await openUserInfo(page, request, REJECTED);
    await expect(page.getByTestId('user_info.nickname.badge')).toHaveText('昵称审核未通过');
    await expect(page.getByTestId('user_info.avatar.badge')).toHaveText('审核未通过');
    await expect(page.getByTestId('user_info.declaration.badge')).toHaveText('审核未通过');
    await expect(page.getByTestId('user_info.row.6.badge')).toHaveText('微信审核未通过');
    // With no district to show, the row is left empty, without a lone separator dot.
    await expect(infoRow(page, 2)).toHaveText('');
    await expect(page.getByTestId(/^user_info\.tags\.\d+$/)).toHaveText(['健谈0']);
  });
});

test.describe('编辑资料: reviewed fields', () => {
  test('nickname, WeChat id and declaration go to review, show pending on "我的信息", and plain once approved', async ({ page, request }) => {
    await openEditor(page, request, BARE);
    await typeInDialog(page, 'nickname', '小满满');
    await expect(row(page, 'nickname')).toHaveText('小满满');
    await expect(mark(page, 'nickname')).toHaveText('昵称审核中');
    // The copy of the user kept in the browser takes over the new nickname too, before anyone has
    // approved it.
    await expect.poll(async () => (await storedUser(page)).nickname).toBe('小满满');
    await typeInDialog(page, 'wechat', 'xiaoman_2026');
    await expect(row(page, 'wechat')).toHaveText('xiaoman_2026');
    await expect(mark(page, 'wechat')).toHaveText('微信审核中');
    // A second change is turned down by the monthly limit. The row has to keep the first value,
    // and the server's `wechat_auth` below confirms that the second was not stored.
    await typeInDialog(page, 'wechat', 'xiaoman_2027');
    await expect(page.getByText('微信号每月只能修改一次')).toBeVisible();
    await expect(row(page, 'wechat')).toHaveText('xiaoman_2026');
    await typeInDialog(page, 'declaration', '一起去看海');
    await expect(row(page, 'declaration')).toHaveText('一起去看海');
    await expect(mark(page, 'declaration')).toHaveText('审核中');
    // Submitted values are held in separate `_auth` fields, where a status of 0 means the decision
    // is still open.
    expect(await standInUser(request, BARE)).toMatchObject({
      nickname_auth: '小满满',
      nickname_auth_stauts: 0,
      wechat_auth: 'xiaoman_2026',
      declaration_auth: '一起去看海',
    });
    // One load belongs to the profile page and one to the editor. The saves in between update the
    // rows without loading again.
    expect(await queriesOf(request, 'user/getMyBaseInfo')).toHaveLength(2);

    await page.getByTestId('ios_back_button').click();
    await expect(page.getByTestId('user_info_page')).toBeVisible();
    await expect(page.getByTestId('user_info.nickname')).toHaveText('小满满');
    await expect(page.getByTestId('user_info.nickname.badge')).toHaveText('昵称审核中');
    await expect(infoRow(page, 6)).toHaveText('xiaoman_2026');
    await expect(page.getByTestId('user_info.row.6.badge')).toHaveText('微信审核中');
    await expect(page.getByTestId('user_info.declaration')).toHaveText('一起去看海');

    // The profile page is open while the approvals happen and still shows the old marks; they go
    // only with the next load, which opening and closing the editor brings about.
    for (const field of ['nickname', 'wechat', 'declaration']) await review(request, BARE, field, true);
    // Closing the editor loads again.
    await page.getByTestId('user_info.edit').click();
    // Without this wait the back tap could come before the editor has opened and miss it.
    await expect(page.getByText('编辑资料')).toBeVisible();
    await page.getByTestId('ios_back_button').click();
    // This check retries until the reloaded data is in, so the values after it are read from the
    // approved profile.
    await expect(page.getByTestId('user_info.declaration.badge')).toHaveCount(0);
    await expect(page.getByTestId('user_info.nickname')).toHaveText('小满满');
    await expect(infoRow(page, 6)).toHaveText('xiaoman_2026');
    await expect(page.getByTestId('user_info.declaration')).toHaveText('一起去看海');
    await expect(page.getByText(/审核/)).toHaveCount(0);
  });

  test('a refused save toasts its msg and changes nothing', async ({ page, request }) => {
    await openEditor(page, request, PENDING);
    // The nickname is saved through the same endpoint as the avatar, so that is where the refusal
    // has to be placed.
    await injectFault(request, 'user/userAvatar', { code: 0, msg: '昵称含有敏感词', times: 1 });
    await typeInDialog(page, 'nickname', '坏名字');
    await expect(page.getByText('昵称含有敏感词')).toBeVisible();
    await expect(row(page, 'nickname')).toHaveText('晨曦微光');
    expect((await standInUser(request, PENDING)).nickname_auth).toBe('晨曦微光');
  });
});

test.describe('编辑资料: lists', () => {
  test('hobbies: both toasts; 5, 2, 9 go as "5,2,9" and show in that order; profession and income by name', async ({ page, request }) => {
    await openEditor(page, request, BARE);
    await page.getByTestId('edit_user_info.hobbies').click();
    await expect(page.getByText('(最多选三种)')).toBeVisible();
    // Confirming with nothing chosen gives the first toast and leaves the panel open for the
    // choices that follow.
    await page.getByTestId('edit_user_info_hobby.confirm').click();
    await expect(page.getByText('至少选择一种')).toBeVisible();
    // The limit is three, so the fourth tap, on 1, brings up the second toast and is not added.
    // What remains is 5, 2, 9 in the order of tapping.
    for (const id of [5, 2, 9, 1]) await page.getByTestId(`edit_user_info_hobby.option.${id}`).click();
    await expect(page.getByText('最多选择三种')).toBeVisible();
    // The grid scrolls to options past the panel.
    await page.getByTestId('edit_user_info_hobby.option.40').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('edit_user_info_hobby.option.40')).toBeInViewport();
    await page.getByTestId('edit_user_info_hobby.confirm').click();
    // The names follow the order of choice and not the order of the ids: 5 is 徒步, 2 is 摄影 and 9 is
    // 健身.
    await expect(row(page, 'hobbies')).toHaveText('徒步 | 摄影 | 健身');
    await expect.poll(() => queriesOf(request, 'user/userhoppy')).toEqual([{ token: 'dev-token-2104', hobby_ids: '5,2,9' }]);

    await page.getByTestId('edit_user_info.profession').click();
    await page.getByTestId('mq_array_picker.wheel.row.3').click();
    await page.getByTestId('mq_array_picker.confirm').click();
    await expect(row(page, 'profession')).toHaveText('产品经理');
    await page.getByTestId('edit_user_info.income').click();
    await expect(page.getByText('选择收入')).toBeVisible();
    await page.getByTestId('mq_array_picker.wheel.row.2').click();
    await page.getByTestId('mq_array_picker.confirm').click();
    await expect(row(page, 'income')).toHaveText('20w - 50W');
    // Hobbies are sent as ids, but the server keeps their names.
    expect(await standInUser(request, BARE)).toMatchObject({ hobby_ids: ['徒步', '摄影', '健身'], profession: '产品经理', income: '20w - 50W' });
  });
});

test.describe('编辑资料: avatar', () => {
  async function pickFixture(page: Page) {
    await page.getByTestId('edit_user_info.avatar').click();
    // The wait for the file chooser starts before the tap that opens it, because an event fired
    // earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles(`${FIXTURES}/red_blue.png`);
    await expect(page.getByText('裁剪')).toBeVisible();
  }

  test('a half red, half blue picture dragged to one side is stored square and one colour, then submitted', async ({ page, request }) => {
    await openEditor(page, request, BARE);
    await pickFixture(page);
    const stage = page.getByTestId('crop_screen').locator('img').first();
    const box = (await stage.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Dragging from the centre 400 pixels to the right brings the left half of the picture into
    // the frame. The ten steps give the page intermediate moves to follow, as a real drag does.
    await page.mouse.move(box.x + box.width / 2 + 400, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await page.getByTestId('crop_screen.confirm').click();
    await expect(mark(page, 'avatar')).toHaveText('审核中');
    const [call] = await queriesOf(request, 'user/userAvatar');
    // A submission carries only the changed field and the token, so saving the avatar cannot
    // overwrite a nickname.
    expect(Object.keys(call).sort()).toEqual(['avatar', 'token']);
    // The submitted value is an address, so the picture is fetched from there and the test
    // examines what was really stored.
    const bytes = Buffer.from(await (await request.get(call.avatar)).body());
    const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
    expect(info.width).toBe(info.height);
    // Every pixel is red: the blue half was dragged out of the frame.
    let notRed = 0;
    // The raw data holds `channels` bytes per pixel, with red at `i` and blue at `i + 2`. A pixel
    // counts as wrong when red is under 200 or blue over 60, which leaves room for slight colour
    // shifts.
    for (let i = 0; i < data.length; i += info.channels) if (data[i] < 200 || data[i + 2] > 60) notRed += 1;
    expect(notRed).toBe(0);
    expect(await standInUser(request, BARE)).toMatchObject({ avatar_auth: call.avatar, avatar_auth_stauts: 0 });
  });

  test('cancelling the crop sends nothing; a storage fault closes "正在上传..." and sends no submission', async ({ page, request }) => {
    await openEditor(page, request, PENDING);
    await pickFixture(page);
    await page.getByTestId('crop_screen.cancel').click();
    // Being back in the editor shows that the crop screen has closed, so the picture can be chosen
    // a second time.
    await expect(page.getByText('编辑资料')).toBeVisible();
    await failUploads(request, 500);
    await pickFixture(page);
    await page.getByTestId('crop_screen.confirm').click();
    await expect(page.getByText('编辑资料')).toBeVisible();
    await expect(page.getByText('正在上传...')).toHaveCount(0);
    await appCaughtUp(page);
    // Covers both attempts: neither the cancelled crop nor the failed upload may lead to a
    // submission.
    expect(await queriesOf(request, 'user/userAvatar')).toEqual([]);
    await expect(page.getByTestId('edit_user_info.avatar_image').locator('img')).toHaveAttribute('src', /2102_new\.png$/);
  });
});

test.describe('编辑资料: age and region', () => {
  test('on 16 December 2026 the bare profile starts the wheels at 2006-12-16; unturned sends nothing; 1999-07-05 is saved', async ({ page, request }) => {
    // Months count from 0, so 11 is December. The clock has to be set before the app loads,
    // because the starting date is worked out from today; resuming it lets timers run on.
    await page.clock.install({ time: new Date(2026, 11, 16, 10, 0, 0) });
    await page.clock.resume();
    await openEditor(page, request, BARE);
    await expect(row(page, 'age')).toHaveText('20');
    await page.getByTestId('edit_user_info.age').click();
    // The selected row of each wheel is the one drawn in full white.
    const selected = (name: string) =>
      page
        .getByTestId(new RegExp(`^mq_date_picker\\.${name}\\.row\\.\\d+$`))
        .evaluateAll((rows) => rows.filter((r) => getComputedStyle(r.firstElementChild!).color === 'rgb(255, 255, 255)').map((r) => r.textContent));
    // With an age of 20 the wheels start twenty years before today: 2026 - 20 = 2006, with the
    // same month and day. Each list holds one entry, so exactly one row per wheel is highlighted.
    await expect.poll(async () => [await selected('year'), await selected('month'), await selected('day')]).toEqual([['2006'], ['12'], ['16']]);
    await page.getByTestId('mq_date_picker.confirm').click();
    await expect(page.getByTestId('mq_date_picker')).toHaveCount(0);
    await appCaughtUp(page);
    // Confirming the untouched starting date counts as no change, so not even the age is asked
    // for.
    expect(await queriesOf(request, 'index/getAgeByBirthday')).toEqual([]);

    await page.getByTestId('edit_user_info.age').click();
    // Rows count from 0. Year row 99 is 1999, which puts row 0 at 1900; month row 6 is July and
    // day row 4 is the 5th.
    await page.getByTestId('mq_date_picker.year.row.99').click();
    await page.getByTestId('mq_date_picker.month.row.6').click();
    await page.getByTestId('mq_date_picker.day.row.4').click();
    await page.getByTestId('mq_date_picker.confirm').click();
    await expect.poll(async () => (await editorCityCalls(request)).length).toBe(1);
    // The age comes from the server, which is asked with the birthday first; its answer is then
    // saved together with the birthday and the star sign.
    expect((await queriesOf(request, 'index/getAgeByBirthday')).map((q) => q.birthday)).toEqual(['1999-07-05']);
    const [save] = await editorCityCalls(request);
    expect(save).toMatchObject({ birthday: '1999-07-05', constellation: '巨蟹座' });
    // Compared with the age that was sent and not with a fixed number, so the test does not depend
    // on how the server counts.
    await expect(row(page, 'age')).toHaveText(save.age);
    expect(await standInUser(request, BARE)).toMatchObject({ age: save.age, birthday: '1999-07-05' });
  });

  test('"不更新" sends nothing; "立即更新" saves the fix\'s names', async ({ page, request }) => {
    await openEditor(page, request, BARE);
    await expect(row(page, 'region')).toHaveText('厦门市·思明区');
    await page.getByTestId('edit_user_info.region').click();
    await expect(page.getByText('是否更新所在地区')).toBeVisible();
    await page.getByText('不更新').click();
    await appCaughtUp(page);
    // The start-up reports of the home page are already cut off, so zero means that declining
    // saved nothing.
    expect(await editorCityCalls(request)).toHaveLength(0);
    await page.getByTestId('edit_user_info.region').click();
    await page.getByText('立即更新').click();
    // The row changes from 厦门市·思明区 to the place names of the current position. The province is
    // sent with the save but not shown here.
    await expect(row(page, 'region')).toHaveText('深圳市·南山区');
    await expect
      .poll(() => editorCityCalls(request))
      .toEqual([{ token: 'dev-token-2104', province: '广东省', city: '深圳市', district: '南山区' }]);
    expect(await standInUser(request, BARE)).toMatchObject({ city_name: '深圳市', district_name: '南山区' });
  });
});

test.describe('bad replies', () => {
  test('a refused load toasts its msg; 年龄 shows "20" and 地区 is empty', async ({ page, request }) => {
    await openUserInfo(page, request, PENDING);
    // The profile page must finish its own load before the fault is injected; otherwise it could
    // use up the one refusal meant for the editor.
    await expect(infoRow(page, 1)).toHaveText('26');
    await injectFault(request, 'user/getMyBaseInfo', { code: 0, msg: '资料加载失败', times: 1 });
    await page.getByTestId('user_info.edit').click();
    await expect(page.getByText('资料加载失败')).toBeVisible();
    // The profile page showed 26, but the editor takes the age from its own load. When that is
    // refused, it falls back to 20 and leaves the region blank.
    await expect(row(page, 'age')).toHaveText('20');
    await expect(row(page, 'region')).toHaveText('');
    // The reviewed rows still follow the current user.
    await expect(row(page, 'nickname')).toHaveText('晨曦微光');
  });

  test('401 on the load signs out', async ({ page, request }) => {
    await openUserInfo(page, request, APPROVED);
    // Waiting for a filled row makes sure the 401 meets the editor's load and not the one of the
    // page beneath.
    await expect(infoRow(page, 0)).toHaveText('男');
    await injectFault(request, 'user/getMyBaseInfo', { code: 401, times: 1 });
    await page.getByTestId('user_info.edit').click();
    await expect(page.getByTestId('login_page')).toBeVisible();
  });

  test('a refused hobby save keeps the names shown, which were set before it', async ({ page, request }) => {
    await openEditor(page, request, PENDING);
    await injectFault(request, 'user/userhoppy', { code: 0, msg: '保存失败', times: 1 });
    await page.getByTestId('edit_user_info.hobbies').click();
    await page.getByTestId('edit_user_info_hobby.option.8').click();
    await page.getByTestId('edit_user_info_hobby.confirm').click();
    await expect(page.getByText('保存失败')).toBeVisible();
    // Unlike a refused nickname, the new hobby stays on screen after the refusal, while the server
    // still has 画画. Screen and server differ at this point, and the test pins down both sides.
    await expect(row(page, 'hobbies')).toHaveText('阅读');
    expect((await standInUser(request, PENDING)).hobby_ids).toEqual(['画画']);
  });
});
