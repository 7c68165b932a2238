import type { Page } from '@playwright/test';

/** The header or footer shows its finished state for a second before it closes and takes the next pull. */
export const frameClosed = (page: Page) => page.waitForTimeout(1500);

/** A mouse drag on a refresh frame by `dy` (negative: up) from its middle; a pull-up first scrolls to the end. */
export async function pull(page: Page, frame: string, dy: number) {
  const box = (await page.getByTestId(frame).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy < 0 ? 5000 : -5000);
  // Let the list report its scroll position before the drag starts.
  await page.waitForTimeout(150);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}
