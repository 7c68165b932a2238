import { expect, type Page } from '@playwright/test';

export const SMS_CODE = '123456';

/** Signs in from the sign-in page with the stand-in's SMS code, ticking the agreement first. */
export async function signInWithCode(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('login.agree_checkbox').click();
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('重新获取(60)')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByTestId('login.submit').click();
}

/** The stored user record as the app keeps it (JSON text inside the store's JSON text). */
export async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('mouqi_sp:userInfo') ?? '""');
  return JSON.parse(JSON.parse(text) || '{}');
}
