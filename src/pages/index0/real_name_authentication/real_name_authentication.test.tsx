import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigator } from '@/nav/navigator';
import { fixtureAsset } from '@/platform/media/fake';
import { openOverOpener, stand, standInWithUploadsPerTest, xhr } from '@/test_support/stand_in_uploads';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';
import { overlayStore } from '@/utils/overlay_store';

import { RealNameAuthentication } from './real_name_authentication';
import { untilClosed } from '@/test_support/render_app';

// Jest hoists these mocks above the imports, so the page already gets the fixture files and the
// tab stub when it loads.
jest.mock('@/pages/view_in_common_used/oss/form_file', () => jest.requireActual('@/test_support/fixture_files'));
jest.mock('@/pages/main/botton_tabbar', () => jest.requireActual('@/test_support/tabs_stub'));

const WANFENG = '13800000001';
const XIAOYU = '13800000002';
const BEIBEI = '13800000005';
const NANFENG = '13800000006';

standInWithUploadsPerTest();

/** Opens the page over an opener screen as `mobile`, and waits for the application state. */
async function open(mobile: string, args?: { from?: string }) {
  await openOverOpener(mobile, <RealNameAuthentication arguments={args} />);
  // The state reply must be in before a test acts: until then the page holds status 0 and would
  // treat an account under review as free to upload.
  await stand.settle();
}

/**
 * Undefined while no toast is up, which the tests use to prove that nothing was said.
 */
const toast = () => overlayStore.get().toast?.text;
const side = (n: 1 | 2, part: string) => `real_name_authentication.side${n}.${part}`;

/** Opens the picture sheet of a side and taps one of its rows. */
async function sheetAction(n: 1 | 2, row: '拍摄' | '相册选择') {
  fireEvent.press(screen.getByTestId(side(n, 'upload')));
  fireEvent.press(await screen.findByText(row));
  // The sheet slides away before the next one may open.
  await waitFor(() => expect(screen.queryByTestId('publish_bottom_sheet')).toBeNull());
}

async function uploadSide(n: 1 | 2, name: string) {
  // Counting from the present total lets the helper run repeatedly: with one upload done it waits
  // for the second request, not for the first again.
  const before = xhr.requests.length;
  testPlatform().media.nextPick.push([fixtureAsset(name)]);
  await sheetAction(n, '相册选择');
  await waitFor(() => expect(xhr.requests).toHaveLength(before + 1));
  await screen.findByTestId(side(n, 'image'));
  // The image can appear before the overlay has gone, so both are awaited before the next step.
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
}

async function uploadBoth() {
  await uploadSide(1, 'front.jpg');
  await uploadSide(2, 'back.jpg');
}

const confirm = () => fireEvent.press(screen.getByTestId('real_name_authentication.confirm'));

describe('where the page was opened from', () => {
  // The last two columns are whether background and "跳过" are drawn, and where "跳过" leads. Null
  // means there is no such button, so the case ends early. A `from` other than the two named ones
  // behaves like no arguments.
  test.each([
    ['setting', { from: 'setting' }, false, null],
    ['homePage', { from: 'homePage' }, true, 'opener'],
    ['no arguments', undefined, true, 'tabs'],
    ['another text', { from: 'me' }, true, 'tabs'],
  ] as const)('%s: background and "跳过" as the opener decides; "跳过" returns to it', async (_name, args, decorated, skipTo) => {
    await open(WANFENG, args);
    expect(screen.queryByTestId('login_background.picture') !== null).toBe(decorated);
    expect(screen.queryByText('跳过') !== null).toBe(decorated);
    if (!skipTo) return;
    fireEvent.press(screen.getByText('跳过'));
    await waitFor(() => expect(screen.queryByTestId('real_name_authentication')).toBeNull());
    expect(screen.getByTestId(skipTo)).toBeTruthy();
    // Reaching the tabs also removes the opener from the screen, whereas 'homePage' goes back to
    // it.
    if (skipTo === 'tabs') expect(screen.queryByTestId('opener')).toBeNull();
  });

  // After a submission 'setting' leads to the tabs, the same place as no arguments; only
  // 'homePage' returns to the opener.
  test.each([
    ['setting', { from: 'setting' }, 'tabs'],
    ['homePage', { from: 'homePage' }, 'opener'],
    ['no arguments', undefined, 'tabs'],
  ] as const)('%s: a fee already paid submits at once, stores is_auth 1 and returns to %s', async (_name, args, to) => {
    await open(BEIBEI, args);
    await uploadBoth();
    confirm();
    await waitFor(() => expect(toast()).toBe('已提交，请等待审核'));
    expect(screen.queryByTestId('pay_dialog')).toBeNull();
    const [apply] = stand.calls('user/authApply');
    // The page passes just the two picture addresses; the token in front of them is added by the
    // call layer.
    expect(Object.keys(apply.query)).toEqual(['token', 'zimage', 'fimage']);
    expect(apply.query.zimage).toMatch(/\/uploads\/\d+\/[A-Za-z]{12}\.jpg$/);
    expect(apply.query.fimage).toMatch(/\/uploads\/\d+\/[A-Za-z]{12}\.jpg$/);
    await waitFor(() => expect(screen.getByTestId(to)).toBeTruthy());
    // The page does not await the write of `is_auth`, so the stored user may still be the old one
    // when the next screen shows.
    await waitFor(async () => expect((await AccountUtil.getUserInfo())?.is_auth).toBe(1));
  });
});

describe('"确定"', () => {
  // The rows follow the order of the page's checks: the review state first, then the portrait
  // side, then the emblem side. With only side 2 uploaded the toast therefore still names the
  // portrait.
  test.each([
    ['under review', NANFENG, [], '审核中，请耐心等待~'],
    ['approved', XIAOYU, [], '您已完成实名认证~'],
    ['nothing uploaded', WANFENG, [], '请先上传身份证人像面'],
    ['only the emblem side', WANFENG, [2], '请先上传身份证人像面'],
    ['only the portrait side', WANFENG, [1], '请先上传身份证国徽面'],
  ] as const)('%s: "%s"... stops with its toast, nothing ordered or sent', async (_name, mobile, sides, text) => {
    await open(mobile);
    for (const n of sides) await uploadSide(n, `side${n}.jpg`);
    confirm();
    // The checks run synchronously in the press handler, so the toast is there at once. Settling
    // afterwards gives an unwanted order or submission time to show up in the counts below.
    expect(toast()).toBe(text);
    await stand.settle();
    expect(screen.queryByTestId('pay_dialog')).toBeNull();
    expect(stand.calls('user/authApply')).toHaveLength(0);
    expect(stand.calls('money/recharge')).toHaveLength(0);
  });

  test('under review the earlier pictures show, the buttons read "上传" and a card tap only toasts', async () => {
    await open(NANFENG);
    expect(screen.getByTestId(side(1, 'image'))).toBeTruthy();
    expect(screen.queryByTestId(side(1, 'placeholder'))).toBeNull();
    // The button label follows uploads of this visit, not the pictures on show, so both sides
    // still read "上传" with four blanks on each side.
    expect(screen.getAllByText('    上传    ')).toHaveLength(2);
    fireEvent.press(screen.getByTestId(side(2, 'picture')));
    expect(toast()).toBe('审核中，请耐心等待~');
    expect(screen.queryByTestId('publish_bottom_sheet')).toBeNull();
  });

  test('the fee: "认证费用" with the fetched price, WeChat Pay ordered as purpose 1, then the submission', async () => {
    await open(WANFENG);
    await uploadBoth();
    expect(screen.getAllByText('重新上传')).toHaveLength(2);
    confirm();
    await stand.settle();
    expect(screen.getByText('认证费用')).toBeTruthy();
    expect(screen.getByTestId('pay_dialog.amount')).toHaveTextContent('￥9.90');
    fireEvent.press(screen.getByTestId('pay_dialog.confirm'));
    await stand.settle();
    // The purpose is the number 1 in the page and arrives as text in the query.
    expect(stand.calls('money/recharge')[0].query).toEqual({ token: 'dev-token-1001', purpose: '1', type: 'wechat' });
    const wechat = testPlatform().wechat;
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    // Handing the order to WeChat submits nothing by itself; the application waits for the pay
    // response played below.
    expect(stand.calls('user/authApply')).toHaveLength(0);
    // The stand-in's provider settles the order as WeChat would before it answers the app.
    stand.standIn.state.users.find((u) => u.user_id === 1001)!.recharge_auth = 1;
    act(() => wechat.respond({ kind: 'pay', errCode: 0 }));
    await stand.settle();
    await waitFor(() => expect(toast()).toBe('已提交，请等待审核'));
    expect(stand.calls('user/authApply')).toHaveLength(1);
  });

  test('WeChat Pay cancelled: "支付取消", nothing submitted; a response to nobody\'s payment changes nothing', async () => {
    await open(WANFENG);
    // The page is listening already, but no payment of its own is outstanding, so even a success
    // code must not start a submission.
    act(() => testPlatform().wechat.respond({ kind: 'pay', errCode: 0 }));
    expect(toast()).toBeUndefined();
    await uploadBoth();
    confirm();
    await stand.settle();
    fireEvent.press(screen.getByTestId('pay_dialog.confirm'));
    await waitFor(() => expect(testPlatform().wechat.payments).toHaveLength(1));
    // The page treats only 0 as paid; -2, like other non-zero codes, ends in the cancel toast.
    act(() => testPlatform().wechat.respond({ kind: 'pay', errCode: -2 }));
    expect(toast()).toBe('支付取消');
    await stand.settle();
    expect(stand.calls('user/authApply')).toHaveLength(0);
  });

  test('after a fee paid on this visit, a refused submission is retried without a second payment', async () => {
    await open(WANFENG);
    await uploadBoth();
    // One refusal only: the first submission meets it and the retry goes through.
    stand.fault('user/authApply', { code: 0, msg: '服务繁忙', times: 1 });
    confirm();
    await stand.settle();
    // Choosing Alipay needs no played response as WeChat does: the order leads straight on to the
    // submission, whose refusal is the toast awaited here.
    fireEvent.press(screen.getByTestId('pay_dialog.alipay'));
    fireEvent.press(screen.getByTestId('pay_dialog.confirm'));
    await waitFor(() => expect(toast()).toBe('服务繁忙'));
    expect(testPlatform().alipay.orders).toHaveLength(1);
    await untilClosed();
    expect(screen.getByTestId('real_name_authentication')).toBeTruthy();
    expect(overlayStore.get().loading).toBeNull();

    // The fee went to the stand-in's provider in the meantime.
    stand.standIn.state.users.find((u) => u.user_id === 1001)!.recharge_auth = 1;
    // The page read the paid flag when it opened, so the change above does not reach it. What
    // skips the dialog now is its own note of a payment on this visit, giving two submissions for
    // one order.
    confirm();
    await stand.settle();
    expect(screen.queryByTestId('pay_dialog')).toBeNull();
    await waitFor(() => expect(toast()).toBe('已提交，请等待审核'));
    expect(stand.calls('user/authApply')).toHaveLength(2);
    expect(stand.calls('money/recharge')).toHaveLength(1);
  });

  test('a tap outside the pay dialog closes it: nothing is ordered', async () => {
    await open(WANFENG);
    await uploadBoth();
    confirm();
    await stand.settle();
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    await waitFor(() => expect(screen.queryByTestId('pay_dialog')).toBeNull());
    await stand.settle();
    expect(stand.calls('money/recharge')).toHaveLength(0);
  });
});

describe('pictures', () => {
  test('a side uploads again from the camera or the album; the album offers the first album pick, never a camera shot', async () => {
    const media = testPlatform().media;
    await open(BEIBEI);
    await uploadSide(1, 'first.jpg');
    media.nextCapture.push(fixtureAsset('shot.jpg'));
    await sheetAction(1, '拍摄');
    await waitFor(() => expect(xhr.requests).toHaveLength(2));
    await waitFor(() => expect(overlayStore.get().loading).toBeNull());
    await uploadSide(1, 'second.jpg');
    // `picks[1]` is the second opening of the album. The camera shot came in between but was not
    // added to the album selection, so the first pick is still the one offered.
    expect(media.picks[1].selected.map((a) => a.name)).toEqual(['first.jpg']);
    expect(media.crops.map((c) => [c.file.name, c.aspect])).toEqual([
      ['first.jpg', 16 / 9],
      ['shot.jpg', 16 / 9],
      ['second.jpg', 16 / 9],
    ]);
    // The uploads keep the order of the actions, which shows that each new picture of the side was
    // sent in its turn.
    const uploaded = xhr.requests.map((r) => r.parts.find((p) => p.name === 'file')?.fileName);
    expect(uploaded).toEqual(['first.jpg', 'shot.jpg', 'second.jpg']);
  });

  test('a refused upload closes the overlay and keeps the placeholder', async () => {
    stand.standIn.storage.failNext = { status: 500, times: 1 };
    await open(WANFENG);
    // `uploadSide` cannot serve here, as it waits for an image that a refused upload does not
    // bring. The sheet is opened from the picture instead of the button.
    testPlatform().media.nextPick.push([fixtureAsset('front.jpg')]);
    fireEvent.press(screen.getByTestId(side(1, 'picture')));
    fireEvent.press(await screen.findByText('相册选择'));
    await waitFor(() => expect(xhr.requests).toHaveLength(1));
    await waitFor(() => expect(overlayStore.get().loading).toBeNull());
    expect(screen.getByTestId(side(1, 'placeholder'))).toBeTruthy();
  });

  test('a reply to the submission after the page closed is dropped: no toast, is_auth not stored', async () => {
    await open(BEIBEI);
    await uploadBoth();
    // The delay keeps the reply under way while the page is popped just below.
    stand.fault('user/authApply', { delayMs: 50 });
    confirm();
    act(() => Navigator.pop());
    await stand.settle();
    expect(toast()).toBeUndefined();
    expect((await AccountUtil.getUserInfo())?.is_auth).not.toBe(1);
    // The overlay must close even though the reply is dropped, or it would stay over the screen
    // underneath.
    expect(overlayStore.get().loading).toBeNull();
  });
});
