import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixtureAsset } from '@/platform/media/fake';
import { installFakeXhr } from '@/test_support/fake_xhr';
import { renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';
import { overlayStore } from '@/utils/overlay_store';

import { ImproveUserData1 } from './improve_user_data1';

// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock('@/pages/view_in_common_used/oss/form_file', () => jest.requireActual('@/test_support/fixture_files'));

let xhr: ReturnType<typeof installFakeXhr>;
let stand: ReturnType<typeof connectStandIn>;

beforeEach(() => {
  // The tap and sex animations run on timers; fake ones keep their frames inside act.
  jest.useFakeTimers();
  stand = connectStandIn();
  xhr = installFakeXhr((parts) => stand.standIn.storage.accept(parts));
});
afterEach(() => {
  xhr.uninstall();
  jest.useRealTimers();
});

/**
 * Signs in before rendering, as the screen writes to the stored user. The review test queues no
 * fault, so its special reply comes from what it passes in here.
 */
async function open(mobile?: string, nickname?: string) {
  await signInAsStandInUser(stand, {}, mobile);
  await renderApp(<ImproveUserData1 nickname={nickname} />);
}

/**
 * Returns once the album entry is pressed, not when the upload is over; callers wait for the
 * result they need.
 */
async function chooseAvatarFromAlbum() {
  fireEvent.press(screen.getByTestId('improve_user_data1.avatar'));
  fireEvent.press(await screen.findByText('相册'));
}

test('the nickname is required; nothing is sent without it', async () => {
  await open();
  fireEvent.press(screen.getByTestId('improve_user_data1.next'));
  expect(overlayStore.get().toast?.text).toBe('请输入昵称');
  expect(stand.calls('user/userAvatar')).toHaveLength(0);
});

test('album, square crop and upload set the avatar; "下一步" sends and stores it, then step 2', async () => {
  const media = testPlatform().media;
  // One queue entry answers one opening of the album: a list of assets, or null for an opening
  // that yields nothing.
  media.nextPick.push([fixtureAsset('me.png')]);
  await open(undefined, '晴天');
  await chooseAvatarFromAlbum();
  await screen.findByTestId('improve_user_data1.avatar_image');
  expect(media.picks[0]).toMatchObject({ kind: 'image', maxCount: 1, selected: [] });
  expect(media.crops).toEqual([{ file: expect.objectContaining({ name: 'me.png' }), aspect: 1 }]);
  const [stored] = stand.standIn.storage.objects.values();
  expect(stored.key).toMatch(/\.png$/);

  fireEvent.press(screen.getByTestId('sex_selected.female'));
  fireEvent.press(screen.getByTestId('improve_user_data1.next'));
  await screen.findByTestId('improve_user_data2');
  const query = stand.calls('user/userAvatar')[0].query;
  // `Object.keys` keeps insertion order, so this fixes the order of the parameters as well as
  // their names.
  expect(Object.keys(query)).toEqual(['token', 'avatar', 'nickname', 'gender']);
  expect(query).toMatchObject({ nickname: '晴天', gender: '0' });
  // Ties the submitted address to the uploaded object: it has to end in the key that storage
  // holds.
  expect(query.avatar).toMatch(new RegExp(`/${stored.key}$`));
  // The screen moves on without waiting for its writes, so step 2 can be visible before the record
  // is complete. The sex travels as the text "0" but is stored as the number 0.
  await waitFor(async () => expect(await AccountUtil.getUserInfo()).toMatchObject({ avatar: query.avatar, gender: 0, nickname: '晴天' }));
});

test('without an avatar the request has no avatar key and the stored avatar stays', async () => {
  // Two spaces count as a nickname, since just the empty string is refused; the untouched sex
  // stays 1.
  await open(undefined, '  ');
  fireEvent.press(screen.getByTestId('improve_user_data1.next'));
  await screen.findByTestId('improve_user_data2');
  expect(Object.keys(stand.calls('user/userAvatar')[0].query)).toEqual(['token', 'nickname', 'gender']);
  expect(await AccountUtil.getUserInfo()).toMatchObject({ avatar: '', nickname: '  ', gender: 1 });
});

test('a reply under review stores only the sex and goes on to step 2', async () => {
  await open('13900001300', '阿审');
  fireEvent.press(screen.getByTestId('sex_selected.female'));
  fireEvent.press(screen.getByTestId('improve_user_data1.next'));
  await screen.findByTestId('improve_user_data2');
  expect(overlayStore.get().toast).toBeNull();
  // The nickname is still empty because this branch patches the sex alone.
  await waitFor(async () => expect(await AccountUtil.getUserInfo()).toMatchObject({ gender: 0, nickname: '' }));
});

test('a refused reply shows its message and stays', async () => {
  await open(undefined, '晴天');
  // The message lacks "审核", so this refusal takes the branch that shows the text and stays on the
  // step.
  stand.fault('user/userAvatar', { code: 0, msg: '昵称已被占用' });
  fireEvent.press(screen.getByTestId('improve_user_data1.next'));
  await waitFor(() => expect(overlayStore.get().toast?.text).toBe('昵称已被占用'));
  expect(screen.getByTestId('improve_user_data1')).toBeTruthy();
  expect(overlayStore.get().loading).toBeNull();
});

test('a refused upload closes the overlay and keeps the avatar empty', async () => {
  const media = testPlatform().media;
  media.nextPick.push([fixtureAsset('me.jpg')]);
  stand.standIn.storage.failNext = { status: 500, times: 1 };
  await open(undefined, '晴天');
  await chooseAvatarFromAlbum();
  // Waiting for the request comes first: before the upload starts there is no overlay either, and
  // the next check would pass too early.
  await waitFor(() => expect(xhr.requests).toHaveLength(1));
  await waitFor(() => expect(overlayStore.get().loading).toBeNull());
  expect(screen.queryByTestId('improve_user_data1.avatar_image')).toBeNull();
});

test('the album opens again with the earlier pick selected', async () => {
  const media = testPlatform().media;
  const first = fixtureAsset('me.jpg');
  media.nextPick.push([first], null);
  await open(undefined, '晴天');
  await chooseAvatarFromAlbum();
  await screen.findByTestId('improve_user_data1.avatar_image');
  await chooseAvatarFromAlbum();
  await waitFor(() => expect(media.picks).toHaveLength(2));
  // The selection holds the asset as picked, not the cropped result that was uploaded.
  expect(media.picks[1].selected).toEqual([first]);
});

test('a camera shot is cut and uploaded but never joins the album selection', async () => {
  const media = testPlatform().media;
  media.nextCapture.push(fixtureAsset('shot.jpg'));
  await open(undefined, '晴天');
  fireEvent.press(screen.getByTestId('improve_user_data1.avatar'));
  fireEvent.press(await screen.findByText('拍照'));
  await screen.findByTestId('improve_user_data1.avatar_image');
  media.nextPick.push(null);
  await chooseAvatarFromAlbum();
  // A capture adds nothing to `media.picks`, so the single entry is the album opening that follows
  // the shot.
  await waitFor(() => expect(media.picks).toHaveLength(1));
  expect(media.picks[0].selected).toEqual([]);
});

test('a cancelled crop leaves the avatar unchanged and uploads nothing', async () => {
  const media = testPlatform().media;
  media.nextPick.push([fixtureAsset('me.jpg')]);
  media.cancelCrops = 1;
  await open(undefined, '晴天');
  await chooseAvatarFromAlbum();
  // Once the crop is recorded the flow has got past the pick, which gives the missing upload below
  // its meaning.
  await waitFor(() => expect(media.crops).toHaveLength(1));
  expect(xhr.requests).toHaveLength(0);
  expect(screen.queryByTestId('improve_user_data1.avatar_image')).toBeNull();
});
