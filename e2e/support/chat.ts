import { expect, type Page } from '@playwright/test';

/** The signed-in user's full chat page with `peer`, through the development entry. */
export async function openChat(page: Page, peer: string): Promise<void> {
  await page.goto(`/?open=chat&user=${peer}`);
  await expect(page.getByTestId('chat_page')).toBeVisible();
}

/** A finger's drag down from the middle of `from`, as on a phone. */
export async function dragDown(page: Page, from: { x: number; y: number; width: number; height: number }, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= distance; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', distance);
}
