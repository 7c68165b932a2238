import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushRoute, renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { connectIdleStandIn } from '@/test_support/stand_in_idle';
import { recordToasts } from '@/test_support/toasts';
import { AccountUtil } from '@/utils/account_util';

import { getWxStatus, VideoPublishSucceedPage } from './video_publish_succeed_page';

let stand: ReturnType<typeof connectIdleStandIn>;

// Signing in is left to the tests, because each needs different user fields.
beforeEach(() => {
  stand = connectIdleStandIn();
});

/**
 * Waits for the notice text, so the page is drawn before a test looks for its buttons.
 */
async function open(patch: Record<string, unknown>) {
  await signInAsStandInUser(stand, patch, '13800000001');
  await renderApp(<Text testID="feed">feed</Text>);
  await pushRoute(<VideoPublishSucceedPage />);
  await screen.findByText('您的视频提交成功，请耐心等待审核');
}

// The id decides first: without one the state is 2 even if the stored status says 1. With an id
// the status is returned as it is, and a missing status gives 2.
test.each([
  ['an id under review', { wechat_auth: 'wx_1', wechat_auth_stauts: 0 }, 0],
  ['an approved id', { wechat_auth: 'wx_1', wechat_auth_stauts: 1 }, 1],
  ['a rejected id', { wechat_auth: 'wx_1', wechat_auth_stauts: -1 }, -1],
  ['an id without a state', { wechat_auth: 'wx_1', wechat_auth_stauts: undefined }, 2],
  ['no id', { wechat_auth: undefined, wechat_auth_stauts: 1 }, 2],
])('%s: only state 2 offers "添加微信号"', async (_name, patch, state) => {
  await signInAsStandInUser(stand, patch, '13800000001');
  // Asked directly before the page opens, so a wrong state can be told apart from a wrong drawing
  // of it.
  expect(await getWxStatus()).toBe(state);
  await open(patch);
  expect(screen.queryByText('添加微信号') !== null).toBe(state === 2);
  expect(screen.getByText('返回首页')).toBeTruthy();
});

test('no stored user at all: state 2', async () => {
  await AccountUtil.setUserToken('');
  expect(await getWxStatus()).toBe(2);
});

test('"添加微信号" sends the id as typed; code 1 toasts and closes the page; nothing is stored', async () => {
  const toasts = recordToasts();
  await open({ wechat_auth: undefined });
  fireEvent.press(screen.getByText('添加微信号'));
  expect(await screen.findByText('修改微信号')).toBeTruthy();
  expect(screen.getByText('(每月可以修改一次)')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('请输入新的微信号'), ' wx 88');
  fireEvent.press(screen.getByText('确定'));
  await stand.settle();
  await waitFor(() => expect(screen.queryByTestId('video_publish_succeed_page')).toBeNull());
  // The leading and the inner space both arrive, which shows that the input is not trimmed.
  expect(stand.calls('user/userhoppy').map((c) => c.query)).toEqual([{ token: 'dev-token-1001', wechat: ' wx 88' }]);
  expect(toasts.at(-1)).not.toBeUndefined();
  // The stored user still has no id after the accepted change.
  expect((await AccountUtil.getUserInfo())?.wechat_auth).toBeUndefined();
  expect(screen.getByTestId('feed')).toBeTruthy();
});

test('a refused id keeps the page with the server text; "返回首页" then closes it', async () => {
  const toasts = recordToasts();
  stand.fault('user/userhoppy', { code: 0, msg: '微信号格式不正确', times: 1 });
  await open({ wechat_auth: undefined });
  fireEvent.press(screen.getByText('添加微信号'));
  fireEvent.changeText(await screen.findByPlaceholderText('请输入新的微信号'), 'wx');
  fireEvent.press(screen.getByText('确定'));
  await stand.settle();
  // Compares the whole list, so an additional toast of the page's own would fail the test.
  await waitFor(() => expect(toasts).toEqual(['微信号格式不正确']));
  expect(screen.getByTestId('video_publish_succeed_page')).toBeTruthy();
  // The refusal must leave the page working, so the way home is tried afterwards.
  fireEvent.press(screen.getByText('返回首页'));
  await waitFor(() => expect(screen.queryByTestId('video_publish_succeed_page')).toBeNull());
});
