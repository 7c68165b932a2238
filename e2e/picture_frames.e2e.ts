/*
 * Compares the drawn boxes of pictures with those of the frames around them, so that a picture
 * smaller than, larger than or shifted against its frame fails. Positions are read from the live
 * layout, which is why each test waits for the picture to be visible first.
 */
import { expect, test, type Locator } from '@playwright/test';

import { resetStandIn } from './support/app';
import { openFromMeCounter } from './support/me_page';
import { openAs, openStoredAs } from './support/money';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Where a locator is drawn, in whole pixels. */
async function boxOf(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible, so callers must wait for it.
  // Rounding keeps subpixel differences from failing the comparison.
  const box = (await locator.boundingBox())!;
  return { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
}

test('我喜欢: a row without an avatar shows the whole placeholder inside its round frame', async ({ page, request }) => {
  await openStoredAs(page, request, 1001);
  await openFromMeCounter(page, 'ilike');
  // 无影 (1907) has no avatar: the placeholder stands in for it.
  const frame = page.getByTestId('my_like_page.row.1907.avatar');
  const picture = page.getByTestId('my_like_page.row.1907.avatar.error');
  await expect(picture).toBeVisible();
  expect(await boxOf(picture)).toEqual(await boxOf(frame));
});

test('VIP page: the selected plan\'s background covers its whole tile, the next one\'s too', async ({ page, request }) => {
  await openAs(page, request, 1001, 'vip');
  // The anchors count the three tiles alone and leave out ids that go on, such as
  // `open_vip.plan.0.background`.
  await expect(page.getByTestId(/^open_vip\.plan\.\d+$/)).toHaveCount(3);
  for (const i of [0, 1]) {
    await page.getByTestId(`open_vip.plan.${i}`).click();
    const background = page.getByTestId(`open_vip.plan.${i}.background`);
    await expect(background).toBeVisible();
    expect(await boxOf(background)).toEqual(await boxOf(page.getByTestId(`open_vip.plan.${i}`)));
  }
});
