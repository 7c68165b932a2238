/*
 * Opens the recharge page and the unlock dialogs straight from a URL query, works through them and
 * compares the outcome with the balances held by the test server. Payments go through a simulated
 * sheet whose success and cancel buttons decide the result. Server state changes with each
 * purchase, so it is reset before every test, and the expected totals count from the seeded
 * balances.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { injectFault, openApp, resetStandIn } from './support/app';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Signed in as `token`, with the development entry's screen open over the tabs. */
async function openEntry(page: Page, token: string, search: string) {
  await openApp(page, { token, sp: { chatSwitch: '1' } });
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // This loads the app anew, so the session has to survive a page load. Waiting for the tab first
  // shows that the app has come up signed in.
  await page.goto(`/${search}`);
}

async function diamondsOf(request: APIRequestContext, userId: number): Promise<number> {
  const state = await (await request.get('/__test/state')).json();
  return state.users.find((u: { user_id: number }) => u.user_id === userId).diamond;
}

const recharge = (page: Page) => page.getByTestId('recharge_diomand_page');
const sheet = (page: Page) => page.getByTestId('simulated_pay_sheet');
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });

test.describe('diamond recharge', () => {
  test.beforeEach(async ({ page }) => {
    // The shortage in the query is displayed as given, so 30 here becomes 还差30个钻石 on the page.
    await openEntry(page, 'dev-token-1001', '?open=recharge&shortage=30');
    await expect(recharge(page)).toBeVisible();
  });

  test('shows the balance, the shortage and the packages with the first selected', async ({ page }) => {
    // For a plain string, `toHaveText` collapses runs of whitespace on both sides, so the two
    // spaces are not checked as such.
    await expect(page.getByTestId('recharge.balance')).toHaveText('钻石余额:120  个');
    await expect(page.getByText('还差30个钻石开启有眸契')).toBeVisible();
    await expect(page.getByTestId('recharge.package.0')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('recharge.package.1')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('1280钻石')).toBeVisible();
  });

  // The third value is the number of diamonds bought. WeChat Pay keeps the preselected first
  // package, 120 + 60 = 180; Alipay switches to the second, 120 + 300 = 420.
  for (const [method, testID, added] of [
    ['WeChat Pay', 'recharge.wechat', 60],
    ['Alipay', 'recharge.alipay', 300],
  ] as const) {
    test(`${method} through "模拟支付": "支付成功" once, the page closes and the balance grows`, async ({ page, request }) => {
      if (added === 300) await page.getByTestId('recharge.package.1').click();
      await page.getByTestId(testID).click();
      await page.getByTestId('recharge.submit').click();
      await expect(sheet(page)).toBeVisible();
      await expect(sheet(page).getByText('模拟支付')).toBeVisible();
      await page.getByTestId('simulated_pay_sheet.success').click();
      await expect(toast(page, '支付成功')).toHaveCount(1);
      await expect(recharge(page)).toHaveCount(0);
      expect(await diamondsOf(request, 1001)).toBe(120 + added);
    });
  }

  // Each method words its cancellation differently, while the effect is the same: the page stays
  // open and the balance remains 120.
  for (const [method, testID, text] of [
    ['WeChat Pay', 'recharge.wechat', '支付取消'],
    ['Alipay', 'recharge.alipay', '用户中途取消'],
  ] as const) {
    test(`cancelling ${method} shows "${text}" and the page stays`, async ({ page, request }) => {
      await page.getByTestId(testID).click();
      await page.getByTestId('recharge.submit').click();
      await page.getByTestId('simulated_pay_sheet.cancel').click();
      await expect(toast(page, text)).toBeVisible();
      await expect(recharge(page)).toBeVisible();
      expect(await diamondsOf(request, 1001)).toBe(120);
    });
  }

  test('《充值协议》 opens the server page', async ({ page }) => {
    await page.getByTestId('recharge.agreement').click();
    await expect(page.getByTestId('web_view_screen')).toBeVisible();
    // The agreement is rendered inside an iframe, which page-level locators do not search.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '充值协议' })).toBeVisible();
  });
});

test.describe('unlock dialogs', () => {
  test('a VIP with free unlocks unlocks at once', async ({ page, request }) => {
    await openEntry(page, 'dev-token-1002', '?open=unlock&user=1005');
    await expect(page.getByText('剩余特权次数: 3')).toBeVisible();
    // Without `exact`, 解锁 would also match longer texts that contain it.
    await page.getByText('解锁', { exact: true }).click();
    await expect(toast(page, '解锁成功')).toBeVisible();
    await expect(page.getByTestId('unlock_briv_dialog')).toHaveCount(0);
    // The server is asked directly, so the count proves that the unlock used one of the three and
    // not merely that the dialog closed.
    const left = await (await request.post('/api/user/getLumoCount?token=dev-token-1002', { data: {} })).json();
    expect(left.data).toBe(2);
  });

  test('with no free unlock left, "直接购买" pays diamonds: "兑换成功"', async ({ page, request }) => {
    // Injected before the screen opens, so the dialog's count is 0 from its first load.
    await injectFault(request, 'user/getLumoCount', { reply: { code: 1, msg: '', time: '0', data: 0 } });
    await openEntry(page, 'dev-token-1002', '?open=unlock&user=1005');
    await page.getByText('直接购买').click();
    await expect(page.getByTestId('diomand_exchange_dialog.price')).toHaveText('30 钻石');
    await page.getByText('确定', { exact: true }).click();
    await expect(toast(page, '兑换成功')).toBeVisible();
    // The price of 30 is taken from 300.
    expect(await diamondsOf(request, 1002)).toBe(270);
  });

  test('too few diamonds: the alert, and "立即充值" opens the recharge page with the shortage', async ({ page }) => {
    await openEntry(page, 'dev-token-1006', '?open=unlock&user=1002');
    await page.getByText('直接购买').click();
    await expect(page.getByTestId('diomand_exchange_dialog.price')).toHaveText('30 钻石');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('钻石不足，是否充值')).toBeVisible();
    await page.getByText('立即充值', { exact: true }).click();
    await expect(recharge(page)).toBeVisible();
    // The shortage is worked out from the price and the balance: 30 - 5 = 25.
    await expect(page.getByText('还差25个钻石开启有眸契')).toBeVisible();
    await expect(page.getByTestId('recharge.balance')).toHaveText('钻石余额:5  个');
  });
});
