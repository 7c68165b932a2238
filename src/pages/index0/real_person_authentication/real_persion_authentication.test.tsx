import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, Navigator } from '@/nav/navigator';
import { fixtureClip } from '@/platform/media/fake';
import { unplayableVideos } from '@/test_support/fake_local_video';
import { openOverOpener, stand, standInWithUploadsPerTest, xhr } from '@/test_support/stand_in_uploads';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';
import { overlayStore } from '@/utils/overlay_store';

import { RealPersionAuthentication } from './real_persion_authentication';

// Hoisted above the imports by Jest, so the page is loaded with the fixture files and the tab stub
// in place.
jest.mock('@/pages/view_in_common_used/oss/form_file', () => jest.requireActual('@/test_support/fixture_files'));
jest.mock('@/pages/main/botton_tabbar', () => jest.requireActual('@/test_support/tabs_stub'));

standInWithUploadsPerTest();
// The set is shared by the whole module. Left filled, it would keep `clip_c.mp4` from loading in
// later tests, which wait for a preview of that name.
afterEach(() => unplayableVideos.clear());

async function open(args?: { from?: string }) {
  await openOverOpener('13800000001', <RealPersionAuthentication arguments={args} />);
}

const toast = () => overlayStore.get().toast?.text;
/**
 * A reply that grants the given word, in the form `stand.fault` takes, so that a test can fix
 * which word the server hands out.
 */
const word = (w: string) => ({ reply: { code: 1, msg: '', time: '0', data: w } });

/** The record tile, its word sheet and "录制视频"; waits for the preview. */
async function recordClip() {
  // The clip must be queued before the sheet's record row is pressed, as that press starts the
  // recorder.
  testPlatform().media.nextRecording.push(fixtureClip());
  fireEvent.press(screen.getByTestId('real_persion_authentication.record'));
  fireEvent.press(await screen.findByTestId('publish_real_person_bottom.record'));
  await screen.findByTestId('real_persion_authentication.preview');
  // The preview may show while the overlay is still up; a test goes on only once both are settled.
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
}

const confirm = () => fireEvent.press(screen.getByTestId('real_persion_authentication.confirm'));

// The columns give whether background and "跳过" are drawn and where "跳过" leads; null marks the
// opener without that button, where the case ends early.
test.each([
  ['setting', { from: 'setting' }, false, null],
  ['homePage', { from: 'homePage' }, true, 'opener'],
  ['no arguments', undefined, true, 'tabs'],
] as const)('%s: background and "跳过" as the opener decides; "跳过" returns to it', async (_name, args, decorated, skipTo) => {
  await open(args);
  expect(screen.queryByTestId('login_background.picture') !== null).toBe(decorated);
  expect(screen.queryByText('跳过') !== null).toBe(decorated);
  if (!skipTo) return;
  fireEvent.press(screen.getByText('跳过'));
  await waitFor(() => expect(screen.queryByTestId('real_persion_authentication')).toBeNull());
  expect(screen.getByTestId(skipTo)).toBeTruthy();
});

test('the word in the sheet, a front-camera recording of at most 8 s, compressed, previewed, uploaded and submitted', async () => {
  await open({ from: 'setting' });
  // Without a video "确定" only asks for one, and the page stays open for the recording that
  // follows.
  confirm();
  expect(toast()).toBe('请上传视频');
  fireEvent.press(screen.getByTestId('real_persion_authentication.record'));
  // The sheet puts a blank on each side of the word; trimmed, it can be compared with the
  // `actname` sent later.
  const shown = String((await screen.findByTestId('publish_real_person_bottom.word')).props.children).trim();
  expect(stand.calls('user/authpersontag')).toHaveLength(1);
  expect(shown).not.toBe('');
  expect(screen.getByTestId('publish_real_person_bottom.prompt')).toHaveTextContent(`请录制一个带有 ${shown} 动作的自己视频`);
  testPlatform().media.nextRecording.push(fixtureClip());
  fireEvent.press(screen.getByTestId('publish_real_person_bottom.record'));
  await screen.findByTestId('real_persion_authentication.preview');
  const media = testPlatform().media;
  // Both limits are passed to the recorder itself: eight seconds at most, with the front camera.
  expect(media.recordings).toEqual([{ maxDurationSeconds: 8, frontLens: true }]);
  expect(media.compressedVideos.map((f) => f.name)).toEqual(['clip.mp4']);
  // The preview starts playing by itself, and one tap on it pauses it.
  expect(screen.getByTestId('real_persion_authentication.player').props.accessibilityValue).toEqual({ text: 'playing' });
  fireEvent.press(screen.getByTestId('real_persion_authentication.preview'));
  expect(screen.getByTestId('real_persion_authentication.player').props.accessibilityValue).toEqual({ text: 'paused' });

  confirm();
  await waitFor(() => expect(toast()).toBe('提交成功，请等待审核'));
  // The compressor was given `clip.mp4`, and its result, `clip_c.mp4`, is what gets uploaded.
  expect(xhr.requests[0].parts.find((p) => p.name === 'file')?.fileName).toBe('clip_c.mp4');
  const [call] = stand.calls('user/personauth');
  expect(Object.keys(call.query)).toEqual(['token', 'actname', 'videofile']);
  // The word sent must be the one the user was shown, since the video is of that action.
  expect(call.query.actname).toBe(shown);
  expect(call.query.videofile).toMatch(/\/uploads\/\d+\/[A-Za-z]{12}\.mp4$/);
  await waitFor(() => expect(screen.queryByTestId('real_persion_authentication')).toBeNull());
  expect(screen.getByTestId('opener')).toBeTruthy();
  // Awaited because the stored user may be written after the page has closed.
  await waitFor(async () => expect((await AccountUtil.getUserInfo())?.is_auth_person).toBe(1));
});

test('a word reply without data shows two blanks and later sends the empty word; a refusal keeps the page for another try', async () => {
  // The reply succeeds but has no `data`, so the page works on with an empty word instead of
  // stopping.
  stand.fault('user/authpersontag', { reply: { code: 1, msg: '', time: '0' } });
  await open();
  testPlatform().media.nextRecording.push(fixtureClip());
  fireEvent.press(screen.getByTestId('real_persion_authentication.record'));
  // An empty word leaves just the two blanks that normally surround it.
  expect((await screen.findByTestId('publish_real_person_bottom.word')).props.children).toBe('  ');
  fireEvent.press(screen.getByTestId('publish_real_person_bottom.record'));
  await screen.findByTestId('real_persion_authentication.preview');
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
  confirm();
  await waitFor(() => expect(toast()).toBe('动作已失效，请重新录制'));
  expect(stand.calls('user/personauth')[0].query.actname).toBe('');
  // The refusal keeps the recorded video, so the next "确定" can submit without recording again.
  expect(screen.getByTestId('real_persion_authentication.preview')).toBeTruthy();
  confirm();
  await waitFor(() => expect(stand.calls('user/personauth')).toHaveLength(2));
  // Each try uploads the video afresh: two submissions, two uploads.
  expect(xhr.requests).toHaveLength(2);
});

test('a refused word toasts and shows no sheet; cancelling the sheet and fetching again sends the second word', async () => {
  // Refused once only; the next request for a word gets the reply set further down.
  stand.fault('user/authpersontag', { code: 0, msg: '请稍后再试', times: 1 });
  await open();
  fireEvent.press(screen.getByTestId('real_persion_authentication.record'));
  await waitFor(() => expect(toast()).toBe('请稍后再试'));
  expect(screen.queryByTestId('publish_real_person_bottom')).toBeNull();

  stand.fault('user/authpersontag', word('眨眨眼'));
  fireEvent.press(screen.getByTestId('real_persion_authentication.record'));
  fireEvent.press(await screen.findByTestId('publish_real_person_bottom.cancel'));
  await waitFor(() => expect(screen.queryByTestId('publish_real_person_bottom')).toBeNull());
  // Cancelling the sheet drops its word. The next recording asks for a new one, and only that
  // second word may reach the submission.
  stand.fault('user/authpersontag', word('挥挥手'));
  await recordClip();
  confirm();
  await waitFor(() => expect(stand.calls('user/personauth')).toHaveLength(1));
  expect(stand.calls('user/personauth')[0].query.actname).toBe('挥挥手');
});

// Two controls lead to a new recording: the button under a working preview, and the tile shown in
// place of one that cannot load. The last column names the video made unplayable, or null.
test.each([
  ['"重新上传" under the preview', 'real_persion_authentication.rerecord', null],
  ['the tile of a preview that does not load', 'real_persion_authentication.pending', 'clip_c.mp4'],
])('%s records again through one new word; the new video replaces the old, whose file is released', async (_name, control, unplayable) => {
  // The name is that of the compressed file, as this is the one the preview plays.
  if (unplayable) unplayableVideos.add(unplayable);
  await open();
  testPlatform().media.nextRecording.push(fixtureClip());
  // The first recording is done by hand because `recordClip` waits for the preview, which does not
  // appear in the unplayable case.
  fireEvent.press(screen.getByTestId('real_persion_authentication.record'));
  fireEvent.press(await screen.findByTestId('publish_real_person_bottom.record'));
  await screen.findByTestId(control);
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());

  stand.fault('user/authpersontag', word('挥挥手'));
  testPlatform().media.nextRecording.push(fixtureClip('again.mp4'));
  // Twice, fast: one word, one sheet.
  fireEvent.press(screen.getByTestId(control));
  fireEvent.press(screen.getByTestId(control));
  expect((await screen.findByTestId('publish_real_person_bottom.word')).props.children).toBe(' 挥挥手 ');
  // Two in total: one word for the first recording and one for the double press, whose second tap
  // is ignored.
  expect(stand.calls('user/authpersontag')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('publish_real_person_bottom.record'));
  // Only the replaced file is released. The new one, `again_c.mp4`, is still needed for the
  // preview and the upload.
  await waitFor(() => expect(testPlatform().media.released.map((f) => f.name)).toEqual(['clip_c.mp4']));
  await screen.findByTestId('real_persion_authentication.preview');
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
  expect(testPlatform().media.recordings).toHaveLength(2);
  confirm();
  await waitFor(() => expect(stand.calls('user/personauth')).toHaveLength(1));
  expect(xhr.requests[0].parts.find((p) => p.name === 'file')?.fileName).toBe('again_c.mp4');
  expect(stand.calls('user/personauth')[0].query.actname).toBe('挥挥手');
});

test('a failed compression closes the overlay, says so and keeps the record tile', async () => {
  // Named by the recorder's file, the input of the compression, not by the `_c` name of its
  // result.
  testPlatform().media.failVideoCompress.add('clip.mp4');
  await open();
  testPlatform().media.nextRecording.push(fixtureClip());
  fireEvent.press(screen.getByTestId('real_persion_authentication.record'));
  fireEvent.press(await screen.findByTestId('publish_real_person_bottom.record'));
  // Waiting for the attempt first makes the next check meaningful: the overlay is also absent
  // before the work begins.
  await waitFor(() => expect(testPlatform().media.compressedVideos).toHaveLength(1));
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
  expect(screen.getByTestId('real_persion_authentication.record')).toBeTruthy();
  expect(toast()).toBe('视频处理失败，请重试');
});

test('during the upload the system back does nothing; a failed upload lifts the guard and sends nothing', async () => {
  await open();
  await recordClip();
  // One failure is enough for the single upload this test starts.
  stand.standIn.storage.failNext = { status: 500, times: 1 };
  confirm();
  // Read without waiting, so the overlay must be up as soon as "确定" is pressed, before the system
  // back is tried.
  expect(overlayStore.get().loading?.text).toBe('正在上传...');
  act(() => void testPlatform().systemBack.press());
  expect(screen.getByTestId('real_persion_authentication.preview')).toBeTruthy();
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
  // With no uploaded address there is nothing to submit, so the failure must end before the final
  // call.
  expect(stand.calls('user/personauth')).toHaveLength(0);
  expect(screen.getByTestId('real_persion_authentication.preview')).toBeTruthy();
  expect(toast()).toBe('上传失败，请重试');
  // The guard is lifted: the next back closes the page.
  act(() => void testPlatform().systemBack.press());
  await waitFor(() => expect(screen.queryByTestId('real_persion_authentication.preview')).toBeNull());
  expect(screen.getByTestId('opener')).toBeTruthy();
});

test('closed by its back arrow during the upload, the page still submits and stores, and closes nothing else', async () => {
  await open({ from: 'homePage' });
  await recordClip();
  confirm();
  // `Navigator.pop` closes the page at once, unlike the system back, which is held off during an
  // upload.
  act(() => Navigator.pop());
  await waitFor(() => expect(stand.calls('user/personauth')).toHaveLength(1));
  // The submission outlives the page: its toast and the stored flag still arrive after the close.
  await waitFor(() => expect(toast()).toBe('提交成功，请等待审核'));
  await waitFor(async () => expect((await AccountUtil.getUserInfo())?.is_auth_person).toBe(1));
  expect(screen.getByTestId('opener')).toBeTruthy();
  // Only the opener is left. A second close on success would have hit this route, since the page
  // itself is already gone.
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
});
