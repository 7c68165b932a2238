/*
 * Exercises the album tab of the publish page from filling in the inputs to the finished post.
 * Files come from queued picker or camera answers, pass through compression and upload, and end up
 * in brivanta/addLumo. The chosen track lives in the module-wide musicChoice, which is reset
 * before each test, while toasts are recorded afresh. Most cases check how far a publish got by
 * counting uploads and posts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/nav/navigator';
import { fixtureAsset } from '@/platform/media/fake';
import { openOverOpener, stand, standInWithUploadsPerTest, xhr } from '@/test_support/stand_in_uploads';
import { testPlatform } from '@/test_support/test_platform';
import { settleUntil } from '@/test_support/timers';
import { recordToasts } from '@/test_support/toasts';
import { overlayStore } from '@/utils/overlay_store';

import { musicChoice } from './music_list_model';
import { PublishPage } from './publish_page';

// Jest hoists this call above the imports, so the page already loads with the fixture version of
// the module.
jest.mock('@/pages/view_in_common_used/oss/form_file', () => jest.requireActual('@/test_support/fixture_files'));

let toasts: string[];

standInWithUploadsPerTest();
beforeEach(() => {
  toasts = recordToasts();
  // musicChoice outlives a rendered page, so a track chosen in one test would otherwise still
  // count as chosen in the next.
  musicChoice.music_name = '请选择音乐';
  musicChoice.music_url = '';
});

/**
 * The page opens on another tab first; tab 0 is the video form and tab 1 the album form.
 */
async function openAlbumTab() {
  await openOverOpener('13800000001', <PublishPage type={1} />);
  await stand.settle();
  fireEvent.press(screen.getByTestId('publish_header.tab.1'));
  await screen.findByTestId('publish_album');
}

/** The strip's add tile, then one sheet action. */
async function add(strip: 'cover' | 'album', action: '拍摄' | '相册选择', names: string[]) {
  const media = testPlatform().media;
  // The answer is queued before the sheet is opened, because the fake picker replies at once. A
  // capture yields a single file, so only names[0] is used, whereas a pick delivers the whole list
  // as one answer.
  if (action === '拍摄') media.nextCapture.push(fixtureAsset(names[0]));
  else media.nextPick.push(names.map((n) => fixtureAsset(n)));
  // Both strips contain a tile with the same test id, so the search is limited to the wanted
  // strip.
  fireEvent.press(within(screen.getByTestId(`publish_album.${strip}`)).getByTestId('assets.add'));
  fireEvent.press(await screen.findByText(action));
  // The pick answers at once; the sheet is gone once nothing is closing.
  await stand.settle();
}

/**
 * The pattern is anchored at both ends, so only ids such as assets.item.0 count and the add tile
 * does not.
 */
const stripCount = (strip: 'cover' | 'album') => within(screen.getByTestId(`publish_album.${strip}`)).queryAllByTestId(/^assets\.item\.\d+$/).length;
const publish = () => fireEvent.press(screen.getByTestId('publish_album.publish'));

async function chooseTrack(index: number) {
  // The music row, a track and "确认" each act after their press feedback, on the real clock.
  fireEvent.press(screen.getByTestId('publish_album.music'));
  await settleUntil(() => screen.getByTestId(`select_music_page.track.${index}`));
  await stand.settle();
  fireEvent.press(screen.getByTestId(`select_music_page.track.${index}`));
  // Confirming waits until the tapped track is marked as playing, which shows that the tap has
  // taken effect.
  await settleUntil(() => screen.getByTestId(`select_music_page.playing.${index}`));
  fireEvent.press(screen.getByTestId('select_music_page.confirm'));
  // Hidden elements are included so that the wait ends only when the music page is gone, not
  // merely covered.
  await settleUntil(() => expect(screen.queryByTestId('select_music_page', { includeHiddenElements: true })).toBeNull());
  await screen.findByTestId('publish_album');
}

// The checks run in the order text, cover, pictures, music. The second row lacks both the cover
// and the pictures, yet only the cover is reported.
test.each([
  ['no text', { text: '', cover: false, album: false, music: false }, '嘿~说点什么吧~'],
  ['text only', { text: '周末', cover: false, album: false, music: true }, '请上传封面'],
  ['no album picture', { text: '周末', cover: true, album: false, music: true }, '请上传至少一张图片'],
  ['no music yet', { text: '周末', cover: true, album: true, music: false }, '请选择音乐'],
])('%s: the first missing input is reported, nothing is sent', async (_name, inputs, message) => {
  await openAlbumTab();
  if (inputs.text) fireEvent.changeText(screen.getByTestId('publish_album.text'), inputs.text);
  if (inputs.cover) await add('cover', '相册选择', ['c.jpg']);
  if (inputs.album) await add('album', '相册选择', ['a.jpg']);
  // Only the URL is set, which satisfies the music check while the row keeps its initial text.
  if (inputs.music) musicChoice.music_url = 'http://127.0.0.1/media/music/track_1.mp3';
  publish();
  expect(toasts).toEqual([message]);
  expect(screen.getByTestId('publish_album.music_name')).toHaveTextContent('请选择音乐');
  expect(stand.calls('brivanta/addLumo')).toHaveLength(0);
  expect(overlayStore.get().loading).toBeNull();
});

test('the cover and pictures in strip order, compressed and uploaded one at a time; the post carries them and the track', async () => {
  await openAlbumTab();
  // Two spaces count as text, since only an empty string is refused, and they reach the post
  // unchanged.
  fireEvent.changeText(screen.getByTestId('publish_album.text'), '  ');
  await add('cover', '相册选择', ['c.jpg']);
  // A second cover photo replaces the first; an album photo joins the end.
  await add('album', '相册选择', ['a1.jpg', 'a2.jpg']);
  await add('album', '拍摄', ['a3.jpg']);
  expect([stripCount('cover'), stripCount('album')]).toEqual([1, 3]);
  await chooseTrack(1);
  expect(screen.getByTestId('publish_album.music_name')).toHaveTextContent('♪ 海风');

  publish();
  await waitFor(() => expect(screen.queryByTestId('video_publish_succeed_page')).not.toBeNull());
  const media = testPlatform().media;
  expect(media.compressed.map((c) => [c.file.name, c.quality])).toEqual([
    ['c.jpg', 85],
    ['a1.jpg', 85],
    ['a2.jpg', 85],
    ['a3.jpg', 85],
  ]);
  // One upload for the cover and three for the pictures. The album field below lists just the
  // three pictures.
  expect(xhr.requests).toHaveLength(4);
  const [post] = stand.calls('brivanta/addLumo').map((c) => c.query);
  expect(post).toMatchObject({ briv_type: '2', content: '  ' });
  expect(post.album.split(',')).toHaveLength(3);
  // Track indexes start at 0 and the file names at 1, so index 1 is track_2.
  expect(post.music).toMatch(/\/media\/music\/track_2\.mp3$/);
  expect(stand.standIn.state.calls.filter((c) => c.path === 'brivanta/addLumo')[0].headers.authorization).toMatch(/^Token /);
});

// In the second row the cover and a1.jpg come before the failing picture, so a failure partway
// through must also stop the post.
test.each([
  ['the cover cannot be compressed', 'c.jpg', '图片压缩失败'],
  ['a picture cannot be compressed', 'a2.jpg', '图片压缩失败'],
])('%s: the toast, the overlay closes, the inputs stay, nothing is sent', async (_name, failing, message) => {
  await openAlbumTab();
  fireEvent.changeText(screen.getByTestId('publish_album.text'), '周末');
  await add('cover', '相册选择', ['c.jpg']);
  await add('album', '相册选择', ['a1.jpg', 'a2.jpg']);
  musicChoice.music_url = 'http://127.0.0.1/media/music/track_1.mp3';
  testPlatform().media.failCompress.add(failing);
  publish();
  await waitFor(() => expect(toasts).toEqual([message]));
  expect(overlayStore.get().loading).toBeNull();
  expect(stand.calls('brivanta/addLumo')).toHaveLength(0);
  expect([stripCount('cover'), stripCount('album')]).toEqual([1, 2]);
  // Back is allowed again.
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(screen.queryByTestId('publish_page.type_1')).toBeNull());
});

test('a refused upload says "上传失败，请重试"; code 0 toasts msg and a retry uploads every picture again', async () => {
  await openAlbumTab();
  fireEvent.changeText(screen.getByTestId('publish_album.text'), '周末');
  await add('cover', '相册选择', ['c.jpg']);
  await add('album', '相册选择', ['a1.jpg']);
  musicChoice.music_url = 'http://127.0.0.1/media/music/track_1.mp3';
  // Only the first upload is refused, and publishing stops there without trying the picture.
  stand.standIn.storage.failNext = { status: 403, times: 1 };
  publish();
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
  expect(toasts).toEqual(['上传失败，请重试']);
  expect(stand.calls('brivanta/addLumo')).toHaveLength(0);

  stand.fault('brivanta/addLumo', { code: 0, msg: '审核中的动态太多', times: 1 });
  publish();
  await waitFor(() => expect(toasts).toEqual(['上传失败，请重试', '审核中的动态太多']));
  // One refused upload from the first try plus the cover and the picture from the second make
  // three.
  expect(xhr.requests).toHaveLength(3);
  publish();
  await waitFor(() => expect(screen.queryByTestId('video_publish_succeed_page')).not.toBeNull());
  // The last try uploads both files again, 3 + 2 = 5, so nothing from the earlier tries is reused.
  expect(xhr.requests).toHaveLength(5);
});

// Leaving the tab unmounts it, which drops its text and strips. The track name survives because it
// is kept in musicChoice, outside the component.
test('switching to the video tab and back starts the album tab afresh, the music row kept', async () => {
  await openAlbumTab();
  fireEvent.changeText(screen.getByTestId('publish_album.text'), '周末');
  await add('cover', '相册选择', ['c.jpg']);
  await chooseTrack(0);
  fireEvent.press(screen.getByTestId('publish_header.tab.0'));
  await screen.findByTestId('publish_video');
  expect(screen.queryByTestId('publish_album')).toBeNull();
  fireEvent.press(screen.getByTestId('publish_header.tab.1'));
  await screen.findByTestId('publish_album');
  expect(screen.getByTestId('publish_album.text').props.value).toBe('');
  expect(stripCount('cover')).toBe(0);
  expect(screen.getByTestId('publish_album.music_name')).toHaveTextContent('♪ 晨光');
});
