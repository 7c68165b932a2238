import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { openApp, resetStandIn } from './support/app';
import { failUploads, FIXTURES, storedObjects } from './support/storage';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function pickFromAlbum(page: import('@playwright/test').Page, files: string[]) {
  await page.getByTestId('assets.add').click();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would hang, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择').click();
  await (await chooser).setFiles(files.map((f) => `${FIXTURES}/${f}`));
}

test('picked pictures are compressed and uploaded to the bucket, served at the returned addresses', async ({ page, request }) => {
  await openApp(page, { sp: { app_is_first_open: false } });
  await page.goto('/?open=media_check');
  await pickFromAlbum(page, ['photo_a.jpg', 'photo_b.png']);
  await expect(page.getByTestId('assets.item.1')).toBeVisible();

  await page.getByTestId('media_check.upload').click();
  const first = (await page.getByTestId('media_check.url.0').textContent()) ?? '';
  const second = (await page.getByTestId('media_check.url.1').textContent()) ?? '';
  expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+\/[A-Za-z]{12}\.jpg$/);
  expect(second).not.toBe(first);

  const objects = await storedObjects(request);
  // A key is the address path without its leading slash, so /uploads/7/x.jpg is stored as
  // uploads/7/x.jpg. Both sides are sorted because the listing order is not under test.
  expect(objects.map((o) => o.key).sort()).toEqual([first, second].map((u) => new URL(u).pathname.slice(1)).sort());
  const [jpeg, png] = await Promise.all([first, second].map(async (url) => {
    const res = await request.get(url);
    expect(res.status()).toBe(200);
    return res.body();
  }));
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // The tiny PNG is smaller than any JPEG of it: it goes up as it is.
  expect(png.equals(readFileSync(`${FIXTURES}/photo_b.png`))).toBe(true);
});

test('the preview removes a pick; a refused upload reports the storage error', async ({ page, request }) => {
  await openApp(page, { sp: { app_is_first_open: false } });
  await page.goto('/?open=media_check');
  await pickFromAlbum(page, ['photo_a.jpg', 'photo_b.png']);
  await page.getByTestId('assets.item.0').click();
  await expect(page.getByText('1/2')).toBeVisible();
  await page.getByTestId('asset_viewer.select').click();
  await page.getByTestId('asset_viewer.confirm').click();
  // With two picks, removing index 0 moves the other picture down to 0, so index 1 must disappear.
  await expect(page.getByTestId('assets.item.1')).toHaveCount(0);
  await expect(page.getByTestId('assets.item.0')).toBeVisible();

  await failUploads(request, 403);
  await page.getByTestId('media_check.upload').click();
  await expect(page.getByTestId('media_check.error')).toHaveText('upload refused: HTTP 403 InternalError');
  expect(await storedObjects(request)).toEqual([]);
});
