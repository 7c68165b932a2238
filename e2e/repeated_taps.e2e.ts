/*
 * Checks that hurried taps on a button that saves or pays lead to one request and touch nothing
 * that lies beneath. tapRepeatedly clicks one fixed spot several times; the first tests aim it at
 * dialogs that close under the finger, and the rows of BUTTONS run it against replies slowed down
 * on purpose. In both cases the app is given time to catch up before queries are counted, since a
 * late second request would otherwise be missed.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { appCaughtUp, injectFault, openApp, queriesOf, resetStandIn } from './support/app';
import { openFromSettings, openSettingsPage } from './support/me_page';
import { openAs, openStoredAs } from './support/money';
import { openEditor } from './support/profile_editor';

/** Taps the spot where `target` is now `times` times, `gapMs` apart, as a hurried finger does: later taps land wherever that spot then is. */
async function tapRepeatedly(page: Page, target: Locator, times = 3, gapMs = 120) {
  // The spot is measured once, before the first tap, so the target has to be visible by then: for
  // a hidden element the box is null and the next line throws.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < times; i++) {
    // Spaces the taps as a quick finger does.
    if (i) await page.waitForTimeout(gapMs);
    // A click at bare coordinates goes to whatever is there. A locator's click would wait for the
    // button to come back once its dialog has closed, and could never hit what lies beneath.
    await page.mouse.click(x, y);
  }
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('a dialog keeps its taps until it is gone', () => {
  test('更多: three taps on the WeChat dialog\'s "确定" send one id and open nothing beneath', async ({ page, request }) => {
    await openApp(page, { token: 'dev-token-1001', sp: { chatSwitch: '0' } });
    await openSettingsPage(page);
    await page.getByTestId('user_detail_page.wechat').click();
    await page.getByTestId('edit_user_info_nick_name.field').fill('wx_quick_01');
    await tapRepeatedly(page, page.getByTestId('edit_user_info_nick_name.confirm'));
    await expect(page.getByTestId('toast').getByText('提交成功，请等待审核')).toBeVisible();
    // A check that something is absent passes at once, so the app must first have dealt with all
    // three taps.
    await appCaughtUp(page);
    await expect(page.getByTestId('edit_user_info_nick_name')).toHaveCount(0);
    expect((await queriesOf(request, 'user/userhoppy')).map((q) => q.wechat)).toEqual(['wx_quick_01']);
  });

  test('编辑资料: three taps on the nickname dialog\'s "确定" save once and open no picker beneath', async ({ page, request }) => {
    // The home page's start-up region reports would move the seeded place.
    await injectFault(request, 'user/userCity', { status: 500 });
    await openEditor(page, request, 2104);
    await page.getByTestId('edit_user_info.nickname').click();
    await page.getByTestId('edit_user_info_nick_name.field').fill('快手小满');
    await tapRepeatedly(page, page.getByTestId('edit_user_info_nick_name.confirm'));
    await expect(page.getByTestId('edit_user_info.nickname.value')).toHaveText('快手小满');
    await appCaughtUp(page);
    // The income row lies beneath the dialog's button: a tap reaching it asks for the incomes.
    expect(await queriesOf(request, 'index/getIncome')).toEqual([]);
    await expect(page.getByTestId('bottom_sheet')).toHaveCount(0);
    expect((await queriesOf(request, 'user/userAvatar')).map((q) => q.nickname)).toEqual(['快手小满']);
  });
});

/** Signed in as `userId`, over the tabs, with the development entry's screen open. */
async function openEntry(page: Page, request: APIRequestContext, userId: number, search: string) {
  // The sign-in comes first, since the address loaded next opens a screen for a user who is
  // already signed in.
  await openStoredAs(page, request, userId);
  await page.goto(`/${search}`);
}

/**
 * One row of the table below. The test calls reach, slows path down, taps, and then calls
 * answered, so reach must stop short of pressing the button.
 */
interface PayOrSave {
  button: string;
  /** The endpoint the button calls; the stand-in answers it slowly. */
  path: string;
  /** Opens the screen with the button and yields the button. */
  reach: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** Shows that the one reply was acted on, after the taps. */
  answered: (page: Page) => Promise<void>;
}

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });

const BUTTONS: PayOrSave[] = [
  {
    button: 'the unlock dialog\'s "解锁"',
    path: 'user/addLumo',
    reach: async (page, request) => {
      await openEntry(page, request, 1002, '?open=unlock&user=1005');
      // Waiting for the count makes sure the dialog has its data before the button is handed over.
      await expect(page.getByText('剩余特权次数: 3')).toBeVisible();
      return page.getByTestId('unlock_briv_dialog.unlock');
    },
    answered: async (page) => {
      await expect(toast(page, '解锁成功')).toBeVisible();
      await expect(page.getByTestId('unlock_briv_dialog')).toHaveCount(0);
    },
  },
  {
    button: 'the diamond exchange\'s "确定"',
    path: 'user/diamondpaylumo',
    reach: async (page, request) => {
      // The count of 0 has to be in place before the dialog asks for it. The dialog then leads to
      // buying with diamonds, where the row above had 3 left to use.
      await injectFault(request, 'user/getLumoCount', { reply: { code: 1, msg: '', time: '0', data: 0 } });
      await openEntry(page, request, 1002, '?open=unlock&user=1005');
      await page.getByTestId('unlock_briv_dialog.buy').click();
      await expect(page.getByTestId('diomand_exchange_dialog.price')).toHaveText('30 钻石');
      return page.getByTestId('diomand_exchange_dialog.confirm');
    },
    answered: async (page) => {
      await expect(toast(page, '兑换成功')).toBeVisible();
      // The screens beneath the dialog stay.
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    },
  },
  {
    button: 'the blacklist\'s "移除"',
    path: 'user/removeUserBlack',
    reach: async (page, request) => {
      await openStoredAs(page, request, 1001);
      await openFromSettings(page, 'blacklist');
      return page.getByTestId('black_list_page.row.2423.remove');
    },
    answered: async (page) => {
      await expect(page.getByTestId('black_list_page.row.2423')).toHaveCount(0);
      // Success is silent here: the row goes away and no toast may show, so an error message
      // caused by a further tap would fail the test.
      await expect(page.getByTestId('toast')).toHaveCount(0);
    },
  },
  {
    button: 'the recharge page\'s "立即充值"',
    path: 'money/recharge',
    reach: async (page, request) => {
      await openEntry(page, request, 1001, '?open=recharge');
      await expect(page.getByTestId('recharge.package.0')).toBeVisible();
      return page.getByTestId('recharge.submit');
    },
    answered: async (page) => {
      // Exactly one sheet: a second reply acted on would put another on the page.
      await expect(page.getByTestId('simulated_pay_sheet')).toHaveCount(1);
    },
  },
  {
    button: 'the VIP pay dialog\'s "确定"',
    path: 'money/recharge',
    reach: async (page, request) => {
      await openAs(page, request, 1001, 'vip');
      await page.getByTestId('open_vip.buy').click();
      return page.getByTestId('pay_dialog.confirm');
    },
    answered: async (page) => {
      await expect(page.getByTestId('simulated_pay_sheet')).toHaveCount(1);
      await expect(page.getByTestId('open_vip_page')).toBeVisible();
    },
  },
  {
    button: 'the withdrawal\'s "确认提现"',
    path: 'money/withdrow',
    reach: async (page, request) => {
      await openAs(page, request, 1002, 'income');
      await page.getByTestId('income.withdraw').click();
      // The amount is filled in as part of reaching the button, so the taps meet a form that is
      // ready to send.
      await page.getByTestId('withdrawal.amount').fill('100');
      return page.getByTestId('withdrawal.confirm');
    },
    answered: async (page) => {
      await expect(toast(page, '提现申请已提交')).toBeVisible();
      await expect(page.getByTestId('withdrawal_page')).toHaveCount(0);
    },
  },
];

test.describe('three quick taps against a slow stand-in send one request', () => {
  for (const { button, path, reach, answered } of BUTTONS) {
    // The path is part of the title, though it does not tell rows apart alone: two of them call
    // money/recharge.
    test(`${button} (${path})`, async ({ page, request }) => {
      const target = await reach(page, request);
      await expect(target).toBeVisible();
      // The delay is set after reach, so opening the screen stays quick. With the default gap the
      // taps fall at roughly 0, 120 and 240 ms, all well before a reply held back for 800 ms.
      await injectFault(request, path, { delayMs: 800 });
      await tapRepeatedly(page, target);
      await answered(page);
      await appCaughtUp(page);
      // Counted last, after the reply has been acted on, so a repeat sent once the button came
      // back to life would be included.
      expect(await queriesOf(request, path)).toHaveLength(1);
    });
  }
});
