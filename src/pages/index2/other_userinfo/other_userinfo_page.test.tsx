/*
 * Exercises the whole profile page against a simulated server and IM: the locked view, loads that
 * fail, blocking, and giving a tag. `open` signs in, renders and waits for the first load; the
 * tests then press buttons and compare the requests sent with the toasts shown. The toast spy is
 * renewed for each test, so its calls belong to that test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Encrypt } from '@/pages/view_in_common_used/rsa/encrypt';
import { renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { connectIdleStandIn, settleAndUnmount } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { flushPromises } from '@/test_support/timers';
import { ImError } from '@/platform/im/types';
import { overlayStore } from '@/utils/overlay_store';

import { OtherUserInfoPage } from './other_userinfo_page';

// The native clipboard module is replaced, so the page can be loaded and run without a device.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let toasts: jest.SpyInstance;
beforeEach(() => {
  // The spy records the arguments and still calls the real method, so toasts go on working while
  // they are being counted.
  toasts = jest.spyOn(overlayStore, 'showToast');
});
afterEach(() => toasts.mockRestore());
afterEach(settleAndUnmount);

/**
 * `prepare` runs after the sign-in and before the render, so a fault planted there meets the
 * page's first load and leaves the sign-in alone.
 */
async function open(userId: number, prepare?: (stand: ReturnType<typeof connectIdleStandIn>) => void) {
  const stand = connectIdleStandIn();
  await signInAsStandInUser(stand, {}, '13800000001');
  prepare?.(stand);
  await renderApp(<OtherUserInfoPage userId={userId} />);
  await stand.settle();
  return stand;
}

/**
 * The test ID sits on the pressable, so its caption is read from the one Text inside; the lookup
 * throws when there are none or several.
 */
const textOf = (testID: string) => screen.getByTestId(testID).findByType(Text).props.children;

test('a locked user: masked WeChat row, and nothing of the contact is decrypted', async () => {
  // The spy has to be in place before the page opens, since the contact would be opened during the
  // first renders.
  const decrypt = jest.spyOn(Encrypt, 'decrypt');
  const stand = await open(2001);
  expect(stand.calls('user/getUserInfo')[0].query).toEqual({ token: 'dev-token-1001', user_id: '2001' });
  expect(screen.getByTestId('other_data.wechat_label').props.children).toBe('********');
  expect(textOf('other_data.wechat_button')).toBe('获取→');
  expect(screen.getByTestId('other_user.nickname').props.children).toBe('可可');
  expect(screen.getByTestId('other_user.chip.woman')).toBeTruthy();
  expect(decrypt).not.toHaveBeenCalled();
  decrypt.mockRestore();
});

// The last column holds the exact arguments of the final toast, and null means that no toast may
// appear. An array of one therefore also proves that no position was passed.
test.each([
  ['a refused load toasts msg in the centre', { code: 0, msg: '用户不存在' }, ['用户不存在']],
  ['a wrong type toasts "登录失败 " at the bottom', { reply: { code: 1, data: { id: 2001, age: 24 } } }, [expect.stringMatching(/^登录失败 /), 'bottom']],
  ['code 1 without data is an error too', { reply: { code: 1, msg: 'ok' } }, [expect.stringMatching(/^登录失败 /), 'bottom']],
  ['HTTP 500 shows nothing', { status: 500 }, null],
])('%s, and only the loading view stays', async (_name, fault, toast) => {
  await open(2001, (stand) => stand.fault('user/getUserInfo', fault));
  // The loading view is the hour-glass spinner, white and 40 high.
  expect(within(screen.getByTestId('feed.loading')).getByTestId('hour_glass_spinner')).toHaveStyle({ width: 40, height: 40 });
  expect(screen.queryByTestId('other_user.nickname')).toBeNull();
  // The app's toasts are centred (one argument); the error toast names the bottom.
  if (toast) expect(toasts.mock.calls.at(-1)).toEqual(toast);
  else expect(toasts).not.toHaveBeenCalled();
});

test('"拉黑", "确定": the server blocks, IM is told, and its refusal still ends with the server\'s msg', async () => {
  const stand = await open(2001);
  const im = testPlatform().im;
  // The IM refuses while the server accepts, which tests that the second step cannot hide the
  // result of the first.
  im.script('addUserToBlockList', new ImError(1, 'refused'));
  fireEvent.press(screen.getByTestId('other_user.more'));
  // The next control exists only once the sheet or alert before it has opened, hence a wait after
  // each press.
  await stand.settle();
  fireEvent.press(screen.getByTestId('publish_bottom_sheet.action1'));
  await stand.settle();
  fireEvent.press(screen.getByTestId('block_alert.confirm'));
  await stand.settle();
  // The IM block answers on the IM's own stand-in.
  await flushPromises();
  expect(stand.calls('user/addBlacklist').map((c) => c.query)).toEqual([{ token: 'dev-token-1001', black_user_id: '2001' }]);
  // The IM knows the user by a prefixed id: 2001 becomes `emcid2001`, while the server is sent the
  // bare number.
  expect(im.callsOf('addUserToBlockList').map((c) => c.args)).toEqual([['emcid2001']]);
  expect(toasts).toHaveBeenLastCalledWith('拉黑成功');
});

test('"添加" opens one tag dialog however fast it is tapped; a tag given reloads only the chips', async () => {
  const stand = await open(2001);
  fireEvent.press(screen.getByTestId('other_data.add_tag'));
  // There is no wait between the two presses, so the second one lands while the tag request of the
  // first is still running.
  fireEvent.press(screen.getByTestId('other_data.add_tag'));
  await stand.settle();
  expect(stand.calls('index/getTagInfo')).toHaveLength(1);
  expect(screen.getAllByTestId('tag_dialog')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('tag_dialog.tag.1'));
  fireEvent.press(screen.getByTestId('tag_dialog.confirm'));
  await stand.settle();
  // The number in the test ID is not the tag's id: pressing `tag.1` sends `tag_id` 2.
  expect(stand.calls('user/setUserTag').map((c) => c.query)).toEqual([{ token: 'dev-token-1001', tag_id: '2', lumo_user_id: '2001' }]);
  expect(toasts).toHaveBeenCalledWith('标签添加成功');
  expect(screen.getByTestId('other_data.tag.1')).toHaveTextContent('爱笑2');
  // The header kept its load: one for the page, one for the chips.
  expect(stand.calls('user/getUserInfo')).toHaveLength(2);
});
