/*
 * Opens the avatar source dialog over a plain page and checks its texts, its two choices and its
 * dismissal. The callbacks only record their names, which shows that choosing a row does not close
 * the dialog by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { renderApp } from '@/test_support/render_app';
import { advance } from '@/test_support/timers';
import { TAP_ACTION_DELAY_MS } from '@/views/tap_feedback';

import { showAvatarUploadDialog } from './avatar_upload_dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open() {
  const calls: string[] = [];
  await renderApp(<Text>page</Text>);
  // The dialog's promise is deliberately not awaited; `act` only has to cover the opening, and the
  // advance below then runs its transition.
  await act(async () => {
    void showAvatarUploadDialog({ onCamera: () => calls.push('camera'), onAlbum: () => calls.push('album') });
  });
  await advance(300);
  return calls;
}

test('shows the title, both sources and the two review tips', async () => {
  await open();
  for (const text of ['上传头像', '拍照', '相册', '• 上传真实头像，认证后可以提高曝光度哦~', '• 认证成功后才显示上传的头像，成功前显示默认头像']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test.each([
  ['拍照', 'camera'],
  ['相册', 'album'],
])('"%s" runs its callback; the dialog stays until the caller closes it', async (row, call) => {
  const calls = await open();
  fireEvent.press(screen.getByText(row));
  // A row's callback runs only after the tap feedback delay.
  await advance(TAP_ACTION_DELAY_MS);
  expect(calls).toEqual([call]);
  expect(screen.getByTestId('avatar_upload_dialog')).toBeTruthy();
  // The recording callbacks do not pop, so the test closes the dialog as a real caller would.
  act(() => Navigator.pop());
});

test('a tap outside closes it and neither callback runs', async () => {
  const calls = await open();
  fireEvent.press(screen.getByTestId('dialog_barrier'));
  await advance(300);
  expect(screen.queryByTestId('avatar_upload_dialog')).toBeNull();
  expect(calls).toEqual([]);
});
