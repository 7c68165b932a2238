import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { myUserInfo, resetMyUserInfo, theInviteNo } from '@/pages/index2/my_user_info';
import { ImError } from '@/platform/im/types';
import { renderApp } from '@/test_support/render_app';
import { connectIdleStandIn, settleAndUnmount } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { recordToasts } from '@/test_support/toasts';
import { AccountUtil } from '@/utils/account_util';
import { overlayStore } from '@/utils/overlay_store';

import { UserDetailPage } from './user_detail_page';

const switchValue = (name: 'push' | 'copy_mobile') => screen.getByTestId(`user_detail_page.${name}.switch`).props.value as boolean;
/**
 * Fires the event with the new value, as a real flip would; what the switch shows afterwards is up
 * to the page.
 */
const flip = (name: 'push' | 'copy_mobile', value: boolean) => fireEvent(screen.getByTestId(`user_detail_page.${name}.switch`), 'valueChange', value);
const stateText = (row: string) => screen.getByTestId(`user_detail_page.${row}.state`).props.children as string;

/**
 * `setup` runs before the page is rendered, so faults set there hit the requests made on opening.
 * Those set after the return affect only later requests.
 */
async function openAs(token: string, setup: (stand: ReturnType<typeof connectIdleStandIn>) => void = () => {}) {
  const stand = connectIdleStandIn();
  setup(stand);
  await AccountUtil.setUserToken(token);
  const toasts = recordToasts();
  await renderApp(<UserDetailPage />);
  await stand.settle();
  return { stand, toasts };
}

// The user and the code live outside the component, so unmounting alone would let one test's user
// reach the next.
beforeEach(() => resetMyUserInfo());
afterEach(settleAndUnmount);

test('the switches start on and then follow the loaded user', async () => {
  const stand = connectIdleStandIn();
  // The delay holds the reply back, so the first check sees the starting positions and not the
  // loaded ones.
  stand.fault('user/getMyInfo', { delayMs: 80, times: 1 });
  await AccountUtil.setUserToken('dev-token-1002');
  await renderApp(<UserDetailPage />);
  expect([switchValue('push'), switchValue('copy_mobile')]).toEqual([true, true]);
  await stand.settle();
  expect([switchValue('push'), switchValue('copy_mobile')]).toEqual([true, false]);
  expect([stateText('real_name'), stateText('real_person')]).toEqual(['已实名', '已认证']);
});

test.each([
  ['code 0', { code: 0, msg: '服务繁忙' }],
  ['HTTP 500', { status: 500 }],
  ['a malformed body', { malformed: true }],
  ['a copy_mobile as text', { reply: { code: 1, data: { user_id: 1001, copy_mobile: '0' } } }],
])('user/getMyInfo answering %s changes nothing and says nothing', async (_name, fault) => {
  const { toasts } = await openAs('dev-token-1001', (s) => s.fault('user/getMyInfo', fault));
  // Null is the reset value from before the test: a reply that is not accepted writes nothing, and
  // the switches keep their starting positions.
  expect(myUserInfo).toBeNull();
  expect([switchValue('push'), switchValue('copy_mobile')]).toEqual([true, true]);
  expect(stateText('real_name')).toBe('');
  expect(toasts).toEqual([]);
});

// Here the code is 1, so the reply is accepted and its missing data is applied, unlike the
// rejected replies above.
test('a reply without data forgets the user, the code and turns both switches off', async () => {
  await openAs('dev-token-1006', (s) => s.fault('user/getMyInfo', { reply: { code: 1, msg: '' }, times: 1 }));
  expect(myUserInfo).toBeNull();
  expect(theInviteNo).toBe('');
  expect([switchValue('push'), switchValue('copy_mobile')]).toEqual([false, false]);
  expect(screen.getByText('填写邀请码')).toBeTruthy();
});

describe('two flips answered in either order keep the position chosen last', () => {
  // With 120 ms on the first request alone, the second flip's reply overtakes it. The replies only
  // choose toasts, so the switch must still end on.
  test.each([
    ['in order', [0, 0]],
    ['the first answered last', [120, 0]],
  ])('%s', async (_name, [firstDelay]) => {
    const { stand, toasts } = await openAs('dev-token-1001');
    stand.fault('user/setofflinenotice', { delayMs: firstDelay, times: 1 });
    // Each flip has its own `act`, so the first is handled before the second is made.
    await act(async () => flip('push', false));
    await act(async () => flip('push', true));
    // The IM side answers on its own stand-in: both toasts say both flips are answered.
    await waitFor(() => expect(toasts).toHaveLength(2));
    await stand.settle();
    expect(switchValue('push')).toBe(true);
    // The IM side must receive both values in the order chosen, since its last call sets the final
    // state.
    expect(testPlatform().im.callsOf('setOfflinePush').map((c) => c.args)).toEqual([[false], [true]]);
    expect(stand.calls('user/setofflinenotice')).toHaveLength(2);
    // The stand-in toggled twice: off, then on; each reply shows its own toast, in arrival order.
    expect([...toasts].sort()).toEqual(['推送通知已关闭', '推送通知已开启'].sort());
  });
});

// Neither a failure, a refusal nor an unreadable reply moves the switch back; they differ only in
// the toast, and the unreadable one has none.
test.each([
  ['HTTP 500', { status: 500 }, 'Http status error [500]'],
  ['a refusal', { code: 0, msg: '操作太频繁' }, '操作太频繁'],
  ['an unreadable reply', { reply: { code: 1, data: 'on' } }, null],
])('a copy-mobile flip answered with %s stays where the user put it', async (_name, fault, toast) => {
  const { stand, toasts } = await openAs('dev-token-1001');
  stand.fault('user/setcopymobile', fault);
  await act(async () => flip('copy_mobile', false));
  await stand.settle();
  expect(switchValue('copy_mobile')).toBe(false);
  if (toast === null) expect(toasts).toEqual([]);
  else expect(toasts.at(-1)).toContain(toast);
});

test('an IM error while turning offline push off is only logged; the switch keeps its new position', async () => {
  // Only a flip calls `setOfflinePush`, so scripting the error before opening leaves the opening
  // itself unaffected.
  testPlatform().im.script('setOfflinePush', new ImError(300, 'down'));
  const { stand } = await openAs('dev-token-1001');
  await act(async () => flip('push', false));
  await stand.settle();
  expect(switchValue('push')).toBe(false);
});

test('two quick confirms of a code send two binds and close the dialog once', async () => {
  const { stand, toasts } = await openAs('dev-token-1001');
  fireEvent.press(screen.getByTestId('user_detail_page.invite_code'));
  fireEvent.changeText(await screen.findByTestId('invitation_code.input'), 'MQ1002');
  // The delay keeps the first bind unanswered while the second press lands, so the dialog is still
  // open for both.
  stand.fault('user/bindUser', { delayMs: 60 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('invitation_code.confirm'));
    fireEvent.press(screen.getByTestId('invitation_code.confirm'));
  });
  await stand.settle();
  // Confirming is not limited to once: both presses send the code, and the server's replies tell
  // them apart.
  expect(stand.calls('user/bindUser').map((c) => c.query.invite_no)).toEqual(['MQ1002', 'MQ1002']);
  expect(screen.queryByTestId('invitation_code')).toBeNull();
  // The settings page is still there, so closing the dialog took no further route with it.
  expect(screen.getByTestId('user_detail_page')).toBeTruthy();
  expect(screen.getByText('已绑定：MQ1002')).toBeTruthy();
  // The first reply binds the code and the second reports it as already bound; the row keeps the
  // code from the first.
  expect(toasts).toEqual(['绑定成功', '您已绑定过邀请码']);
});

test.each([
  ['a sign-out stays signed in', 'user_detail_page.sign_out', true],
  ['an accepted cancellation signs out anyway', 'user_detail_page.cancellation', false],
])('with the IM logout failing, %s', async (_name, control, stays) => {
  // The same IM failure is used for both controls, so the difference in outcome comes from
  // `evenIfImFails`, which only the cancellation sets.
  testPlatform().im.script('logout', new ImError(300, 'down'));
  const { stand } = await openAs('dev-token-1005');
  fireEvent.press(screen.getByTestId(control));
  const confirm = await screen.findByTestId('common_alert_dialog.confirm');
  fireEvent.press(confirm);
  // The second press hits the same button while the dialog is going away; it must not send a
  // second cancellation request.
  fireEvent.press(confirm);
  // The loading overlay is taken down in a `finally`, so its absence marks the end of the exit run
  // whether or not it signed out.
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
  await stand.settle();
  expect(stand.calls('user/logoutaccount')).toHaveLength(control.endsWith('cancellation') ? 1 : 0);
  expect(await AccountUtil.getLoginStatus()).toBe(stays);
  // The auto-login flag becomes 'no' only after a completed sign-out; a failed one leaves it
  // untouched.
  expect(AccountUtil.SP_AutoLogin).toBe(stays ? '' : 'no');
  expect(overlayStore.get().loading).toBeNull();
  expect(screen.queryByTestId('user_detail_page') !== null).toBe(stays);
});

// The row is never tapped: the check made on opening produces the toast by itself. The version
// name comes from the platform, so it appears although the server call fails, and no newer version
// is announced.
test('the version row: the name from the platform; a failed check is said, also unasked', async () => {
  testPlatform().packageInfo.info = { version: '3.1.0', buildNumber: '9' };
  const { toasts } = await openAs('dev-token-1001', (s) => s.fault('index/getEdition', { status: 500 }));
  expect(screen.getByTestId('user_detail_page.version_name').props.children).toBe('V3.1.0');
  expect(toasts).toEqual([expect.stringContaining('Http status error [500]')]);
  expect(screen.queryByTestId('user_detail_page.new_version')).toBeNull();
});
