import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { AccountUtil } from '@/utils/account_util';
import { overlayStore } from '@/utils/overlay_store';

import { ImproveUserData3, RETRY_TEXT } from './improve_user_data3';
import { advance } from '@/test_support/timers';

let stand: ReturnType<typeof connectStandIn>;

beforeEach(() => {
  jest.useFakeTimers();
  stand = connectStandIn();
});
afterEach(() => jest.useRealTimers());

async function open() {
  await signInAsStandInUser(stand, { gender: 0, city_name: '杭州市' });
  await renderApp(<ImproveUserData3 />);
  // The tiles exist only after the list reply, so time moves on before a test looks for them.
  await advance(400);
}

test('two taps on one tile leave nothing chosen, and the submit asks for a profession', async () => {
  await open();
  fireEvent.press(screen.getByText('教师'));
  fireEvent.press(screen.getByText('教师'));
  fireEvent.press(screen.getByTestId('improve_user_data3.next'));
  // The check for a choice comes before the request, so the toast is there without advancing time.
  expect(overlayStore.get().toast?.text).toBe('请选择职业');
  expect(stand.calls('user/userhoppy')).toHaveLength(0);
});

test('the last tile tapped is sent, stored, and the tabs become the only screen', async () => {
  await open();
  fireEvent.press(screen.getByText('教师'));
  fireEvent.press(screen.getByText('医生'));
  // 教师 is the tile at index 1; unchecked here means the second tap moved the choice instead of
  // adding to it.
  expect(screen.getByTestId('improve_user_data3.tile.1').props.accessibilityState).toEqual({ checked: false });
  fireEvent.press(screen.getByTestId('improve_user_data3.next'));
  await advance(400);
  await screen.findByTestId('tabbar');
  expect(stand.calls('user/userhoppy')[0].query).toEqual({ token: expect.any(String), profession: '医生' });
  expect((await AccountUtil.getUserInfo())?.profession).toBe('医生');
});

test('a refused submit shows its message and keeps the choice', async () => {
  await open();
  stand.fault('user/userhoppy', { code: 0, msg: '稍后再试' });
  fireEvent.press(screen.getByText('教师'));
  fireEvent.press(screen.getByTestId('improve_user_data3.next'));
  await advance(400);
  expect(overlayStore.get().toast?.text).toBe('稍后再试');
  expect(screen.getByTestId('improve_user_data3.tile.1').props.accessibilityState).toEqual({ checked: true });
});

test.each([
  ['an empty list', { reply: { code: 1, msg: 'ok', data: [] } }],
  ['a refusal', { code: 0, msg: '服务繁忙' }],
  ['a server error', { status: 500 }],
])('%s offers a retry that asks again', async (_name, fault) => {
  // The fault covers one request, so the retry gets the normal list and the count ends at 2.
  stand.fault('index/getProfession', { ...fault, times: 1 });
  await open();
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await advance(400);
  expect(stand.calls('index/getProfession')).toHaveLength(2);
  expect(screen.getByText('教师')).toBeTruthy();
});
