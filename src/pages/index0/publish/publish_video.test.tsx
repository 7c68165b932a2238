import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/nav/navigator';
import { fixtureAsset } from '@/platform/media/fake';
import type { MediaAsset } from '@/platform/media/types';
import { setCurrentOS } from '@/platform/os';
import { openOverOpener, stand, standInWithUploadsPerTest, xhr } from '@/test_support/stand_in_uploads';
import { testPlatform } from '@/test_support/test_platform';
import { flushPromises } from '@/test_support/timers';
import { recordToasts } from '@/test_support/toasts';
import { EventBusManager, PlayStatusChangeEvent } from '@/utils/event_bus';
import { overlayStore } from '@/utils/overlay_store';

import { PublishPage } from './publish_page';
import { integerOf, qualityForSize } from './publish_video';

// Jest lifts this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('@/pages/view_in_common_used/oss/form_file', () => jest.requireActual('@/test_support/fixture_files'));

let toasts: string[];

standInWithUploadsPerTest();
beforeEach(() => {
  toasts = recordToasts();
  // Set before each test, so the switch to iOS in one test does not carry over to the next. The
  // length check on picked videos is tested under Android.
  setCurrentOS('android');
});

/**
 * Duration in seconds and size in bytes override the fixture's own, since these two decide refusal
 * and quality.
 */
const video = (name: string, seconds: number, fileSize: number): MediaAsset => ({ ...fixtureAsset(name, 'video'), duration: seconds, fileSize });

async function open() {
  await openOverOpener('13800000001', <PublishPage type={1} />);
  await stand.settle();
}

async function pick(asset: MediaAsset) {
  // Queued before the tap, so the result is ready when the picker opens. The box shows "upload" at
  // first and "retry" after a failed attempt; the helper presses whichever is there.
  testPlatform().media.nextPick.push([asset]);
  fireEvent.press(screen.getByTestId(screen.queryByTestId('publish_video.upload') ? 'publish_video.upload' : 'publish_video.retry'));
  fireEvent.press(await screen.findByText('相册选择'));
  await stand.settle();
}

async function pickAndPreview(asset = video('a.mp4', 5, 1000)) {
  await pick(asset);
  await screen.findByTestId('publish_video.preview');
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
}

const publish = () => fireEvent.press(screen.getByTestId('publish_video.publish'));
const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('publish_video.text'), text);

test.each([
  [6291455, 'hd720'],
  [6291456, 'medium'],
] as const)('a picked video of %i bytes is compressed at %s', async (bytes, quality) => {
  expect(qualityForSize(bytes)).toBe(quality);
  await open();
  await pickAndPreview(video('a.mp4', 5, bytes));
  // A picked video is not cut, hence no `maxSeconds`; its length was checked before.
  expect(testPlatform().media.videoRequests).toEqual([{ quality, maxSeconds: undefined }]);
  // The thumbnail comes from the compressed copy: the cover has the posted video's size.
  expect(testPlatform().media.thumbnails.map((f) => f.name)).toEqual(['a_c.mp4']);
});

test('a second pick replaces the video, its thumbnail and the preview: one player at a time, the old files released', async () => {
  await open();
  await pickAndPreview(video('a.mp4', 5, 1000));
  testPlatform().media.nextPick.push([video('b.mp4', 5, 1000)]);
  // With a preview showing, this button leads to the picker without the sheet, so `pick` does not
  // fit here.
  fireEvent.press(screen.getByTestId('publish_video.reupload'));
  await stand.settle();
  await waitFor(() => expect(testPlatform().media.thumbnails).toHaveLength(2));
  await screen.findByTestId('publish_video.preview');
  expect(testPlatform().video.live().map((p) => p.url)).toEqual(['file:///tmp/fake/b_c.mp4']);
  // The compressed copy and the thumbnail of the first video are released; the picked original is
  // not.
  expect(testPlatform().media.released.map((f) => f.name)).toEqual(['a_c.mp4', 'a_c_t.jpg']);
});

test('a recording: back lens, 15 s whatever the limit, always medium and cut to 15 s', async () => {
  stand.standIn.state.site.videoTime = '30';
  await open();
  expect(screen.getByText('(最多30s)')).toBeTruthy();
  // 20 s would be refused as a pick, and 100 bytes would get hd720 by the size rule. A recording
  // follows neither: it is cut to 15 s at medium.
  testPlatform().media.nextRecording.push(video('rec.mp4', 20, 100));
  fireEvent.press(screen.getByTestId('publish_video.upload'));
  fireEvent.press(await screen.findByText('录制'));
  await screen.findByTestId('publish_video.preview');
  expect(testPlatform().media.recordings).toEqual([{ maxDurationSeconds: 15, frontLens: false }]);
  expect(testPlatform().media.videoRequests).toEqual([{ quality: 'medium', maxSeconds: 15 }]);
});

test.each([
  ['1.9 s', 1.9, true],
  ['2 s', 2, false],
  ['15 s', 15, false],
  ['15.5 s', 15.5, true],
])('a pick of %s: refused with the range toast: %s', async (_name, seconds, refused) => {
  await open();
  await pick(video('a.mp4', seconds, 1000));
  if (refused) {
    expect(toasts).toContain('请选择2-15秒的视频');
    // The refusal comes before any compression, and the box stays as it was.
    expect(testPlatform().media.compressedVideos).toHaveLength(0);
    expect(screen.getByTestId('publish_video.upload')).toBeTruthy();
  } else {
    await screen.findByTestId('publish_video.preview');
  }
});

test('the checks in order: text, video, thumbnail; blanks count as text and are sent as typed', async () => {
  await open();
  publish();
  expect(toasts.at(-1)).toBe('嘿~说点什么吧~');
  typeText('  ');
  publish();
  expect(toasts.at(-1)).toBe('请上传视频');
  // The name is that of the compressed copy, because the thumbnail is made from it and not from
  // the picked file.
  testPlatform().media.failThumbnail.add('a_c.mp4');
  await pick(video('a.mp4', 5, 1000));
  // No thumbnail, no player: the box asks for another upload.
  expect(await screen.findByText('请重新上传')).toBeTruthy();
  publish();
  // A video without a thumbnail gets a message of its own, different from the one for no video at
  // all.
  expect(toasts.at(-1)).toBe('请重试上传视频！');

  testPlatform().media.failThumbnail.clear();
  await pickAndPreview(video('b.mp4', 5, 1000));
  publish();
  // The second tap falls into the running attempt and must do nothing; the single post below
  // proves it.
  publish();
  await waitFor(() => expect(screen.queryByTestId('video_publish_succeed_page')).not.toBeNull());
  const posts = stand.calls('brivanta/addLumo');
  expect(posts).toHaveLength(1);
  expect(posts[0].query).toMatchObject({ briv_type: '1', content: '  ' });
  expect(stand.calls('user/getUserBrivanto')).toHaveLength(0);
  // The publish page was replaced: back leads to the feed.
  expect(navigationRef.getRootState()?.routes).toHaveLength(2);
});

test('a refused upload says "上传失败，请重试" with the form kept; the next attempt posts only its own addresses', async () => {
  await open();
  typeText('日落');
  await pickAndPreview();
  // Storage refuses one upload only, so the later attempts go through without further setup.
  stand.standIn.storage.failNext = { status: 403, times: 1 };
  publish();
  await stand.settle();
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
  expect(stand.calls('brivanta/addLumo')).toHaveLength(0);
  expect(toasts).toEqual(['上传失败，请重试']);
  expect(screen.getByTestId('publish_video.preview')).toBeTruthy();

  // Now the uploads succeed and the post itself is refused. The form is kept again, so the next
  // attempt needs only another tap.
  stand.fault('brivanta/addLumo', { code: 0, msg: '发布失败', times: 1 });
  publish();
  await waitFor(() => expect(toasts).toContain('发布失败'));
  publish();
  await waitFor(() => expect(screen.queryByTestId('video_publish_succeed_page')).not.toBeNull());
  // Refused at the video, then both files for each of the two posts: nothing of an earlier attempt is reused.
  expect(xhr.requests).toHaveLength(5);
  // The refused post and the successful one; the attempt that failed at the upload never got this
  // far.
  expect(stand.calls('brivanta/addLumo')).toHaveLength(2);
});

test('while a publish runs the system back is refused; idle again, it closes the page', async () => {
  await open();
  typeText('日落');
  await pickAndPreview();
  // The delay keeps the publish running while back is tried. Code 0 makes it end in a refusal, so
  // the page is still there for the second try; a success would have replaced it.
  stand.fault('brivanta/addLumo', { delayMs: 300, code: 0, msg: '慢', times: 1 });
  publish();
  await waitFor(() => expect(stand.calls('brivanta/addLumo')).toHaveLength(1));
  // Goes through the navigation itself, not the page's arrow, which is let through even during a
  // publish.
  await act(async () => navigationRef.goBack());
  await flushPromises();
  expect(screen.getByTestId('publish_page.type_1')).toBeTruthy();
  await waitFor(() => expect(toasts).toContain('慢'));
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
  // Lets the page render as enabled again before the second back.
  await flushPromises();
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(screen.queryByTestId('publish_page.type_1')).toBeNull());
});

test('iOS: the picker limits the length itself; the size rule still chooses the quality', async () => {
  setCurrentOS('ios');
  await open();
  // One second is below the range refused on Android, yet it is accepted here, as the limit goes
  // to the picker. The size sits exactly on the medium boundary.
  testPlatform().media.nextPick.push([video('ios.mov', 1, 6291456)]);
  fireEvent.press(screen.getByTestId('publish_video.upload'));
  fireEvent.press(await screen.findByText('相册选择'));
  await screen.findByTestId('publish_video.preview');
  expect(testPlatform().media.picks[0]).toMatchObject({ kind: 'video', maxCount: 1, selected: [], maxSeconds: 15 });
  expect(testPlatform().media.videoRequests).toEqual([{ quality: 'medium', maxSeconds: undefined }]);
});

test('"videoTime": a number or its text sets the limit; an unreadable one keeps 15; the page pauses the feed', async () => {
  // "12.5" gives null, not 12: a text that is no whole number is rejected as a whole instead of
  // being cut.
  expect([integerOf(10), integerOf('12'), integerOf('12.5'), integerOf(null), integerOf('')]).toEqual([10, 12, null, null, null]);
  const events: boolean[] = [];
  EventBusManager.eventBus.on(PlayStatusChangeEvent, (e) => events.push(e.play));
  // The reply itself succeeds with code 1; only its value is no number, so the tab stays at 15.
  stand.fault('index/getWebsiteInfo', { reply: { code: 1, msg: '', time: '0', data: 'abc' }, times: 1 });
  await open();
  expect(screen.getByText('(最多15s)')).toBeTruthy();
  expect(stand.calls('index/getWebsiteInfo')[0]).toMatchObject({ query: { params: 'videoTime' } });
  expect(stand.calls('index/getWebsiteInfo')[0].headers.authorization).toBeUndefined();
  expect(events).toEqual([false]);
});
