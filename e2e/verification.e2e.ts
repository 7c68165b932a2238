import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { injectFault, resetStandIn } from './support/app';
import { openFromMeCounter, openFromSettings } from './support/me_page';
import { openStoredAs } from './support/money';
import { signInAs, storedUser } from './support/sign_in';
import { FIXTURES, storedObjects } from './support/storage';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Signed in as `mobile`, on the verification page that row of "更多" opens (with "setting"). */
async function openFromSettingsAs(page: Page, mobile: string, row: 'real_name' | 'real_person') {
  await signInAs(page, mobile);
  await openFromSettings(page, row);
}

/** From the tabs: the withdrawal page's "确认提现" and its prompt's "立即认证" (with "homePage"). */
async function openFromWithdrawal(page: Page) {
  await openFromMeCounter(page, 'income');
  await page.getByTestId('income.withdraw').click();
  await page.getByTestId('withdrawal.confirm').click();
  await page.getByTestId('real_name_alert.verify').click();
}

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
const realName = (page: Page) => page.getByTestId('real_name_authentication');

/**
 * Takes one side through album choice, crop and confirm, and returns only once that side shows its
 * picture, so a caller can go straight on to the other side or to the submit.
 */
async function uploadSide(page: Page, side: 1 | 2, file: string) {
  await page.getByTestId(`real_name_authentication.side${side}.upload`).click();
  // The wait for the chooser starts before the click that opens it and is awaited after; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择').click();
  await (await chooser).setFiles(`${FIXTURES}/${file}`);
  await expect(page.getByText('裁剪')).toBeVisible();
  await page.getByTestId('crop_screen.confirm').click();
  await expect(page.getByTestId(`real_name_authentication.side${side}.image`)).toBeVisible();
}

async function calls(request: APIRequestContext, path: string): Promise<{ query: Record<string, string>; headers: Record<string, string> }[]> {
  const all = (await (await request.get('/__test/calls')).json()).calls as { path: string; query: Record<string, string>; headers: Record<string, string> }[];
  return all.filter((c) => c.path === path);
}

test.describe('real-name verification', () => {
  test('from "setting": no background or "跳过"; both sides upload, the fee is paid by "模拟支付" and the application goes in', async ({ page, request }) => {
    await openFromSettingsAs(page, '13800000001', 'real_name');
    await expect(realName(page)).toBeVisible();
    await expect(page.getByTestId('login_background.picture')).toHaveCount(0);
    await expect(page.getByText('跳过')).toHaveCount(0);

    await page.getByTestId('real_name_authentication.confirm').click();
    await expect(toast(page, '请先上传身份证人像面')).toBeVisible();
    await uploadSide(page, 1, 'photo_a.jpg');
    await uploadSide(page, 2, 'photo_b.png');
    const objects = await storedObjects(request);
    expect(objects).toHaveLength(2);
    // Both keys must end in .jpg although the second fixture is a PNG: the stored name does not
    // follow the picked file's extension.
    expect(objects.every((o) => /^uploads\/\d+\/[A-Za-z]{12}\.jpg$/.test(o.key))).toBe(true);

    await page.getByTestId('real_name_authentication.confirm').click();
    await expect(page.getByTestId('pay_dialog').getByText('认证费用')).toBeVisible();
    await expect(page.getByTestId('pay_dialog.amount')).toHaveText('￥9.90');
    await page.getByTestId('pay_dialog.confirm').click();
    await expect(page.getByTestId('simulated_pay_sheet').getByText('模拟支付')).toBeVisible();
    await page.getByTestId('simulated_pay_sheet.success').click();
    await expect(toast(page, '已提交，请等待审核')).toBeVisible();
    // "setting" still ends on the tabs.
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.getByTestId('user_detail_page')).toHaveCount(0);

    const [apply] = await calls(request, 'user/authApply');
    // The application carries full URLs while the store lists bare keys, so the host and the
    // leading slash are cut: a path /uploads/7/x.jpg becomes uploads/7/x.jpg. Sorting both lists
    // makes the order of the uploads irrelevant.
    expect(objects.map((o) => o.key).sort()).toEqual([apply.query.zimage, apply.query.fimage].map((u) => new URL(u).pathname.slice(1)).sort());
    const [info] = await calls(request, 'user/getAuthInfo');
    expect(info.headers.authorization).toBeUndefined();
    expect((await calls(request, 'money/recharge'))[0].query).toMatchObject({ purpose: '1', type: 'wechat' });
    expect((await storedUser(page)).is_auth).toBe(1);
  });

  test('a fee already paid is not asked again; from "homePage" the page returns to its opener', async ({ page, request }) => {
    await signInAs(page, '13800000005');
    await openFromWithdrawal(page);
    await expect(page.getByTestId('login_background.picture')).toBeVisible();
    await expect(page.getByText('跳过')).toBeVisible();
    await uploadSide(page, 1, 'photo_a.jpg');
    await uploadSide(page, 2, 'photo_a.jpg');
    await page.getByTestId('real_name_authentication.confirm').click();
    await expect(toast(page, '已提交，请等待审核')).toBeVisible();
    await expect(page.getByTestId('pay_dialog')).toHaveCount(0);
    await expect(page.getByTestId('withdrawal_page')).toBeVisible();
    expect(await calls(request, 'money/recharge')).toHaveLength(0);
  });

  // The withdrawal page's prompt opens it for anyone stored as not verified: 小雨's stored profile
  // still holds the state from before her approval, which the failing profile refresh leaves.
  for (const [who, userId, stored, text] of [
    ['南风 (under review)', 1006, {}, '审核中，请耐心等待~'],
    ['小雨 (approved)', 1002, { is_auth: 1 }, '您已完成实名认证~'],
  ] as const) {
    test(`${who}: the earlier pictures, and every action answers "${text}"`, async ({ page, request }) => {
      await injectFault(request, 'user/getMyInfo', { status: 500 });
      // The value 1 is what the first test finds stored right after an application, so the
      // "approved" answer for 小雨 has to come from the server's state and not from the stored user.
      await openStoredAs(page, request, userId, stored);
      await openFromWithdrawal(page);
      await expect(page.getByTestId('real_name_authentication.side1.image')).toBeVisible();
      await page.getByTestId('real_name_authentication.side1.upload').click();
      await expect(toast(page, text)).toBeVisible();
      // A toast alone would not show that the tap was stopped, so the sheet's absence is checked
      // too.
      await expect(page.getByTestId('publish_bottom_sheet')).toHaveCount(0);
      await page.getByTestId('real_name_authentication.confirm').click();
      await expect(page.getByTestId('pay_dialog')).toHaveCount(0);
    });
  }
});

test.describe('real-person verification', () => {
  test('the action word, a fixture recording compressed, previewed and submitted; is_auth_person 1 and the page closes', async ({ page, request }) => {
    await openFromSettingsAs(page, '13800000001', 'real_person');
    await expect(page.getByTestId('real_persion_authentication')).toBeVisible();
    await page.getByText('录制视频').click();
    const word = page.getByTestId('publish_real_person_bottom.word');
    await expect(word).toBeVisible();
    const [tag] = await calls(request, 'user/authpersontag');
    expect(tag).toBeDefined();
    // The word is read while its sheet is open, as it must later match the actname sent with the
    // clip. A null textContent becomes an empty string, which the next check refuses.
    const shown = ((await word.textContent()) ?? '').trim();
    expect(shown).not.toBe('');

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('publish_real_person_bottom.record').click();
    await (await chooser).setFiles(`${FIXTURES}/clip.mp4`);
    await expect(page.getByTestId('real_persion_authentication.preview')).toBeVisible();
    await expect(page.getByText('重新上传')).toBeVisible();

    await page.getByTestId('real_persion_authentication.confirm').click();
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible();
    await expect(page.getByTestId('real_persion_authentication')).toHaveCount(0);
    await expect(page.getByTestId('user_detail_page')).toBeVisible();

    const [submitted] = await calls(request, 'user/personauth');
    expect(submitted.query.actname).toBe(shown);
    const [video] = await storedObjects(request);
    expect(video.key).toMatch(/^uploads\/\d+\/[A-Za-z]{12}\.mp4$/);
    expect(new URL(submitted.query.videofile).pathname.slice(1)).toBe(video.key);
    expect((await storedUser(page)).is_auth_person).toBe(1);
  });

  /** The action word's sheet, "录制视频" and the file the camera hands back. */
  async function record(page: Page, file: string) {
    await page.getByText('录制视频').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('publish_real_person_bottom.record').click();
    await (await chooser).setFiles(`${FIXTURES}/${file}`);
  }

  const previewVideo = (page: Page) => page.getByTestId('real_persion_authentication.preview').locator('video');

  test('the preview plays once by itself at the clip\'s own aspect ratio; a tap pauses and plays it', async ({ page }) => {
    await openFromSettingsAs(page, '13800000001', 'real_person');
    await record(page, 'clip.mp4');
    const video = previewVideo(page);
    await expect(video).toBeVisible();
    // Played through once: past its start, then at its end, not looping.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
    // The current time passing 0.2 shows that playback began without a tap; ended turning true and
    // loop being false show that it stops there. Both times are polled because the values change
    // as the clip runs.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 10_000 }).toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(false);
    // 240 x 426 inside the 150 x 220 box: 220 high, 124 wide.
    const box = (await video.boundingBox())!;
    expect(Math.round(box.height)).toBe(220);
    // The height limits the fit: 220 / 426 is about 0.516, and 240 times that is about 123.9,
    // inside the 150 allowed. Fitting to the width instead would need about 266 of height, over
    // the 220. The 1.5 px leaves room for rounding.
    expect(Math.abs(box.width - (220 * 240) / 426)).toBeLessThan(1.5);

    // A video that has played to its end counts as paused, so the first tap starts it again and
    // the second pauses it.
    await page.getByTestId('real_persion_authentication.preview').click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await page.getByTestId('real_persion_authentication.preview').click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('a recording longer than 8 s is refused like a publish pick out of range: no preview, nothing uploaded', async ({ page, request }) => {
    await openFromSettingsAs(page, '13800000001', 'real_person');
    await record(page, 'publish_12s.mp4');
    await expect(toast(page, '请录制8秒以内的视频')).toBeVisible();
    await expect(page.getByTestId('real_persion_authentication.record')).toBeVisible();
    // Submitting now asks for a video, which shows that the refused clip was not kept as the
    // page's recording; the two empty lists below show that neither the clip nor an application
    // reached the server.
    await page.getByTestId('real_persion_authentication.confirm').click();
    await expect(toast(page, '请上传视频')).toBeVisible();
    expect(await storedObjects(request)).toEqual([]);
    expect(await calls(request, 'user/personauth')).toEqual([]);
  });

  test('"重新上传" records again through a new word; the new recording is the one submitted', async ({ page, request }) => {
    await openFromSettingsAs(page, '13800000001', 'real_person');
    await record(page, 'clip.mp4');
    await expect(page.getByTestId('real_persion_authentication.preview')).toBeVisible();

    await page.getByTestId('real_persion_authentication.rerecord').dblclick();
    const word = page.getByTestId('publish_real_person_bottom.word');
    await expect(word).toBeVisible();
    // The first recording asked for one word, so a second request proves that a new one was
    // fetched. The bound is open upwards because the double click may ask more than once, while
    // the sheet itself must still appear only once.
    await expect.poll(async () => (await calls(request, 'user/authpersontag')).length).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('publish_real_person_bottom')).toHaveCount(1);
    const second = ((await word.textContent()) ?? '').trim();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('publish_real_person_bottom.record').click();
    await (await chooser).setFiles(`${FIXTURES}/clip.mp4`);
    // The earlier preview may still be on screen, so its visibility alone does not show that the
    // new clip was taken. The closed sheet and the vanished loading mark are waited for as well
    // before submitting.
    await expect(page.getByTestId('publish_real_person_bottom')).toHaveCount(0);
    await expect(page.getByTestId('real_persion_authentication.preview')).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);

    await page.getByTestId('real_persion_authentication.confirm').click();
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible();
    const [submitted] = await calls(request, 'user/personauth');
    expect(submitted.query.actname).toBe(second);
    const objects = await storedObjects(request);
    // One object after two recordings means that a clip is uploaded at the submit and not when it
    // is recorded, so the replaced one leaves nothing behind.
    expect(objects).toHaveLength(1);
    expect(new URL(submitted.query.videofile).pathname.slice(1)).toBe(objects[0].key);
  });

  // No screen of the app opens it without arguments: only the development entry does.
  test('without arguments "跳过" replaces the stack with the tabs', async ({ page }) => {
    await signInAs(page, '13800000001');
    // The query names the page to open. Going there by address loads the app anew, so the sign-in
    // before it has to carry over through what it left in storage.
    await page.goto('/?open=real_person');
    await page.getByText('跳过').click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.getByTestId('real_persion_authentication')).toHaveCount(0);
  });
});
