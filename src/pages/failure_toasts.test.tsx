/*
 * Drives forms and dialogs that upload, compress, share, save or locate through one failure each,
 * and checks that the user gets the expected toast exactly once and keeps what was entered. Each
 * row of CASES supplies open, fail, run and kept, and the single test at the end calls them in
 * that order, so the form is ready before the failure is armed. The toasts array is shared by the
 * hooks and the test and is replaced before each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { UserInfo } from '@/mock/user_info';
import { showDialog } from '@/nav/dialogs';
import { ImproveUserData1 } from '@/pages/index0/improve_user_data/improve_user_data1';
import { PublishPage } from '@/pages/index0/publish/publish_page';
import { musicChoice } from '@/pages/index0/publish/music_list_model';
import { RealNameAuthentication } from '@/pages/index0/real_name_authentication/real_name_authentication';
import { RealPersionAuthentication } from '@/pages/index0/real_person_authentication/real_persion_authentication';
import { EditUserInfoPage } from '@/pages/index2/edit_userinfo/edit_user_info_page';
import { InviteImgDialog } from '@/pages/index2/invite/invite_img_dialog';
import { resetMyUserInfo, setMyUserInfo } from '@/pages/index2/my_user_info';
import { ReportPage } from '@/pages/index2/other_userinfo/report_page';
import { fixtureAsset, fixtureClip } from '@/platform/media/fake';
import { pushRoute, renderApp, untilClosed } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { stand, standInWithUploadsPerTest, xhr } from '@/test_support/stand_in_uploads';
import { testPlatform } from '@/test_support/test_platform';
import { settleUntil } from '@/test_support/timers';
import { recordToasts } from '@/test_support/toasts';
import { overlayStore } from '@/utils/overlay_store';

jest.mock('@/pages/view_in_common_used/oss/form_file', () => jest.requireActual('@/test_support/fixture_files'));
jest.mock('@/pages/main/botton_tabbar', () => jest.requireActual('@/test_support/tabs_stub'));

const WANFENG = '13800000001';
/** A user whose region is 厦门市·思明区. */
const BARE = '13800021004';
const POSTER = 'http://127.0.0.1:4780/poster/MQ1001.jpeg';

let toasts: string[];
standInWithUploadsPerTest();
beforeEach(() => {
  toasts = recordToasts();
  // openAs sets this user outside the rendered tree, so it would otherwise carry over from the
  // previous case.
  resetMyUserInfo();
});
// Undoes the fetch spy of the poster-saving case, which would make fetches in later tests reject
// too.
afterEach(() => jest.restoreAllMocks());

const media = () => testPlatform().media;
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const tapText = async (text: string) => fireEvent.press(await screen.findByText(text));
/**
 * Arms a single 500 from the storage; void keeps the assigned object from becoming the return
 * value.
 */
const failNextUpload = () => void (stand.standIn.storage.failNext = { status: 500, times: 1 });
/**
 * Queues one answer of the picker, however many names it gets: pick('a.jpg', 'b.jpg') pushes one
 * array of two assets, not two answers.
 */
const pick = (...names: string[]) => media().nextPick.push(names.map((n) => fixtureAsset(n)));

/** Signed in as `mobile` (the me page's copy of the user loaded), `page` pushed over an opener. */
async function openAs(mobile: string, page: ReactElement) {
  const user = await signInAsStandInUser(stand, {}, mobile);
  setMyUserInfo(UserInfo.fromJson({ ...user, token: null }));
  await renderApp(<Text testID="opener">opener</Text>);
  await pushRoute(page);
  await stand.settle();
}

async function recordClip() {
  // The clip has to be queued before the recorder is used, since the fake takes its recording from
  // this queue.
  media().nextRecording.push(fixtureClip());
  tap('real_persion_authentication.record');
  fireEvent.press(await screen.findByTestId('publish_real_person_bottom.record'));
}

async function openAlbumForm() {
  await openAs(WANFENG, <PublishPage type={1} />);
  tap('publish_header.tab.1');
  await screen.findByTestId('publish_album');
  fireEvent.changeText(screen.getByTestId('publish_album.text'), '周末');
  // Both strips hold a button with the same test ID, so the press is looked up inside its own
  // strip. The first round puts c.jpg into the cover, the second a1.jpg into the album.
  for (const [strip, name] of [['cover', 'c.jpg'], ['album', 'a1.jpg']] as const) {
    pick(name);
    fireEvent.press(within(screen.getByTestId(`publish_album.${strip}`)).getByTestId('assets.add'));
    await tapText('相册选择');
    // The pick answers at once; the sheet is gone once nothing is closing.
    await stand.settle();
  }
  // Written straight to the shared choice, so the form has its music without a visit to the music
  // list.
  musicChoice.music_url = 'http://127.0.0.1/media/music/track_1.mp3';
}

/** The video tab with a text and, unless `preview` is false, a picked video previewed. */
async function openVideoForm(preview = true) {
  await openAs(WANFENG, <PublishPage type={1} />);
  fireEvent.changeText(screen.getByTestId('publish_video.text'), '日落');
  if (preview) await pickVideo();
}

async function pickVideo() {
  // The name matters: the compression case adds a.mp4 to failVideoCompress, and a clip under
  // another name would not match it.
  media().nextPick.push([{ ...fixtureClip('a.mp4'), duration: 5, fileSize: 1000 }]);
  tap('publish_video.upload');
  await tapText('相册选择');
  await stand.settle();
}

async function openReportForm() {
  await openAs(WANFENG, <ReportPage reportedUserId={3001} />);
  tap('report_page.type.1');
  fireEvent.changeText(screen.getByTestId('report_page.content'), '这个用户发布虚假资料');
  pick('photo_a.jpg');
  tap('assets.add');
  await tapText('相册选择');
  // Waits until the photo is in the form; submitting earlier could leave nothing to upload and so
  // nothing to fail.
  await screen.findByTestId('assets.item.0');
}

async function openPoster() {
  await openAs(WANFENG, <Text>invite</Text>);
  // The promise of showDialog is not awaited, so the helper returns with the poster still open.
  await act(async () => void showDialog(<InviteImgDialog imageUrl={POSTER} />));
}

const UPLOAD = '上传失败，请重试';
const VIDEO = '视频处理失败，请重试';

/**
 * The four steps of one case. fail is synchronous and sets up the fault; run starts the action but
 * need not wait for the toast, because the test does that itself.
 */
interface FailureCase {
  open(): Promise<void>;
  fail(): void;
  run(): Promise<void>;
  /** What the user had picked or typed is still there, so a second try can follow. */
  kept(): void;
}

/**
 * Each row holds the case name, the toast text and the steps; the two strings fill the
 * placeholders of the test title.
 */
const CASES: [string, string, FailureCase][] = [
  [
    'an avatar upload on the first onboarding step',
    UPLOAD,
    {
      open: () => openAs(WANFENG, <ImproveUserData1 nickname="晴天" />),
      fail: () => (failNextUpload(), pick('me.jpg')),
      run: async () => (tap('improve_user_data1.avatar'), tapText('相册')),
      kept: () => expect(screen.getByTestId('improve_user_data1.nickname').props.value).toBe('晴天'),
    },
  ],
  [
    'an avatar cut on the first onboarding step',
    UPLOAD,
    {
      open: () => openAs(WANFENG, <ImproveUserData1 nickname="晴天" />),
      // Here the cut fails rather than the upload, and the user still reads the upload text.
      fail: () => ((media().failCrops = 1), pick('me.jpg')),
      run: async () => (tap('improve_user_data1.avatar'), tapText('相册')),
      kept: () => expect(screen.getByTestId('improve_user_data1.nickname').props.value).toBe('晴天'),
    },
  ],
  [
    "an avatar upload in the profile editor",
    UPLOAD,
    {
      open: () => openAs(BARE, <EditUserInfoPage />),
      fail: () => (failNextUpload(), pick('a.png')),
      run: async () => (tap('edit_user_info.avatar'), tapText('相册')),
      // With no uploaded picture to name, the editor must not send the avatar request at all.
      kept: () => expect(stand.calls('user/userAvatar')).toHaveLength(0),
    },
  ],
  [
    'an ID-card picture upload',
    UPLOAD,
    {
      open: () => openAs(WANFENG, <RealNameAuthentication />),
      fail: () => (failNextUpload(), pick('front.jpg')),
      run: async () => (tap('real_name_authentication.side1.picture'), tapText('相册选择')),
      // The placeholder is still there, so this side of the card counts as empty and can be picked
      // again.
      kept: () => expect(screen.getByTestId('real_name_authentication.side1.placeholder')).toBeTruthy(),
    },
  ],
  [
    'the real-person compression',
    VIDEO,
    {
      open: () => openAs(WANFENG, <RealPersionAuthentication />),
      // Matched by file name: recordClip queues fixtureClip() without a name, so this case depends
      // on clip.mp4 being the default.
      fail: () => media().failVideoCompress.add('clip.mp4'),
      run: recordClip,
      kept: () => expect(screen.getByTestId('real_persion_authentication.record')).toBeTruthy(),
    },
  ],
  [
    'the real-person upload',
    UPLOAD,
    {
      open: async () => {
        await openAs(WANFENG, <RealPersionAuthentication />);
        // Recording belongs to open here, so that compression succeeds first and the armed failure
        // can only hit the upload that confirm starts.
        await recordClip();
        await screen.findByTestId('real_persion_authentication.preview');
      },
      fail: failNextUpload,
      run: async () => tap('real_persion_authentication.confirm'),
      kept: () => expect(screen.getByTestId('real_persion_authentication.preview')).toBeTruthy(),
    },
  ],
  [
    'a report photo',
    UPLOAD,
    {
      open: openReportForm,
      fail: failNextUpload,
      run: async () => tap('report_page.submit'),
      kept: () => {
        expect(screen.getByTestId('report_page.content').props.value).toBe('这个用户发布虚假资料');
        expect(screen.getByTestId('assets.item.0')).toBeTruthy();
      },
    },
  ],
  [
    'an album upload',
    UPLOAD,
    {
      open: openAlbumForm,
      fail: failNextUpload,
      run: async () => tap('publish_album.publish'),
      kept: () => {
        expect(screen.getByTestId('publish_album.text').props.value).toBe('周末');
        expect(within(screen.getByTestId('publish_album.album')).getByTestId('assets.item.0')).toBeTruthy();
      },
    },
  ],
  [
    'a video compression on the publish page',
    VIDEO,
    {
      // Passing false leaves the picking to run, because compression starts with the pick and the
      // fault must be armed before it.
      open: () => openVideoForm(false),
      fail: () => media().failVideoCompress.add('a.mp4'),
      run: pickVideo,
      kept: () => expect(screen.getByTestId('publish_video.text').props.value).toBe('日落'),
    },
  ],
  [
    'a video upload',
    UPLOAD,
    {
      open: async () => {
        await openVideoForm();
        // The preview shows that compression is over, which leaves the upload as the step that can
        // fail.
        await screen.findByTestId('publish_video.preview');
      },
      fail: failNextUpload,
      run: async () => tap('publish_video.publish'),
      kept: () => {
        expect(screen.getByTestId('publish_video.text').props.value).toBe('日落');
        expect(screen.getByTestId('publish_video.preview')).toBeTruthy();
      },
    },
  ],
  [
    'a WeChat share of the poster',
    '分享失败',
    {
      open: openPoster,
      fail: () => void (testPlatform().wechat.shareError.value = new Error('WeChat is not installed')),
      run: async () => (tap('invite_img_dialog.share'), tapText('微信好友')),
      kept: () => expect(screen.getByTestId('invite_img_dialog')).toBeTruthy(),
    },
  ],
  [
    'saving the poster',
    '保存失败',
    {
      open: openPoster,
      // Spying after open leaves the sign-in and the opening of the dialog untouched.
      fail: () => void jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline')),
      run: async () => tap('invite_img_dialog.save'),
      kept: () => expect(screen.getByTestId('invite_img_dialog')).toBeTruthy(),
    },
  ],
  [
    'a location fix for "立即更新"',
    '定位失败，请检查定位权限',
    {
      open: () => openAs(BARE, <EditUserInfoPage />),
      // There is nothing to arm: the failure is the empty fix that run delivers itself.
      fail: () => {},
      run: async () => {
        tap('edit_user_info.region');
        await tapText('立即更新');
        // The dialog closes first; locating starts after it.
        await settleUntil(() => expect(testPlatform().location.clients.at(-1)?.calls).toEqual(expect.arrayContaining([expect.stringMatching(/^(single|start)$/)])));
        // A fix without province, city or coordinates has to be treated as a failed location.
        await act(async () => testPlatform().location.clients.at(-1)!.deliver({}));
      },
      kept: () => {
        expect(screen.getByTestId('edit_user_info.region.value').props.children).toBe('厦门市·思明区');
        // No request may go out, or an empty area could replace the stored region.
        expect(stand.calls('user/userCity')).toHaveLength(0);
      },
    },
  ],
];

test.each(CASES)('%s that fails says "%s" once, with nothing lost', async (_name, text, c) => {
  await c.open();
  c.fail();
  await c.run();
  await waitFor(() => expect(toasts).toContain(text));
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
  await stand.settle();
  expect(toasts.filter((t) => t === text)).toHaveLength(1);
  // A dialog the path opened may still be fading over the page.
  await untilClosed();
  c.kept();
  // An automatic retry of the upload would make two requests. Zero is fine too, for cases that
  // fail before they upload or never do.
  expect(xhr.requests.length).toBeLessThanOrEqual(1);
});
