import { expect, test } from '@playwright/test';

import { injectFault, openApp, resetStandIn, storedKeys } from './support/app';

const signInPage = (page: import('@playwright/test').Page) => page.getByTestId('login_page');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('without a stored token the app opens on the sign-in page', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('眸契');
  await expect(signInPage(page)).toBeVisible();
});

test.describe('with a stored token the app opens on the tabs', () => {
  test('three tabs when the stored chat switch is off', async ({ page }) => {
    await openApp(page, { token: 'dev-token-1001', sp: { chatSwitch: '0' } });
    for (const label of ['首页', '心动', '我的']) await expect(page.getByRole('tab', { name: label })).toBeVisible();
    // Checked after the three visible tabs: before the bar is drawn, a count of 0 would pass for
    // nothing.
    await expect(page.getByRole('tab', { name: '聊天' })).toHaveCount(0);
  });

  test('four tabs when it is "1"', async ({ page }) => {
    await openApp(page, { token: 'dev-token-1001', sp: { chatSwitch: '1' } });
    for (const label of ['首页', '聊天', '心动', '我的']) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  });
});

test('an HTTP 401 signs the user out to the sign-in page with the store emptied', async ({ page, request }) => {
  // Set before openApp, as no later step here sends a request.
  await injectFault(request, 'user/collectmobileinfo', { status: 401 });
  await openApp(page, { token: 'dev-token-1001', sp: { chatSwitch: '1', word: 'a,b' } });
  await expect(signInPage(page)).toBeVisible();
  // Only the agreement flag is left (the sign-in page fetches the chat switch again).
  await expect
    .poll(async () => Object.keys(await storedKeys(page)).filter((k) => k !== 'mouqi_sp:chatSwitch'))
    .toEqual(['mouqi_sp:app_is_first_open']);
  // openApp did not seed this key, so the app wrote it; the boolean is kept as JSON text.
  expect((await storedKeys(page))['mouqi_sp:app_is_first_open']).toBe('false');
});
