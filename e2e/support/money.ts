import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openApp } from './app';

export async function standInUser(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  const state = await (await request.get('/__test/state')).json();
  return state.users.find((u: { user_id: number }) => u.user_id === userId);
}

/**
 * Signed in as a seeded user, stored as the stand-in describes them (with `stored` over it), and
 * the development entry's screen `open` shown over the tabs.
 */
export async function openAs(page: Page, request: APIRequestContext, userId: number, open: string, stored: Record<string, unknown> = {}) {
  const user = { ...(await standInUser(request, userId)), token: null, ...stored };
  await openApp(page, { token: `dev-token-${userId}`, sp: { chatSwitch: '1', userInfo: JSON.stringify(user) } });
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.goto(`/?open=${open}`);
}

export const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
