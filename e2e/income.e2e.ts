/*
 * Drives the income pages in a browser: binding a bank card, and withdrawing money with or without
 * real-name verification. Each test resets the test server, opens the income page as user 1001 or
 * 1002 and works through the forms by test id. The screen is checked for toasts, fields and
 * balances, and queriesOf then tells which requests reached the server and with what values. The
 * reset matters because a withdrawal lowers the balance and a bound card stays bound, so exact
 * figures hold only from a known start.
 */
import { expect, test, type Page } from '@playwright/test';

import { queriesOf, injectFault, resetStandIn } from './support/app';
import { openAs, toast } from './support/money';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const field = (page: Page, name: string) => page.getByTestId(`add_bank_card.${name}`);

test.describe('bank card', () => {
  test('the checks in order; a refused number keeps the fields; saved, replaced and unbound', async ({ page, request }) => {
    await openAs(page, request, 1001, 'income');
    await page.getByTestId('income.bank_card').click();
    await expect(page.getByTestId('bank_card.action')).toHaveText('添加银行卡');
    await expect(page.getByTestId('bank_card.card')).toHaveCount(0);
    await page.getByTestId('bank_card.action').click();
    const confirm = page.getByTestId('add_bank_card.confirm');

    // The form is confirmed again after each single field is filled, so the toast that appears
    // shows which check comes next: name, bank, then number.
    await confirm.click();
    await expect(toast(page, '请输入持卡人姓名')).toBeVisible();
    await field(page, 'name').fill('王晚风');
    await confirm.click();
    await expect(toast(page, '请输入银行名称')).toBeVisible();
    // The bank name holds & and = on purpose. If it were put into a query string unescaped, it
    // would be cut at the & and a second bank_no would appear; the request check below expects the
    // whole text in bank_name.
    await field(page, 'bank').fill('工商&bank_no=1');
    await confirm.click();
    await expect(toast(page, '请输入银行卡号')).toBeVisible();
    await field(page, 'number').fill('6222 0000');
    await confirm.click();
    await expect(toast(page, '银行卡号格式错误')).toBeVisible();
    // A refused number must not clear the form, so both the bank and the number are read back as
    // typed.
    await expect(field(page, 'bank')).toHaveValue('工商&bank_no=1');
    await expect(field(page, 'number')).toHaveValue('6222 0000');

    await field(page, 'number').fill('6222000011112222333');
    await confirm.click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(page.getByTestId('bank_card.action')).toHaveText('修改银行卡');
    await expect(page.getByTestId('bank_card.card')).toContainText('工商&bank_no=1');
    await expect(page.getByTestId('bank_card.card')).toContainText('6222000011112222333');
    // Takes the latest request, so the check is about the accepted card whatever was sent before
    // it.
    const sent = (await queriesOf(request, 'user/addBank')).at(-1)!;
    expect(sent).toMatchObject({ user_name: '王晚风', bank_name: '工商&bank_no=1', bank_no: '6222000011112222333' });

    await page.getByTestId('bank_card.action').click();
    // The form for replacing a card starts empty instead of showing the bound one, which is why
    // the three fields are filled again.
    await expect(field(page, 'name')).toHaveValue('');
    await field(page, 'name').fill('王晚风');
    await field(page, 'bank').fill('招商银行');
    await field(page, 'number').fill('6225880000000001');
    await confirm.click();
    await expect(page.getByTestId('bank_card.card')).toContainText('6225880000000001');

    await page.getByTestId('bank_card.unbind').click();
    await expect(page.getByText('确定要解除银行卡吗？')).toBeVisible();
    await page.getByTestId('common_alert_dialog.confirm').click();
    await expect(page.getByTestId('bank_card.card')).toHaveCount(0);
    await expect(page.getByTestId('bank_card.action')).toHaveText('添加银行卡');
  });
});

test.describe('withdrawal', () => {
  test('unverified: the prompt, "立即认证", back with the amount still typed', async ({ page, request }) => {
    await openAs(page, request, 1001, 'income');
    await page.getByTestId('income.withdraw').click();
    await page.getByTestId('withdrawal.amount').fill('50');
    await page.getByTestId('withdrawal.confirm').click();
    await expect(page.getByText('您还未完成实名认证')).toBeVisible();
    await page.getByTestId('real_name_alert.verify').click();
    await leaveRealNamePage(page);
    await expect(page.getByTestId('withdrawal.amount')).toHaveValue('50');
    // The prompt has to stop the withdrawal before anything is sent, even though an amount was
    // typed and confirmed.
    expect(await queriesOf(request, 'money/withdrow')).toEqual([]);
  });

  test('verified: "全部提现"; a refused amount; three quick taps on a slow server send one request', async ({ page, request }) => {
    await openAs(page, request, 1002, 'income');
    await expect(page.getByTestId('income.balance')).toHaveText('856.50  元');
    await expect(page.getByTestId('income.row')).toHaveCount(10);
    await page.getByTestId('income.withdraw').click();
    await expect(page.getByTestId('withdrawal.available')).toHaveText('可提现余额￥856.50');
    await page.getByTestId('withdrawal.all').click();
    await expect(page.getByTestId('withdrawal.amount')).toHaveValue('856.50');

    // 15 is not a multiple of ten. The refusal comes after a request, as the list at the end of
    // this test includes 15.
    await page.getByTestId('withdrawal.amount').fill('15');
    await page.getByTestId('withdrawal.confirm').click();
    await expect(toast(page, '请输入10 的整数倍')).toBeVisible();
    await expect(page.getByTestId('withdrawal.amount')).toHaveValue('15');

    // Holds the reply back for a second so that the second and third taps fall while the first
    // request is still open. With a quick reply the page could close before they land.
    await injectFault(request, 'money/withdrow', { delayMs: 1000 });
    await page.getByTestId('withdrawal.amount').fill('100');
    for (let i = 0; i < 3; i++) await page.getByTestId('withdrawal.confirm').click();
    await expect(toast(page, '提现申请已提交')).toBeVisible();
    await expect(page.getByTestId('withdrawal_page')).toHaveCount(0);
    // 856.50 less the 100 withdrawn is 756.50; the refused 15 took nothing off.
    await expect(page.getByTestId('income.balance')).toHaveText('756.50  元');
    // One entry for the refused 15 and a single one for 100 show that the two extra taps sent
    // nothing.
    expect((await queriesOf(request, 'money/withdrow')).map((q) => q.money)).toEqual(['15', '100']);
  });

  for (const [userId, shows] of [
    [1002, 'ten of the twelve records'],
    [1001, '"暂无数据"'],
  ] as const) {
    test(`"提现记录" of user ${userId} shows ${shows}`, async ({ page, request }) => {
      await openAs(page, request, userId, 'income');
      await page.getByTestId('income.withdraw').click();
      await page.getByTestId('withdrawal.records').click();
      await expect(page.getByTestId('withdrawal_record_page')).toBeVisible();
      // Only the first page of ten is expected for user 1002, though twelve records exist.
      if (userId === 1002) await expect(page.getByTestId('withdrawal_record.row')).toHaveCount(10);
      else await expect(page.getByText('暂无数据')).toBeVisible();
    });
  }

  test('a stored is_auth 2 the stand-in does not share meets its refusal', async ({ page, request }) => {
    // The home page's profile refresh (at each opening) would store the stand-in's own value again.
    await injectFault(request, 'user/getMyInfo', { status: 500 });
    // Overrides is_auth in the app's own store only. The app then lets the withdrawal through,
    // while the server still holds user 1001 as unverified and refuses it.
    await openAs(page, request, 1001, 'income', { is_auth: 2 });
    await page.getByTestId('income.withdraw').click();
    await page.getByTestId('withdrawal.amount').fill('10');
    await page.getByTestId('withdrawal.confirm').click();
    await expect(toast(page, '请先完成实名认证')).toBeVisible();
    await expect(page.getByTestId('withdrawal_page')).toBeVisible();
  });
});

/** Leaves the verification page by its "跳过", which returns to the withdrawal page (from "homePage"). */
async function leaveRealNamePage(page: Page) {
  // The exact match keeps longer texts that merely contain the word from being picked.
  const skip = page.getByText('跳过', { exact: true });
  await expect(skip).toBeVisible();
  await skip.click();
}
