import { readFileSync, statSync } from 'node:fs';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';

import { injectFault, openApp, queriesOf, resetStandIn } from './support/app';
import { autoplayLaunch } from './support/feed';
import { pictureSize, writeCameraPicture } from './support/pictures';
import { failUploads, FIXTURES, storedObjects } from './support/storage';

// The feed starts its players without a tap, as phones do.
test.use({ launchOptions: autoplayLaunch });

const FULL_HD = `${FIXTURES}/publish_1080p.mp4`;
const TWELVE_SECONDS = `${FIXTURES}/publish_12s.mp4`;
const LEAN_FULL_HD = `${FIXTURES}/publish_1080p_lean.mp4`;
const CAMERA_10_MB = `${FIXTURES}/publish_1080p_10mb.mp4`;
/**
 * The two sizes are each other turned on its side, so comparing sizes also shows which picture
 * sits at which place in the album.
 */
const PHOTO_A = { width: 160, height: 120 };
const PHOTO_B = { width: 120, height: 160 };
const signedInAs = (userId: number) => ({ token: `dev-token-${userId}`, sp: { chatSwitch: '0' } });

test.beforeEach(async ({ request }) => {
  // The tests compare recorded queries and stored objects as whole lists, or take the first entry,
  // so leftovers from an earlier test would break them.
  await resetStandIn(request);
});

/** The feed's videos: whether any of them plays. */
const feedPlays = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-testid^="feed."] video')].some((v) => !(v as HTMLVideoElement).paused));

async function openPublishing(page: Page) {
  await openApp(page, signedInAs(1001));
  // Waiting until a video really plays gives the later check its meaning: a feed that had never
  // started would also count as paused.
  await expect.poll(() => feedPlays(page), { timeout: 15_000 }).toBe(true);
  await page.getByTestId('vidora_header.publish').click();
  await expect(page.getByTestId('publish_page.type_1')).toBeVisible();
}

/** "上传视频", "相册选择" and the file. */
async function pickVideo(page: Page, file: string, opener = 'publish_video.upload') {
  await page.getByTestId(opener).click();
  // The wait is set up before the tap on "相册选择" and awaited after it. Awaiting it here would hang,
  // since the tap that opens the chooser would never come.
  const chooser = page.waitForEvent('filechooser');
  if (opener === 'publish_video.upload') await page.getByText('相册选择').click();
  await (await chooser).setFiles(file);
}

async function pickPictures(page: Page, strip: 'cover' | 'album', files: string[], action = '相册选择') {
  // Both strips use the same test id for their add button, so the lookup is scoped to the strip
  // first.
  await page.getByTestId(`publish_album.${strip}`).getByTestId('assets.add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(action).click();
  // A path starting with "/" is used as it stands, which lets a test pass a picture it has just
  // written; a bare name such as photo_b.png is looked up among the fixtures.
  await (await chooser).setFiles(files.map((f) => (f.startsWith('/') ? f : `${FIXTURES}/${f}`)));
}

/**
 * Turns an address into its storage key by dropping host, query and the leading slash: a path of
 * /a/b.mp4 gives a/b.mp4.
 */
const keyOf = (url: string) => new URL(url).pathname.slice(1);

async function bytesAt(request: APIRequestContext, url: string): Promise<Buffer> {
  const res = await request.get(url);
  // Without this check an error reply's body would be measured as if it were the stored file.
  expect(res.status()).toBe(200);
  return res.body();
}

/** The stored video's bytes, codec and display size. */
async function storedVideo(request: APIRequestContext, url: string) {
  // Parses the file from memory. The display size, unlike the coded one, takes rotation into
  // account, so a portrait clip stored as turned landscape frames still reads as portrait. The
  // input is handed back too, because the caller also asks it for the container type and the sound
  // track.
  const bytes = await bytesAt(request, url);
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
  const track = (await input.getPrimaryVideoTrack())!;
  return { input, track, bytes: bytes.length, size: [await track.getDisplayWidth(), await track.getDisplayHeight()] };
}

test('a full-HD video goes up as H.264 with sound, no larger than picked, posted, pending on 我的动态 and, approved, first in another feed', async ({ page, request, browser }) => {
  await openPublishing(page);
  // The publish icon paused the feed.
  await expect.poll(() => feedPlays(page)).toBe(false);
  await expect(page.getByText('(最多15s)')).toBeVisible();

  await pickVideo(page, FULL_HD);
  await expect(page.getByText('正在压缩视频')).toBeVisible();
  // Compressing takes far longer than an ordinary change on the page, hence the 30 s limit. The
  // form is filled and sent only after this label shows.
  await expect(page.getByText('重新上传')).toBeVisible({ timeout: 30_000 });
  // This tap comes before any text is entered and should bring up just the hint. Had it posted,
  // that query would come first in the list below and its content would not match. The last match
  // is taken because a locator matching several elements fails the assertion.
  await page.getByTestId('publish_video.publish').click();
  await expect(page.getByText('嘿~说点什么吧~').last()).toBeVisible();

  await page.getByTestId('publish_video.text').fill('海边的日落');
  await page.getByTestId('publish_video.publish').click();
  await expect(page.getByText('正在上传...')).toBeVisible();
  await expect(page.getByText('您的视频提交成功，请耐心等待审核')).toBeVisible({ timeout: 30_000 });

  const [posted] = await queriesOf(request, 'brivanta/addLumo');
  expect(posted).toMatchObject({ briv_type: '1', content: '海边的日落' });
  const objects = await storedObjects(request);
  // Exactly two objects may exist, the video and its cover. Both sides are sorted because this
  // test does not care which went up first.
  expect(objects.map((o) => o.key).sort()).toEqual([keyOf(posted.video), keyOf(posted.cover)].sort());

  // A 720p copy at its bit rate would be larger than this lean clip: the clip itself goes up.
  const { input, track: video, bytes, size } = await storedVideo(request, posted.video);
  expect(await input.getMimeType()).toMatch(/^video\/mp4/);
  expect(video.codec).toBe('avc');
  expect(bytes).toBeLessThanOrEqual(statSync(FULL_HD).size);
  expect([[720, 1280], [1080, 1920]]).toContainEqual(size);
  // With 0 digits the check passes when the rate is less than 0.5 away from 30: 29.97 passes, 29.4
  // does not.
  expect((await video.computePacketStats()).averagePacketRate).toBeCloseTo(30, 0);
  expect(await input.getPrimaryAudioTrack()).not.toBeNull();

  // The cover is a frame of the posted video, at its size.
  const cover = await bytesAt(request, posted.cover);
  // FF D8 FF are the bytes a JPEG file begins with, so the cover's format is judged by content and
  // not by its address.
  expect([...cover.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(pictureSize(cover)).toEqual({ width: size[0], height: size[1] });

  // 晚风 has no WeChat id: the page offers to add one.
  await page.getByText('添加微信号', { exact: true }).click();
  await page.getByPlaceholder('请输入新的微信号').fill('wanfeng_88');
  await page.getByText('确定').click();
  await expect(page.getByText('您的视频提交成功，请耐心等待审核')).toHaveCount(0);
  // Comparing the whole list proves that the id was sent once, as well as that it was the right
  // one.
  expect((await queriesOf(request, 'user/userhoppy')).map((q) => q.wechat)).toEqual(['wanfeng_88']);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('my_dynamic.cell.0.reviewing')).toBeVisible();

  await request.post('/__test/approve_lumo', { data: {} });
  // A new browser context has its own storage, so the second user's sign-in does not disturb the
  // first page's.
  const other = await (await browser.newContext()).newPage();
  await openApp(other, signedInAs(1002));
  // The anchored pattern matches the item itself and not elements whose ids merely start the same
  // way.
  await expect(other.getByTestId(/^feed\.1\.item\.0$/).getByText('海边的日落')).toBeVisible({ timeout: 15_000 });
});

// Each row becomes a test of its own. The statSync in the first row runs while the file is being
// loaded, so that fixture must exist before any test starts.
for (const [name, file, expected] of [
  // Under the 6 MB line a 720p copy is made, but kept only when smaller.
  ['a 764 KB full-HD clip goes up no larger, as a 720p copy or as it is', LEAN_FULL_HD, { sizes: [[1280, 720], [1920, 1080]], maxBytes: statSync(LEAN_FULL_HD).size }],
  // Over it the copy is medium: 960 on the longer side.
  ['a 10 MB full-HD clip goes up at 960 x 540 under 2 MB', CAMERA_10_MB, { sizes: [[960, 540]], maxBytes: 2_000_000 }],
] as const) {
  test(name, async ({ page, request }) => {
    await openPublishing(page);
    await pickVideo(page, file);
    await expect(page.getByText('重新上传')).toBeVisible({ timeout: 60_000 });
    await page.getByTestId('publish_video.text').fill('夜跑');
    await page.getByTestId('publish_video.publish').click();
    await expect(page.getByText('您的视频提交成功，请耐心等待审核')).toBeVisible({ timeout: 30_000 });
    const [posted] = await queriesOf(request, 'brivanta/addLumo');
    const { bytes, size } = await storedVideo(request, posted.video);
    console.log(`${file.split('/').pop()}: ${statSync(file).size} bytes picked, stored ${bytes} bytes at ${size.join(' x ')}`);
    expect(bytes).toBeLessThanOrEqual(expected.maxBytes);
    // Sizes are width first, here landscape. For the 10 MB clip 1920 x 1080 is halved to 960 x
    // 540; for the lean one either listed size will do.
    expect(expected.sizes).toContainEqual(size);
    // The cover is compared with the stored size, not the picked one, so it has to follow whatever
    // scaling the video got.
    expect(pictureSize(await bytesAt(request, posted.cover))).toEqual({ width: size[0], height: size[1] });
  });
}

test('an album: a camera-sized cover and two pictures picked, a third taken and appended, track 2, compressed and in order; a tab switch keeps the music', async ({ page, request }, testInfo) => {
  // The large picture is generated into this test's own output folder instead of being kept as a
  // fixture.
  const camera = testInfo.outputPath('camera_4800x3600.jpg');
  await writeCameraPicture(camera, 4800, 3600);
  await openPublishing(page);
  await page.getByText('发布影集').click();
  await expect(page.getByText('请选择音乐')).toBeVisible();
  await page.getByTestId('publish_album.text').fill('周末相册');
  await pickPictures(page, 'cover', [camera]);
  await pickPictures(page, 'album', ['photo_b.png', 'photo_a.jpg']);
  // Item numbers start at 0, so item 1 shows that both pictures have arrived. The next pick must
  // wait for that, or the third could not be said to be appended.
  await expect(page.getByTestId('publish_album.album').getByTestId('assets.item.1')).toBeVisible();
  await pickPictures(page, 'album', ['photo_b.png'], '拍摄');
  await expect(page.getByTestId('publish_album.album').getByTestId('assets.item.2')).toBeVisible();

  await page.getByTestId('publish_album.music').click();
  await page.getByTestId('select_music_page.track.1').click();
  await expect(page.getByText('确认')).toBeVisible();
  await page.getByText('确认').click();
  await expect(page.getByText('♪ 海风')).toBeVisible();

  await page.getByTestId('publish_album.publish').click();
  await expect(page.getByText('您的视频提交成功，请耐心等待审核')).toBeVisible({ timeout: 20_000 });
  const [posted] = await queriesOf(request, 'brivanta/addLumo');
  expect(posted).toMatchObject({ briv_type: '2', content: '周末相册' });
  // The list counts from 0 and the files from 1: the row track.1 tapped above is track_2.mp3.
  expect(new URL(posted.music).pathname).toBe('/media/music/track_2.mp3');
  const album = posted.album.split(',');
  expect(album).toHaveLength(3);
  const objects = await storedObjects(request);
  // Uploaded one at a time: the cover first, then the pictures in strip order.
  const order = objects.map((o) => o.key);
  // Four keys in all, the cover and three pictures. Nothing is sorted here, so a changed upload
  // order fails the test.
  expect(order).toEqual([posted.cover, ...album].map(keyOf));
  // The camera picture is halved and stored as a JPEG well under its 18.7 MB.
  const cover = await bytesAt(request, posted.cover);
  console.log(`camera cover: ${statSync(camera).size} bytes picked, stored ${cover.length} bytes at ${JSON.stringify(pictureSize(cover))}`);
  expect([...cover.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(pictureSize(cover)).toEqual({ width: 2400, height: 1800 });
  expect(cover.length).toBeLessThan(3_000_000);
  // Small pictures keep their size, and none grows: the tiny PNG, smaller than any JPEG of it, goes up as it is.
  const pictures = await Promise.all(album.map((url: string) => bytesAt(request, url)));
  // The order B, A, B is that of picking. Sorting by name or dropping the repeated photo_b.png
  // would show up here.
  expect(pictures.map(pictureSize)).toEqual([PHOTO_B, PHOTO_A, PHOTO_B]);
  const picked = [statSync(`${FIXTURES}/photo_b.png`).size, statSync(`${FIXTURES}/photo_a.jpg`).size, statSync(`${FIXTURES}/photo_b.png`).size];
  pictures.forEach((bytes, i) => expect(bytes.length).toBeLessThanOrEqual(picked[i]));
  expect(pictures[0].equals(readFileSync(`${FIXTURES}/photo_b.png`))).toBe(true);

  // After a successful post the screen is opened afresh: the chosen music is still there, and it
  // also survives switching tabs, while the text starts empty.
  await page.getByText('返回首页').click();
  await page.getByTestId('vidora_header.publish').click();
  await page.getByText('发布影集').click();
  await expect(page.getByText('♪ 海风')).toBeVisible();
  await page.getByText('发布视频').click();
  await page.getByText('发布影集').click();
  await expect(page.getByText('♪ 海风')).toBeVisible();
  await expect(page.getByTestId('publish_album.text')).toHaveValue('');
});

test('dragging from the video tab towards the album tab draws the album tab as it comes in; let go short, it goes again', async ({ page }) => {
  await openPublishing(page);
  const album = page.getByTestId('publish_album');
  // The album tab is not in the document before the drag, so its appearance below must come from
  // the drag itself.
  await expect(album).toHaveCount(0);
  // A finger across the tips, from the right edge to the middle, held there.
  const y = 560;
  await page.mouse.move(330, y);
  await page.mouse.down();
  // Ten moves of 14 px take the pointer from 330 to 190. The button stays down, so the checks that
  // follow see both tabs in view in the middle of the drag.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(330 - 14 * i, y);
    // The drag's pace, one move a frame.
    await page.waitForTimeout(16);
  }
  await expect(album).toBeVisible();
  await expect(page.getByTestId('publish_album').getByText('上传封面')).toBeInViewport();
  await expect(page.getByTestId('publish_video')).toBeInViewport();
  // Going back to 320 leaves the pointer 10 px short of where it started, too little to change
  // tabs.
  await page.mouse.move(320, y, { steps: 5 });
  // The finger's rest before it lifts, so it leaves with no speed.
  await page.waitForTimeout(150);
  await page.mouse.up();
  // Back on the video tab once the pager has settled: the album tab has left the view.
  await expect(album).toHaveCount(0);
  await expect(page.getByTestId('publish_video')).toBeInViewport();
});

test('failures: a refused upload keeps the form and the retry posts new addresses; code 0 toasts; a double tap posts once', async ({ page, request }) => {
  await openPublishing(page);
  await pickVideo(page, FULL_HD);
  await expect(page.getByText('重新上传')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('publish_video.text').fill('再试一次');

  // One upload is refused with 403. The form must keep its video and nothing may be posted.
  await failUploads(request, 403, 1);
  await page.getByTestId('publish_video.publish').click();
  await expect(page.getByText('正在上传视频')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText('重新上传')).toBeVisible();
  expect(await queriesOf(request, 'brivanta/addLumo')).toHaveLength(0);
  // Objects the failed attempt may already have stored are noted, so the retry can be shown not to
  // reuse their addresses.
  const afterRefusal = (await storedObjects(request)).map((o) => o.key);

  await injectFault(request, 'brivanta/addLumo', { code: 0, msg: '今日发布次数已用完', times: 1 });
  await page.getByTestId('publish_video.publish').click();
  await expect(page.getByText('今日发布次数已用完')).toBeVisible({ timeout: 20_000 });
  const [first] = await queriesOf(request, 'brivanta/addLumo');
  // Only addresses of this attempt: none the refused attempt left behind.
  expect(afterRefusal).not.toContain(keyOf(first.video));
  expect(afterRefusal).not.toContain(keyOf(first.cover));

  // The slow reply keeps the post under way while the second tap lands; with a quick one the two
  // taps might never overlap.
  await injectFault(request, 'brivanta/addLumo', { delayMs: 800, times: 1 });
  await page.getByTestId('publish_video.publish').dblclick();
  await expect(page.getByText('您的视频提交成功，请耐心等待审核')).toBeVisible({ timeout: 20_000 });
  const posts = await queriesOf(request, 'brivanta/addLumo');
  // Two in total: the post answered with code 0 and a single one for the double tap.
  expect(posts).toHaveLength(2);
  expect(posts[1].video).not.toBe(first.video);
});

test('with "videoTime" 10 the label says so and a 12 s video is refused; HTTP 500 on the post keeps the page', async ({ page, request }) => {
  // The page is not opened through openPublishing, because the fault has to be set between the
  // feed's own setting requests and the tap.
  await openApp(page, signedInAs(1001));
  await expect(page.getByTestId('vidora_header.publish')).toBeVisible();
  // The shown feed tab asks its three site settings first (the others start when first shown); the
  // fault is then the publish page's (whose code arrives after the tap).
  await expect.poll(async () => (await queriesOf(request, 'index/getWebsiteInfo')).filter((q) => q.params !== 'videoTime').length).toBe(3);
  await injectFault(request, 'index/getWebsiteInfo', { reply: { code: 1, msg: '', time: '0', data: 10 }, times: 1 });
  await page.getByTestId('vidora_header.publish').click();
  await expect(page.getByText('(最多10s)')).toBeVisible();
  await pickVideo(page, TWELVE_SECONDS);
  await expect(page.getByText('请选择2-10秒的视频')).toBeVisible();
  // The upload button is still offered, so the refused 12 s video was not taken on.
  await expect(page.getByTestId('publish_video.upload')).toBeVisible();

  await pickVideo(page, FULL_HD);
  await expect(page.getByText('重新上传')).toBeVisible({ timeout: 30_000 });
  // Three spaces count as text: the post goes out, and the last check expects them untrimmed.
  await page.getByTestId('publish_video.text').fill('   ');
  await injectFault(request, 'brivanta/addLumo', { status: 500, times: 1 });
  await page.getByTestId('publish_video.publish').click();
  await expect.poll(async () => (await queriesOf(request, 'brivanta/addLumo')).length).toBe(1);
  await expect(page.getByText('loading...')).toHaveCount(0);
  await expect(page.getByTestId('publish_page.type_1')).toBeVisible();
  expect((await queriesOf(request, 'brivanta/addLumo'))[0].content).toBe('   ');
});
