import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openApp, standInUser } from './app';
import { openFromMeCounter, openMePage } from './me_page';

/** How the money pages are reached: the me page's counters and its "开通VIP" pill. */
const OPENERS = {
  wallet: (page: Page) => openFromMeCounter(page, 'diamond'),
  income: (page: Page) => openFromMeCounter(page, 'income'),
  vip: async (page: Page) => {
    await openMePage(page);
    await page.getByTestId('user_page.open_vip').click();
  },
} as const;

/** `openStoredAs`, then the page `open` shown over the tabs. */
export async function openAs(page: Page, request: APIRequestContext, userId: number, open: keyof typeof OPENERS, stored: Record<string, unknown> = {}) {
  await openStoredAs(page, request, userId, stored);
  await OPENERS[open](page);
}

/** Signed in as a seeded user, stored as the stand-in describes them (with `stored` over it); ends on the tabs. */
export async function openStoredAs(page: Page, request: APIRequestContext, userId: number, stored: Record<string, unknown> = {}) {
  const user = { ...(await standInUser(request, userId)), token: null, ...stored };
  await openApp(page, { token: `dev-token-${userId}`, sp: { chatSwitch: '1', userInfo: JSON.stringify(user) } });
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

export const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
