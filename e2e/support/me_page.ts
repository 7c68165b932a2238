import { expect, type Page } from '@playwright/test';

/** From the tabs: the 我的 tab, its header shown (the profile may still be loading). */
export async function openMePage(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('user_page.header')).toBeVisible();
}

/** The me page's counters and the pages they open. */
export type MeCounter = 'ilike' | 'likeme' | 'income' | 'diamond';

/** From the tabs: the page one of the me page's counters opens. */
export async function openFromMeCounter(page: Page, counter: MeCounter): Promise<void> {
  await openMePage(page);
  await page.getByTestId(`user_page.counter.${counter}`).click();
}

/** The rows of "更多" that open a page, by their test id. */
export type SettingsRow = 'invite' | 'real_name' | 'real_person' | 'customer' | 'blacklist';

/** From the tabs: "更多" through the me page's menu. */
export async function openSettingsPage(page: Page): Promise<void> {
  await openMePage(page);
  await page.getByTestId('user_page.menu').click();
  await expect(page.getByTestId('user_detail_page')).toBeVisible();
}

/** From the tabs: "更多", then the row's tap. */
export async function openFromSettings(page: Page, row: SettingsRow): Promise<void> {
  await openSettingsPage(page);
  await page.getByTestId(`user_detail_page.${row}`).click();
}
