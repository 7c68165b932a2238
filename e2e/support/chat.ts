import { expect, type Page } from '@playwright/test';

/** The signed-in user's full chat page with `peer`, through the development entry. */
export async function openChat(page: Page, peer: string): Promise<void> {
  await page.goto(`/?open=chat&user=${peer}`);
  await expect(page.getByTestId('chat_page')).toBeVisible();
}
