/*
 * Follows a signed-out user from the agreement dialog to the web page and back. The dialog must
 * survive the round trip, and only agreeing removes it and leaves the login page.
 */
import { expect, test } from '@playwright/test';

import { openApp, resetStandIn } from './support/app';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('signed out, 《用户协议》 from the first-open dialog and ← return to the still open dialog', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByTestId('login_agreement_dialog');
  await expect(dialog).toBeVisible();
  // The card's elevation is drawn on the web too.
  expect(await dialog.evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');

  await dialog.getByTestId('login_agreement_dialog.user_agreement').click();
  const webPage = page.getByTestId('web_view_screen');
  await expect(webPage).toBeVisible();
  await expect(webPage.getByText('用户协议')).toBeVisible();

  await page.getByTestId('web_view.back').click();
  // A count of zero requires the screen to be gone from the page, not merely hidden behind the
  // dialog.
  await expect(webPage).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await expect(page.getByText('不同意并退出')).toBeVisible();
  // The match must be exact, because 不同意并退出 also contains 同意.
  await page.getByText('同意', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('login_page')).toBeVisible();
});
