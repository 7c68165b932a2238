import { expect, test } from '@playwright/test';

import { injectFault, queriesOf, resetStandIn, standInUser } from './support/app';
import { drag } from './support/feed';
import { frameClosed, pull } from './support/lists';
import { openAs, toast } from './support/money';
import { openMePage } from './support/me_page';
import { signInAs, storedUser } from './support/sign_in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('wallet', () => {
  test('"120  个" and ten rows; a pull-up adds page 2, a pull-down goes back to page 1', async ({ page, request }) => {
    await openAs(page, request, 1001, 'wallet');
    await expect(page.getByTestId('wallet.balance')).toHaveText('120  个');
    const rows = page.getByTestId('wallet.row');
    await expect(rows).toHaveCount(10);
    await pull(page, 'wallet.log', -200);
    await expect(rows).toHaveCount(20);
    await frameClosed(page, 'wallet.log');
    await pull(page, 'wallet.log', 200);
    await expect(rows).toHaveCount(10);
    // Ten rows would also show if the list had merely been cut back, so the log of requested pages
    // proves that the pull-down loaded page 1 again.
    expect((await queriesOf(request, 'money/getdiamondlog')).map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  test('"充值" without its balance row; after "支付成功" the balance has grown and the credit comes first', async ({ page, request }) => {
    await openAs(page, request, 1001, 'wallet');
    await expect(page.getByTestId('wallet.row')).toHaveCount(10);
    await page.getByTestId('wallet.recharge').click();
    await expect(page.getByTestId('recharge_diomand_page')).toBeVisible();
    await expect(page.getByTestId('recharge.balance')).toHaveCount(0);
    await page.getByTestId('recharge.submit').click();
    await page.getByTestId('simulated_pay_sheet.success').click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page.getByTestId('recharge_diomand_page')).toHaveCount(0);
    await expect(page.getByTestId('wallet.balance')).toHaveText('180  个');
    await expect(page.getByTestId('wallet.row').first()).toContainText('充值钻石');
    await expect(page.getByTestId('wallet.row').first()).toContainText('60');
    // The credit takes the first place and the count stays at ten, so the list was loaded afresh
    // as one page, not given an extra row. The balance follows the same purchase: 120 + 60 = 180.
    await expect(page.getByTestId('wallet.row')).toHaveCount(10);
  });
});

test.describe('VIP page', () => {
  test('the second plan by Alipay: "开通成功" once, stored VIP, the new expiry, one order despite repeated taps', async ({ page, request }) => {
    await openAs(page, request, 1001, 'vip');
    await expect(page.getByText('您还没有获得会员权限，开通就可获得哦~')).toBeVisible();
    // The pattern is anchored at both ends, so only ids such as open_vip.plan.0 count, and not a
    // part of a plan that has a longer id.
    await expect(page.getByTestId(/^open_vip\.plan\.\d+$/)).toHaveCount(3);
    await page.getByTestId('open_vip.plan.1').click();
    await expect(page.getByTestId('open_vip.plan.1')).toHaveAttribute('aria-checked', 'true');
    // The order's reply is held back for 1 s so that the three extra taps on buy fall while it is
    // under way.
    await injectFault(request, 'money/recharge', { delayMs: 1000 });
    await page.getByTestId('open_vip.buy').click();
    await expect(page.getByText('购买VIP')).toBeVisible();
    await expect(page.getByTestId('pay_dialog.amount')).toHaveText('￥78.00');
    await page.getByTestId('pay_dialog.alipay').click();
    await page.getByTestId('pay_dialog.confirm').click();
    for (let i = 0; i < 3; i++) await page.getByTestId('open_vip.buy').click();
    await page.getByTestId('simulated_pay_sheet.success').click();
    await expect(toast(page, '开通成功')).toHaveCount(1);
    // The expiry is read from the server after the purchase, so the test holds no date of its own.
    const due = (await standInUser(request, 1001)).vip_duetime as string;
    await expect(page.getByTestId('open_vip.state')).toHaveText(`到期时间:${due}`);
    expect((await storedUser(page)).is_vip).toBe(1);
    const orders = await queriesOf(request, 'money/recharge');
    // Comparing the whole list checks the count too: a second order from the extra taps would fail
    // here. The plan at index 1 goes out as vip_config_id 2.
    expect(orders).toEqual([expect.objectContaining({ purpose: '3', type: 'alipay', vip_config_id: '2' })]);
    await expect(page.getByTestId('pay_dialog')).toHaveCount(0);
  });

  test('a WeChat cancel shows "支付取消" and leaves the user as stored', async ({ page, request }) => {
    await openAs(page, request, 1001, 'vip');
    await expect(page.getByTestId('open_vip.plan.0')).toBeVisible();
    await page.getByTestId('open_vip.buy').click();
    // No payment method is chosen here, so the one the dialog starts with is used.
    await page.getByTestId('pay_dialog.confirm').click();
    await page.getByTestId('simulated_pay_sheet.cancel').click();
    await expect(toast(page, '支付取消')).toBeVisible();
    expect((await storedUser(page)).is_vip).toBe(0);
    await expect(page.getByText('您还没有获得会员权限，开通就可获得哦~')).toBeVisible();
  });

  test('晚风 opens it from the me page, buys a plan: the pill turns into the VIP mark and his next unlock is a VIP one', async ({ page, request }) => {
    // The home page's location report would move his city feed.
    await injectFault(request, 'user/userCity', { status: 500 });
    await signInAs(page, '13800000001');
    await openMePage(page);
    await expect(page.getByTestId('user_page.nickname')).not.toBeEmpty();
    await page.getByText('开通VIP', { exact: true }).click();
    await expect(page.getByTestId('open_vip.plan.0')).toBeVisible();
    await page.getByTestId('open_vip.buy').click();
    await page.getByTestId('pay_dialog.confirm').click();
    await expect(page.getByText('模拟支付')).toBeVisible();
    await page.getByTestId('simulated_pay_sheet.success').click();
    await expect(toast(page, '开通成功')).toBeVisible();
    await page.getByTestId('ios_back_button').click();
    await expect(page.getByTestId('open_vip_page')).toHaveCount(0);
    await expect(page.getByTestId('user_page.vip')).toBeVisible();
    await expect(page.getByText('开通VIP', { exact: true })).toHaveCount(0);
    expect((await queriesOf(request, 'money/recharge')).map((q) => q.purpose)).toEqual(['3']);

    // The first two authors of his city feed are unlocked already; the third is not.
    await page.getByRole('tab', { name: '首页' }).click();
    // The tab slides in over 300 ms; a drag before it rests moves nothing.
    await expect(page.getByTestId('feed.1.item.0')).toBeInViewport({ ratio: 1 });
    for (const at of [1, 2]) {
      await drag(page, -200, { steps: 4, stepMs: 16 });
      await expect(page.getByTestId(`feed.1.item.${at}`)).toBeVisible();
      // Waiting until the previous item is gone keeps the next drag from starting too early; the
      // two passes go from item 0 to 1 and from 1 to 2.
      await expect(page.getByTestId(`feed.1.item.${at - 1}`)).toHaveCount(0);
    }
    await page.getByTestId('feed.1.item.2').getByTestId('button_column.unlock').click();
    // Which dialog opens tells how the unlock is paid: this one instead of the diamond exchange
    // shows that the purchase already counts in the feed.
    await expect(page.getByTestId('unlock_briv_dialog')).toBeVisible();
    await expect(page.getByTestId('diomand_exchange_dialog')).toHaveCount(0);
  });
});
