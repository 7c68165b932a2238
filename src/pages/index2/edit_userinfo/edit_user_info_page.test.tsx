/*
 * Runs the whole profile editor against an in-memory server with faked uploads, media picker and
 * location, and checks both what the rows show and which requests went out. A typical test opens
 * the page as a seeded user, presses a row, settles, answers the dialog or sheet, settles again
 * and compares the recorded queries. The server, upload fake and toast list are rebuilt before
 * each test, and `myUserInfo`, which is module state, is reset with them. Faults are set with
 * `times: 1`, so they hit one request and later ones behave normally.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserInfo } from '@/mock/user_info';
import { Navigator } from '@/nav/navigator';
import { myUserInfo, resetMyUserInfo, setMyUserInfo } from '@/pages/index2/my_user_info';
import { fixtureAsset } from '@/platform/media/fake';
import { setCurrentOS } from '@/platform/os';
import { WHEEL_ROW_HEIGHT } from '@/views/wheel/wheel_picker';
import { installFakeXhr } from '@/test_support/fake_xhr';
import { renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { idleSettler, settleAndUnmount } from '@/test_support/stand_in_idle';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';
import { flushPromises, settleUntil } from '@/test_support/timers';
import { recordToasts } from '@/test_support/toasts';
import { AccountUtil } from '@/utils/account_util';
import { overlayStore } from '@/utils/overlay_store';
import { PlaceholderScreen } from '@/test_support/placeholder_screen';

import { EditUserInfoPage } from './edit_user_info_page';

// `requireActual` sits inside the factory because Jest moves `jest.mock` above the imports, where
// names imported by this module can't be used yet.
jest.mock('@/pages/view_in_common_used/oss/form_file', () => jest.requireActual('@/test_support/fixture_files'));

/**
 * Seeded accounts. The first has its nickname, WeChat id, declaration and avatar under review; the
 * second is the one most saving tests write to.
 */
const PENDING = '13800021002';
const BARE = '13800021004';

let stand: ReturnType<typeof connectStandIn>;
let settle: () => Promise<void>;
let xhr: ReturnType<typeof installFakeXhr>;
let toasts: string[];


// The server must be connected first: the settler watches it, and the fake XHR passes uploaded
// parts to its storage.
beforeEach(() => {
  resetMyUserInfo();
  stand = connectStandIn();
  settle = idleSettler(stand.standIn);
  xhr = installFakeXhr((parts) => stand.standIn.storage.accept(parts));
  toasts = recordToasts();
});
afterEach(async () => {
  xhr.uninstall();
  // The Android test changes this setting, which would otherwise carry over into the tests after
  // it.
  setCurrentOS('web');
  await settleAndUnmount();
});

/** Opens the editor as a seeded user; `loaded` sets the current user as the me page would have. */
async function open(mobile: string, { loaded = true } = {}) {
  const user = await signInAsStandInUser(stand, {}, mobile);
  // The reviewed rows read this module-level user, not the page's own load, so it has to be set
  // before rendering.
  if (loaded) setMyUserInfo(UserInfo.fromJson({ ...user, token: null }));
  await renderApp(<EditUserInfoPage />);
  await settle();
  return user;
}

const value = (row: string) => screen.getByTestId(`edit_user_info.${row}.value`).props.children;
/**
 * Finds the pill's text by its one-line limit and returns null when the row has no pill, so a
 * missing mark compares as null.
 */
const badge = (row: string) => screen.queryByTestId(`edit_user_info.${row}.badge`)?.findByProps({ numberOfLines: 1 }).props.children ?? null;
/**
 * Queries of the calls to one path, in the order made. An empty array means the path was never
 * called.
 */
const queries = (path: string) => stand.calls(path).map((c) => c.query);

/**
 * The first settle lets the dialog mount before its field is looked up; the second lets the save
 * and its reply finish.
 */
async function typeInDialog(row: string, text: string) {
  fireEvent.press(screen.getByTestId(`edit_user_info.${row}`));
  await settle();
  fireEvent.changeText(screen.getByTestId('edit_user_info_nick_name.field'), text);
  fireEvent.press(screen.getByTestId('edit_user_info_nick_name.confirm'));
  await settle();
}

/** A closed sheet slides away before the page under it is in reach again. */
const sheetGone = async () => {
  // Settling covers the server's replies, while the sheet's closing animation may still run, hence
  // the extra wait for its removal.
  await settle();
  await waitFor(() => expect(screen.queryByTestId('bottom_sheet')).toBeNull());
};

/**
 * Reports the end of a scroll without scrolling: the offset is the zero-based row times the row
 * height, so row 2 means two heights down.
 */
function turn(wheel: string, row: number) {
  fireEvent(screen.getByTestId(wheel), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: row * WHEEL_ROW_HEIGHT } } });
}

describe('the rows', () => {
  test('a pending profile shows the submitted values with their marks and fills the dialogs', async () => {
    await open(PENDING);
    expect(queries('user/getMyBaseInfo')).toEqual([{ token: 'dev-token-2102' }]);
    expect([value('nickname'), badge('nickname')]).toEqual(['晨曦微光', '昵称审核中']);
    expect([value('age'), value('region'), value('hobbies'), value('profession'), value('income')]).toEqual(['26', '杭州市·西湖区', '画画', '插画师', '10W - 20W']);
    // A pending id is kept as typed: 20 characters that are no cipher text show as they are.
    expect([value('wechat'), badge('wechat')]).toEqual(['chenxi_wechat_id_202', '微信审核中']);
    expect([value('declaration'), badge('declaration')]).toEqual(['想和你一起看遍四季', '审核中']);
    expect(badge('avatar')).toBe('审核中');
    // The dialog opens with the submitted id already in its field, the same text the row shows.
    fireEvent.press(screen.getByTestId('edit_user_info.wechat'));
    await settle();
    expect(screen.getByTestId('edit_user_info_nick_name.field').props.value).toBe('chenxi_wechat_id_202');
  });

  test('without a current user the reviewed rows are empty and unmarked; no age shows the default', async () => {
    // The delay keeps the reply back long enough for the checks below to see the page in its
    // unloaded state.
    stand.fault('user/getMyBaseInfo', { delayMs: 80, times: 1 });
    await signInAsStandInUser(stand, {}, BARE);
    await renderApp(<EditUserInfoPage />);
    // Before the reply: the default age, an empty region and a grey disc.
    expect([value('age'), value('region')]).toEqual(['20', '']);
    expect(screen.getByTestId('edit_user_info.avatar_empty')).toBeTruthy();
    await settle();
    // These three come from the current user, which was never set here. The region comes from the
    // page's own load, so it is filled in after the reply.
    expect([value('nickname'), value('wechat'), value('declaration')]).toEqual(['', '', '']);
    expect(screen.queryAllByTestId(/\.badge$/)).toHaveLength(0);
    expect([value('age'), value('region')]).toEqual(['20', '厦门市·思明区']);
  });

  test('a refused load toasts its msg and leaves the values unset', async () => {
    // A `code` of 0 marks a refusal; successful replies in these tests carry 1.
    stand.fault('user/getMyBaseInfo', { code: 0, msg: '服务繁忙', times: 1 });
    await open(PENDING);
    expect(toasts).toEqual(['服务繁忙']);
    expect([value('age'), value('region'), value('profession')]).toEqual(['20', '', '']);
  });
});

describe('text saves', () => {
  test('a nickname goes to review: the current user and the stored user take it, the row is marked', async () => {
    await open(BARE);
    await typeInDialog('nickname', '小满满');
    expect(queries('user/userAvatar')).toEqual([{ token: 'dev-token-2104', nickname: '小满满' }]);
    // Status 0 is the state that the row shows as under review.
    expect(myUserInfo).toMatchObject({ nickname_auth: '小满满', nickname_auth_stauts: 0 });
    expect([value('nickname'), badge('nickname')]).toEqual(['小满满', '昵称审核中']);
    expect((await AccountUtil.getUserInfo())?.nickname).toBe('小满满');
    // Still the one load from opening the page: the new name reaches the row without fetching the
    // profile again.
    expect(queries('user/getMyBaseInfo')).toHaveLength(1);
  });

  test('a refused save toasts and changes nothing', async () => {
    await open(BARE);
    // The declaration is saved through the same path as hobbies and profession, so this is where
    // the refusal has to be placed.
    stand.fault('user/userhoppy', { code: 0, msg: '含有敏感词', times: 1 });
    await typeInDialog('declaration', '加我');
    expect(toasts).toContain('含有敏感词');
    expect(myUserInfo).toMatchObject({ declaration_auth: '想找个一起看海的人', declaration_auth_stauts: 0 });
    expect(value('declaration')).toBe('想找个一起看海的人');
  });

  test('a WeChat id and a declaration go to review; a second id in a month is refused', async () => {
    await open(BARE);
    await typeInDialog('wechat', 'xiaoman_2026');
    expect([value('wechat'), badge('wechat')]).toEqual(['xiaoman_2026', '微信审核中']);
    await typeInDialog('wechat', 'xiaoman_2027');
    // Toasts pile up in order: the first id's acceptance, then the second id's refusal. The row
    // must keep the first id.
    expect(toasts).toEqual(['提交成功，请等待审核', '微信号每月只能修改一次']);
    expect(value('wechat')).toBe('xiaoman_2026');
    await typeInDialog('declaration', '一起看海');
    expect([value('declaration'), badge('declaration')]).toEqual(['一起看海', '审核中']);
  });
});

describe('option lists', () => {
  test('hobbies 5, 2 and 9 chosen in that order are sent as "5,2,9" and shown in that order', async () => {
    await open(BARE);
    fireEvent.press(screen.getByTestId('edit_user_info.hobbies'));
    await settle();
    // The list is fetched when the row is tapped, and without a token.
    expect(queries('index/getHobby')).toEqual([{}]);
    for (const id of [5, 2, 9]) fireEvent.press(screen.getByTestId(`edit_user_info_hobby.option.${id}`));
    fireEvent.press(screen.getByTestId('edit_user_info_hobby.confirm'));
    await sheetGone();
    // The names follow the tap order 5, 2, 9. Sorting by id anywhere on the way would put 摄影
    // first.
    expect(value('hobbies')).toBe('徒步 | 摄影 | 健身');
    expect(queries('user/userhoppy')).toEqual([{ token: 'dev-token-2104', hobby_ids: '5,2,9' }]);
  });

  test('profession and income are saved by name', async () => {
    await open(BARE);
    fireEvent.press(screen.getByTestId('edit_user_info.profession'));
    await settle();
    expect(screen.getByText('选择职业')).toBeTruthy();
    // Rows count from zero, so this is the third profession; the income wheel below is turned to
    // its fifth entry.
    turn('mq_array_picker.wheel', 2);
    fireEvent.press(screen.getByTestId('mq_array_picker.confirm'));
    // The next row can't be pressed reliably until this sheet has left the screen.
    await sheetGone();
    fireEvent.press(screen.getByTestId('edit_user_info.income'));
    await settle();
    expect(screen.getByText('选择收入')).toBeTruthy();
    turn('mq_array_picker.wheel', 4);
    fireEvent.press(screen.getByTestId('mq_array_picker.confirm'));
    await sheetGone();
    expect(queries('index/getProfession')).toEqual([{ token: 'dev-token-2104' }]);
    expect(queries('index/getIncome')).toEqual([{}]);
    // The two picks are saved through different paths, and each request carries just its own
    // field, as the chosen name and not an id.
    expect(queries('user/userhoppy')).toEqual([{ token: 'dev-token-2104', profession: '设计师' }]);
    expect(queries('user/userCity')).toEqual([{ token: 'dev-token-2104', income: '100W以上' }]);
    expect([value('profession'), value('income')]).toEqual(['设计师', '100W以上']);
  });

  // A refusal, an empty list and a reply lacking `data` altogether must each end without a picker,
  // as there would be nothing to choose.
  test.each([
    ['a refusal', { code: 0, msg: 'x' }],
    ['no options', { reply: { code: 1, msg: '', data: [] } }],
    ['no data', { reply: { code: 1, msg: '' } }],
  ])('%s opens no picker', async (_name, fault) => {
    await open(BARE);
    stand.fault('index/getIncome', { ...fault, times: 1 });
    fireEvent.press(screen.getByTestId('edit_user_info.income'));
    await settle();
    expect(screen.queryByTestId('mq_array_picker')).toBeNull();
  });
});

describe('the avatar', () => {
  async function fromAlbum() {
    fireEvent.press(screen.getByTestId('edit_user_info.avatar'));
    await settle();
    // Counted before the press so that the wait below looks for one more pick, which also works on
    // a second call within the same test.
    const picks = testPlatform().media.picks.length;
    fireEvent.press(screen.getByText('相册'));
    // The sheet closes first; the picker opens after it.
    await settleUntil(() => expect(testPlatform().media.picks).toHaveLength(picks + 1));
    await settle();
  }

  test('an album picture is cut square, uploaded and submitted; the next pick is given it again', async () => {
    const media = testPlatform().media;
    await open(BARE);
    const first = fixtureAsset('me.png');
    // Answers for two picks in turn: the first returns the picture, the second null. The second
    // pick matters for what it is given, not for what it returns.
    media.nextPick.push([first], null);
    await fromAlbum();
    expect(media.picks[0]).toMatchObject({ maxCount: 1, selected: [], layout: { pageSize: 80, gridCount: 4, gridThumbnailSize: 200, pathThumbnailSize: 80 } });
    expect(media.crops.map((c) => c.aspect)).toEqual([1]);
    // The upload's generated key is not known beforehand, so it is read from storage and looked
    // for in the submitted avatar.
    const [stored] = stand.standIn.storage.objects.values();
    const [call] = queries('user/userAvatar');
    expect(call.avatar).toContain(stored.key);
    expect(myUserInfo).toMatchObject({ avatar_auth: call.avatar, avatar_auth_stauts: 0 });
    expect(badge('avatar')).toBe('审核中');
    expect(overlayStore.get().loading).toBeFalsy();
    await fromAlbum();
    // The earlier choice is handed back as the original asset, not the cropped picture.
    expect(media.picks[1].selected).toEqual([first]);
  });

  test('a cancelled crop sends nothing; a failed upload closes the overlay and sends no submission', async () => {
    const media = testPlatform().media;
    await open(PENDING);
    media.nextPick.push([fixtureAsset('a.png')], [fixtureAsset('b.png')]);
    // Applies to the first picture alone. It never reaches storage, while the second passes the
    // crop and meets the 500 set below.
    media.cancelCrops = 1;
    await fromAlbum();
    expect(stand.standIn.storage.objects.size).toBe(0);
    stand.standIn.storage.failNext = { status: 500, times: 1 };
    await fromAlbum();
    expect(overlayStore.get().loading).toBeFalsy();
    expect(queries('user/userAvatar')).toHaveLength(0);
    // The avatar submitted earlier stays in place after both failed attempts.
    expect(myUserInfo?.avatar_auth).toBe('/media/avatars/2102_new.png');
  });
});

describe('the age', () => {
  test('unturned wheels send nothing; 1999-07-05 reaches both calls and the row shows the server\'s age', async () => {
    await open(BARE);
    fireEvent.press(screen.getByTestId('edit_user_info.age'));
    await settle();
    // Confirming without touching a wheel closes the sheet but must not count as choosing a
    // birthday.
    fireEvent.press(screen.getByTestId('mq_date_picker.confirm'));
    await sheetGone();
    expect(screen.queryByTestId('mq_date_picker')).toBeNull();
    expect(stand.calls('index/getAgeByBirthday')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('edit_user_info.age'));
    await settle();
    // Row 99 is the year 1999, which puts 1900 at row 0. Months and days start at 1, so rows 6 and
    // 4 give 07 and 05.
    turn('mq_date_picker.year', 99);
    turn('mq_date_picker.month', 6);
    turn('mq_date_picker.day', 4);
    fireEvent.press(screen.getByTestId('mq_date_picker.confirm'));
    await sheetGone();
    expect(queries('index/getAgeByBirthday')).toEqual([{ token: 'dev-token-2104', birthday: '1999-07-05' }]);
    const [save] = queries('user/userCity');
    // The age depends on the day the test runs, so its form is checked here and the row is
    // compared with the value actually sent.
    expect(save).toMatchObject({ birthday: '1999-07-05', age: expect.stringMatching(/^\d+$/), constellation: '巨蟹座' });
    await sheetGone();
    expect(value('age')).toBe(save.age);
    expect(overlayStore.get().loading).toBeFalsy();
  });

  test('a reply without an age saves the default age', async () => {
    await open(BARE);
    // The reply's `signName` is what gets saved as the constellation. With no age beside it, the
    // default of 20 is sent.
    stand.fault('index/getAgeByBirthday', { reply: { code: 1, msg: '', data: { signName: '巨蟹座' } }, times: 1 });
    fireEvent.press(screen.getByTestId('edit_user_info.age'));
    await settle();
    // Turning one wheel is enough for the picker to count as changed.
    turn('mq_date_picker.year', 99);
    fireEvent.press(screen.getByTestId('mq_date_picker.confirm'));
    await sheetGone();
    expect(queries('user/userCity')[0]).toMatchObject({ age: '20', constellation: '巨蟹座' });
  });
});

describe('the region', () => {
  async function answer(choice: '不更新' | '立即更新') {
    fireEvent.press(screen.getByTestId('edit_user_info.region'));
    await settle();
    expect(screen.getByText('\n是否更新所在地区')).toBeTruthy();
    fireEvent.press(screen.getByText(choice));
    await settle();
  }
  // A function, not a constant, because the client is looked up at each use; the last one in the
  // list belongs to the page just opened.
  const client = () => testPlatform().location.clients.at(-1)!;

  test('"不更新" starts nothing; "立即更新" shows and saves the fix; a fix without a province changes nothing', async () => {
    await open(BARE);
    // Opening the page already makes some client calls. Slicing from this count leaves those
    // caused by the answer.
    const setUp = client().calls.length;
    await answer('不更新');
    expect(client().calls).toHaveLength(setUp);
    await answer('立即更新');
    expect(client().calls.slice(setUp)).toEqual(['prepare', 'single']);
    // A fix lacking a province is dropped without a save, yet the page keeps listening: the
    // complete fix delivered next is still taken.
    await act(async () => client().deliver({ city: '深圳市', district: '南山区' }));
    await settle();
    expect(stand.calls('user/userCity')).toHaveLength(0);
    expect(value('region')).toBe('厦门市·思明区');
    await act(async () => client().deliver({ province: '广东省', city: '深圳市', district: '南山区' }));
    await settle();
    expect(queries('user/userCity')).toEqual([{ token: 'dev-token-2104', province: '广东省', city: '深圳市', district: '南山区' }]);
    expect(value('region')).toBe('深圳市·南山区');
  });

  test('on Android continuous location stops after the first fix, also one without a province', async () => {
    setCurrentOS('android');
    await open(BARE);
    const setUp = client().calls.length;
    await answer('立即更新');
    await flushPromises();
    // Android uses continuous location, so it goes through stop and start where the web run above
    // asks for a single fix.
    expect(client().calls.slice(setUp)).toEqual(['prepare', 'stop', 'start']);
    await act(async () => client().deliver({ province: '广东省', city: '深圳市', district: '南山区' }));
    await settle();
    expect(client().calls.at(-1)).toBe('stop');
    expect(client().running).toBe(false);
    await answer('立即更新');
    await flushPromises();
    // An empty fix still has to end the continuous run. The count of one below is the save from
    // the first, complete fix.
    await act(async () => client().deliver({}));
    await settle();
    expect(client().running).toBe(false);
    expect(stand.calls('user/userCity')).toHaveLength(1);
  });

  test('closing the page stops location and drops a late fix', async () => {
    await open(BARE);
    await answer('立即更新');
    // Replacing the route stack unmounts the editor while its location request is still waiting
    // for an answer.
    await act(async () => Navigator.resetTo(<PlaceholderScreen name="elsewhere" />));
    await settle();
    expect(client().calls.at(-1)).toBe('stop');
    // Delivered after the page is gone: a complete fix that would have been saved had the editor
    // still been open.
    await act(async () => client().deliver({ province: '广东省', city: '深圳市', district: '南山区' }));
    await settle();
    expect(stand.calls('user/userCity')).toHaveLength(0);
  });
});
