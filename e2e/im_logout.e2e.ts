import { expect, test } from '@playwright/test';

import { injectFault, openApp, resetStandIn, storedKeys } from './support/app';

const SIGNED_IN = { token: 'dev-token-1001', sp: { chatSwitch: '1' }, imUser: 'emcid1001' };

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  // The tab bar's device report answers 401, which asks the app to sign out.
  await injectFault(request, 'user/collectmobileinfo', { status: 401 });
});

test('a failed IM logout leaves the user signed in; once it succeeds the 401 signs out', async ({ page, request }) => {
  await injectFault(request, 'im/logout', { status: 500 });
  const imLogout = page.waitForResponse((res) => res.url().endsWith('/im/logout'));
  await openApp(page, SIGNED_IN);
  expect((await imLogout).status()).toBe(500);
  // Give the app the moment it would take to clear the store and show the sign-in page.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await expect(page.getByTestId('login_page')).toHaveCount(0);
  expect(await storedKeys(page)).toMatchObject({ 'mouqi_secret:token': 'dev-token-1001', 'mouqi_sp:chatSwitch': '"1"' });

  await injectFault(request, 'im/logout', null);
  await page.reload();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect.poll(async () => Object.keys(await storedKeys(page))).not.toContain('mouqi_secret:token');
});
