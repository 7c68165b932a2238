import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '@/nav/navigator';
import { renderApp, untilClosed } from '@/test_support/render_app';
import { connectIdleStandIn, settleAndUnmount, settleStandIn } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, ValueChangeEvent } from '@/utils/event_bus';
import { overlayStore } from '@/utils/overlay_store';
import { PlaceholderScreen } from '@/test_support/placeholder_screen';

import { myUserInfo, resetMyUserInfo } from './my_user_info';
import { UserPage } from './user_page';


/**
 * This account has a nickname under review: '晨曦微光' is submitted while '晨曦' is still the approved
 * one, which lets a test tell the two apart.
 */
const PENDING = 'dev-token-2102';

/**
 * Order matters here: `setup` places its faults and the token is stored before the render, because
 * the page loads as soon as it mounts. A null token skips the storing and gives the signed-out
 * case.
 */
async function openAs(token: string | null, setup: (stand: ReturnType<typeof connectIdleStandIn>) => void = () => {}) {
  const stand = connectIdleStandIn();
  setup(stand);
  if (token) await AccountUtil.setUserToken(token);
  await renderApp(<UserPage />);
  await settleStandIn();
  return stand;
}

beforeEach(() => resetMyUserInfo());
afterEach(settleAndUnmount);

test('a signed-in start loads once, shows the submitted nickname with its badge and copies the approved values to IM', async () => {
  const stand = await openAs(PENDING);
  expect(stand.calls('user/getMyInfo').map((c) => c.query)).toEqual([{ token: PENDING }]);
  expect(screen.getByTestId('user_page.nickname').props.children).toBe('晨曦微光');
  expect(screen.getByText('昵称审核中')).toBeTruthy();
  expect(myUserInfo?.user_id).toBe(2102);
  // The page shows the submitted nickname, yet IM must receive the approved one, so other users do
  // not see a name that is still under review.
  expect(testPlatform().im.callsOf('updateOwnUserInfo').map((c) => c.args)).toEqual([
    [{ userId: 'emcid2102', nickName: '晨曦', avatarUrl: 'http://127.0.0.1:4780/media/avatars/2102.png' }],
  ]);
});

test('without a token nothing loads and the page shows its empty state', async () => {
  // The grid answers without a token too, so the page stays.
  const stand = await openAs(null, (s) => s.fault('user/getUserBrivanto', { reply: { code: 1, msg: '', data: [] } }));
  expect(stand.calls('user/getMyInfo')).toHaveLength(0);
  expect(screen.getByText('点击添加交友宣言，让大家认识你')).toBeTruthy();
  // Income has a formatted zero, so the empty state reads '0.00' and not a blank.
  expect(screen.getByTestId('user_page.counter.income.value').props.children).toBe('0.00');
  expect(screen.getByTestId('user_page.wechat.no')).toBeTruthy();
});

test('"RefreshMyInfo" in an event reloads; another value does not', async () => {
  const stand = await openAs(PENDING);
  await act(async () => EventBusManager.eventBus.fire(new ValueChangeEvent('RefreshMessage')));
  await settleStandIn();
  expect(stand.calls('user/getMyInfo')).toHaveLength(1);
  // The extra "x " shows that the value is matched by containing "RefreshMyInfo", not by equality.
  // The count goes from 1 to 2, while 'RefreshMessage' before it left the count at 1.
  await act(async () => EventBusManager.eventBus.fire(new ValueChangeEvent('x RefreshMyInfo')));
  await settleStandIn();
  expect(stand.calls('user/getMyInfo')).toHaveLength(2);
});

test('a reply that comes after the page closed is dropped: no toast, no current user', async () => {
  const stand = connectIdleStandIn();
  await AccountUtil.setUserToken(PENDING);
  // Code 0 would normally raise a toast. The 60 ms delay makes the reply land after `resetTo` has
  // removed the page, so the checks below prove that a late reply has no effect.
  stand.fault('user/getMyInfo', { code: 0, msg: '服务繁忙', delayMs: 60, times: 1 });
  await renderApp(<UserPage />);
  await act(async () => Navigator.resetTo(<PlaceholderScreen name="elsewhere" />));
  await settleStandIn();
  expect(stand.calls('user/getMyInfo')).toHaveLength(1);
  expect(overlayStore.get().toast).toBeFalsy();
  expect(myUserInfo).toBeNull();
});

test('a WeChat id submitted from the page updates the current user in place, not the store, and loads nothing', async () => {
  const stand = await openAs('dev-token-2104');
  fireEvent.press(screen.getByTestId('user_page.wechat.add'));
  await settleStandIn();
  fireEvent.changeText(screen.getByTestId('edit_user_info_nick_name.field'), 'xiaoman_2026');
  fireEvent.press(screen.getByTestId('edit_user_info_nick_name.confirm'));
  await settleStandIn();
  expect(stand.calls('user/userhoppy').map((c) => c.query)).toEqual([{ token: 'dev-token-2104', wechat: 'xiaoman_2026' }]);
  // Status 0 here means the new id is waiting for review, which is why the review badge appears
  // below although no second load took place.
  expect(myUserInfo).toMatchObject({ wechat_auth: 'xiaoman_2026', wechat_auth_stauts: 0 });
  // The dialog has to be gone before the page behind it is checked.
  await untilClosed();
  expect(screen.getByTestId('user_page.wechat.review')).toBeTruthy();
  // The stored copy stays null: the submit changes only the in-memory user.
  expect(await AccountUtil.getUserInfo()).toBeNull();
  expect(stand.calls('user/getMyInfo')).toHaveLength(1);
});

test('signing out forgets the current user', async () => {
  await openAs(PENDING);
  expect(myUserInfo).not.toBeNull();
  // The inner `await` keeps `act` open until the sign-out has finished, and `void` makes the
  // callback resolve to nothing.
  await act(async () => void (await AccountUtil.clearAll()));
  expect(myUserInfo).toBeNull();
});

test('the badge line ends in "开通VIP", which opens the membership page and reloads on return; a VIP sees the VIP mark', async () => {
  const stand = await openAs('dev-token-1001');
  expect(screen.queryByTestId('user_page.vip')).toBeNull();
  expect(screen.getByText('开通VIP')).toBeTruthy();
  fireEvent.press(screen.getByTestId('user_page.open_vip'));
  await settleStandIn();
  expect(screen.getByTestId('open_vip_page')).toBeTruthy();
  expect(stand.calls('user/getMyInfo')).toHaveLength(1);
  await act(async () => Navigator.pop());
  await settleStandIn();
  // The second call comes from the return to the page; the check before the pop shows that opening
  // the membership page alone loads nothing.
  expect(stand.calls('user/getMyInfo')).toHaveLength(2);

  await openAs('dev-token-1002');
  expect(screen.getByTestId('user_page.vip')).toBeTruthy();
  expect(screen.queryByText('开通VIP')).toBeNull();
});
