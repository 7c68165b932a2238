import { expect, type Locator, type Page } from '@playwright/test';

import { twoFrames } from './app';

/** Where `target` is once it has stopped moving (a page or tab sliding in). */
export async function restingBox(target: Locator) {
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(
      async () => {
        const next = await target.boundingBox();
        const still = !!box && !!next && box.x === next.x && box.y === next.y;
        box = next;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return box!;
}

/**
 * Scrolls the list inside `target` to its end (`toEnd`) or its top with the wheel under the
 * mouse, and waits until the list is there and the app has had a frame to hear of it.
 */
export async function scrollToEdge(page: Page, target: Locator, toEnd: boolean) {
  const atEdge = () =>
    target.evaluate((root, end) => {
      const scroller = [root, ...root.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY));
      if (!scroller) return true;
      return end ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 : scroller.scrollTop <= 0;
    }, toEnd);
  // Wheels again while the list is not there: one that came while the list was still being laid out moves nothing.
  await expect(async () => {
    if (!(await atEdge())) await page.mouse.wheel(0, toEnd ? 5000 : -5000);
    expect(await atEdge()).toBe(true);
  }).toPass({ intervals: [100, 250, 500] });
  await twoFrames(page);
}

/** The header or footer shows its finished state for a while before it closes and takes the next pull. */
export async function frameClosed(page: Page, frame: string) {
  const el = page.getByTestId(frame);
  await expect(el).toHaveAttribute('data-header', 'idle');
  await expect(el).toHaveAttribute('data-footer', 'idle');
}

/** A mouse drag on a refresh frame by `dy` (negative: up) from its middle; a pull-up first scrolls to the end. */
export async function pull(page: Page, frame: string, dy: number) {
  await frameClosed(page, frame);
  const box = await restingBox(page.getByTestId(frame));
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await scrollToEdge(page, page.getByTestId(frame), dy < 0);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}
