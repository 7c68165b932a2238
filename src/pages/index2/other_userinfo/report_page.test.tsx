import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fixtureAsset } from '@/platform/media/fake';
import { renderApp, pushRoute } from '@/test_support/render_app';
import { connectIdleStandIn } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { recordToasts } from '@/test_support/toasts';
import { AccountUtil } from '@/utils/account_util';
import { overlayStore } from '@/utils/overlay_store';

import { ReportPage } from './report_page';

/**
 * The server is connected before the page is pushed because the page asks for the report types as
 * it mounts. Settling afterwards lets that reply render, so the type cells exist when a test
 * presses one.
 */
async function openForm() {
  const server = connectIdleStandIn();
  await AccountUtil.setUserToken('dev-token-1001');
  await renderApp(<Text>feed</Text>);
  await pushRoute(<ReportPage reportedUserId={3001} />);
  await act(server.settle);
  return server;
}

async function pickPhotos(names: string[]) {
  // The pick result is queued before the sheet opens, ready for the press that asks for it.
  // Waiting for the last index proves the whole list arrived: two names wait for `assets.item.1`.
  testPlatform().media.nextPick.push(names.map((n) => fixtureAsset(n)));
  fireEvent.press(screen.getByTestId('assets.add'));
  await waitFor(() => expect(screen.getByText('相册选择')).toBeTruthy());
  fireEvent.press(screen.getByText('相册选择'));
  await waitFor(() => expect(screen.getByTestId(`assets.item.${names.length - 1}`)).toBeTruthy());
}

async function submit(server: Awaited<ReturnType<typeof openForm>>) {
  fireEvent.press(screen.getByTestId('report_page.submit'));
  await act(server.settle);
}

// The rows follow the order of the checks in the page's `submit`: type, length, photos. Ten spaces
// have length 10 and are not trimmed, so that row gets as far as the photo check.
test.each([
  ['no type chosen', false, '这是一段足够长的举报理由', '请选择举报类型'],
  ['nine characters', true, '一二三四五六七八九', '请填写内容描述'],
  ['an empty description', true, '', '请填写内容描述'],
  ['ten spaces pass on to the photo check', true, '          ', '请上传凭证照片'],
])('%s: only its toast, nothing sent', async (_name, chooseType, content, text) => {
  const server = await openForm();
  const toasts = recordToasts();
  if (chooseType) fireEvent.press(screen.getByTestId('report_page.type.0'));
  fireEvent.changeText(screen.getByTestId('report_page.content'), content);
  await submit(server);
  expect(toasts).toEqual([text]);
  expect(server.calls('user/addReport')).toEqual([]);
});

test('a photo that does not compress closes the overlay, keeps the form and sends no report', async () => {
  const server = await openForm();
  fireEvent.press(screen.getByTestId('report_page.type.1'));
  // This text is exactly ten characters, the shortest description the form accepts.
  fireEvent.changeText(screen.getByTestId('report_page.content'), '这个用户发布虚假资料');
  await pickPhotos(['photo_a.jpg', 'photo_b.png']);
  testPlatform().media.failCompress.add('photo_b.png');
  await submit(server);
  // The overlay closing shows that the upload attempt has ended; checking for sent reports earlier
  // would prove nothing.
  await waitFor(() => expect(overlayStore.get().loading).toBeFalsy());
  expect(server.calls('user/addReport')).toEqual([]);
  expect(screen.getByTestId('report_page')).toBeTruthy();
  expect(screen.getByTestId('report_page.content').props.value).toBe('这个用户发布虚假资料');
  expect(screen.getByTestId('assets.item.1')).toBeTruthy();
});
