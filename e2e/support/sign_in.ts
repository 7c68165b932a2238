import { expect, type Page } from '@playwright/test';

import { openApp } from './app';

export const SMS_CODE = '123456';

export async function agreeFirstOpen(page: Page): Promise<void> {
  await expect(page.getByTestId('login_agreement_dialog')).toBeVisible();
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('login_agreement_dialog')).toHaveCount(0);
}

/** Fills the number, asks for the code, enters it and submits. */
export async function signIn(page: Page, mobile: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('重新获取(60)')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByTestId('login.submit').click();
}

/** Signs in from the sign-in page with the stand-in's SMS code, ticking the agreement first. */
export async function signInWithCode(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('login.agree_checkbox').click();
  await signIn(page, mobile);
}

/** Opens a fresh app, agrees to the first-open dialog and signs in; ends on the tab bar. */
export async function signInAs(page: Page, mobile: string): Promise<void> {
  await openApp(page);
  await agreeFirstOpen(page);
  await signIn(page, mobile);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/** The stored user record as the app keeps it (JSON text inside the store's JSON text). */
export async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('mouqi_sp:userInfo') ?? '""');
  return JSON.parse(JSON.parse(text) || '{}');
}
