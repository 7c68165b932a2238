import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { injectFault, openApp, queriesOf } from './app';

/** The home page's two region reports at start; the editor's own saves come after them. */
export const HOME_REPORTS = 2;

const signedInAs = (userId: number) => ({ token: `dev-token-${userId}`, sp: { chatSwitch: '0' } });

/**
 * Opens "我的信息" from the me tab, once the home page has made its own region reports (the flow
 * makes `user/userCity` fail first, so they move no seeded place).
 */
export async function openUserInfo(page: Page, request: APIRequestContext, userId: number) {
  await openApp(page, signedInAs(userId));
  await expect.poll(async () => (await queriesOf(request, 'user/userCity')).length).toBe(HOME_REPORTS);
  await injectFault(request, 'user/userCity', null);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('user_page.nickname')).not.toHaveText('');
  await page.getByTestId('user_page.nickname').click();
  await expect(page.getByTestId('user_info_page')).toBeVisible();
}

/** "我的信息", then "编辑资料" with its rows filled in. */
export async function openEditor(page: Page, request: APIRequestContext, userId: number) {
  await openUserInfo(page, request, userId);
  await expect(page.getByTestId('user_info.row.0.value')).not.toHaveText('');
  await page.getByTestId('user_info.edit').click();
  await expect(page.getByText('编辑资料')).toBeVisible();
  await expect(page.getByTestId('edit_user_info.profession.value')).not.toHaveText('');
}
