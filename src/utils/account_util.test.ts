/*
 * Checks sign-in state, the stored profile, sign-out and image saving by calling `AccountUtil` and
 * then looking at the test platform's secure store and key-value store, or at the toast. Tests
 * that seed those stores directly bypass the setters. The profile tests set a token first, because
 * reads and patches stop early while the token is empty. Tests of `updateUserInfo` must also wait
 * after the call returns, since it does not wait for the reply.
 */
import { testPlatform } from '@/test_support/test_platform';
import { connectIdleStandIn } from '@/test_support/stand_in_idle';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { settleUntil } from '@/test_support/timers';
import { overlayStore } from '@/utils/overlay_store';

import { AccountUtil } from './account_util';
import { SPStore, SPUtil } from './sp_util';

/**
 * A stored text is JSON-encoded once more by the store, so the profile needs two parses: the first
 * gives the profile text, the second the object. Without an entry the result is null.
 */
const storedProfile = () => JSON.parse(testPlatform().keyValue.data.userInfo ? JSON.parse(testPlatform().keyValue.data.userInfo) : 'null');

/**
 * The default profile carries the token on purpose, so a test can show that `setNewUserInfo`
 * strips it before writing.
 */
async function signIn(profile: Record<string, unknown> = { user_id: 1001, nickname: 'a', token: 'secret-token' }) {
  await AccountUtil.setUserToken('secret-token');
  await AccountUtil.setNewUserInfo(profile);
}

describe('token and sign-in state', () => {
  test('the token lives in the secure store only; the stored profile keeps token null', async () => {
    await signIn();
    expect(testPlatform().secrets.data.get('token')).toBe('secret-token');
    expect(Object.keys(testPlatform().keyValue.data)).not.toContain('token');
    expect(storedProfile().token).toBeNull();
    expect(await AccountUtil.getLoginStatus()).toBe(true);
  });

  // The token is put straight into the secure store, past `setUserToken`, so nothing is mirrored
  // in memory and the answer has to come from `storedToken` loading it.
  test.each([
    ['', false],
    ['x', true],
  ])('stored token %p gives signed in %p', async (token, expected) => {
    testPlatform().secrets.data.set('token', token);
    expect(await AccountUtil.getLoginStatus()).toBe(expected);
  });

  // Absent, "" and "0" read as off and other text as on. The undefined row skips the write,
  // because the setter throws on it.
  test.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
    ['yes', true],
  ])('chatSwitch %p gives chat status %p', async (value, expected) => {
    if (value !== undefined) await AccountUtil.setUserChatSwitch(value);
    expect(await AccountUtil.getChatStatus()).toBe(expected);
  });

  // The check comes before the write, so a rejected call leaves the key-value store empty.
  test('setUserChatSwitch without a value fails and stores nothing', async () => {
    await expect(AccountUtil.setUserChatSwitch(undefined)).rejects.toThrow();
    expect(testPlatform().keyValue.data).toEqual({});
  });
});

describe('getUserInfo and modifyOneUserInfo', () => {
  test('none while signed out even with a stored profile; none with a token but no profile', async () => {
    await AccountUtil.setNewUserInfo({ user_id: 1 });
    expect(await AccountUtil.getUserInfo()).toBeNull();
    expect(await AccountUtil.modifyOneUserInfo('nickname', 'b')).toBe(false);
    AccountUtil.resetForTests();
    SPStore.resetForTests();
    await AccountUtil.setUserToken('t');
    await SPStore.clear();
    expect(await AccountUtil.getUserInfo()).toBeNull();
  });

  test('patching keeps every model key, drops unknown keys, and never writes the token', async () => {
    await signIn();
    // Seeds a profile with a foreign key and a token of its own, encoded twice as `storedProfile`
    // expects.
    testPlatform().keyValue.data.userInfo = JSON.stringify(JSON.stringify({ user_id: 1001, legacy: 1, token: 'leak' }));
    SPStore.resetForTests();
    // The patch reports true although the model has no such key: the key is set on the raw JSON,
    // then lost when `UserInfo.fromJson` rebuilds the profile.
    expect(await AccountUtil.modifyOneUserInfo('province', '广东')).toBe(true);
    expect(await AccountUtil.modifyOneUserInfo('nickname', '新名字')).toBe(true);
    const stored = storedProfile();
    expect(stored).not.toHaveProperty('province');
    expect(stored).not.toHaveProperty('legacy');
    // Keys missing from the seeded text come back with the model's empty values, and the seeded
    // token is replaced by null.
    expect(stored).toMatchObject({ user_id: 1001, nickname: '新名字', token: null, hobby_ids: [], avatar: null });
  });

  // `UserInfo.fromJson` throws on the text "1" for `gender` before anything is written, so the
  // stored text stays identical.
  test('a mistyped value fails and leaves the stored profile unchanged', async () => {
    await signIn();
    const before = testPlatform().keyValue.data.userInfo;
    await expect(AccountUtil.modifyOneUserInfo('gender', '1')).rejects.toThrow();
    expect(testPlatform().keyValue.data.userInfo).toBe(before);
  });

  // Each text fails at a later step: the first does not parse, the second parses but is no object,
  // the third is an object with a mistyped `gender`. Patching `nickname` fails as well, since the
  // whole profile is read again.
  test.each(['not json', '[1,2]', '{"gender":"x"}'])('a corrupt stored profile %p fails both reads with an error', async (text) => {
    await AccountUtil.setUserToken('t');
    await SPStore.set('userInfo', text);
    await expect(AccountUtil.getUserInfo()).rejects.toThrow();
    await expect(AccountUtil.modifyOneUserInfo('nickname', 'x')).rejects.toThrow();
  });
});

describe('clearAll', () => {
  test('empties the store, the region keys and the token; app_is_first_open reads true until 100 ms later', async () => {
    jest.useFakeTimers();
    try {
      await signIn();
      SPUtil.set('province_name', '广东省');
      await AccountUtil.setAppHasBeenOpened();
      // Not awaited here: `clearAll` waits on a 100 ms timer that moves only when the test
      // advances the clock.
      const done = AccountUtil.clearAll();
      await Promise.resolve();
      // Advancing by 0 ms lets the pending promises run, so the stores are emptied while the 100
      // ms wait is still open.
      await jest.advanceTimersByTimeAsync(0);
      expect(await AccountUtil.getAppIsFirstOpen()).toBe(true);
      expect(await SPUtil.getString('province_name')).toBe('');
      expect(await AccountUtil.getLoginStatus()).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      expect(await done).toBe(true);
      expect(await AccountUtil.getAppIsFirstOpen()).toBe(false);
      expect(testPlatform().secrets.data.size).toBe(0);
      expect(testPlatform().keyValue.data).toEqual({ app_is_first_open: 'false' });
    } finally {
      // Real timers come back even when an expectation fails, or later tests would wait on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

// An empty text and a missing key both read as "", while "0" must come back as it was stored.
test('SPUtil: a read right after an unawaited write sees it; falsy texts survive', async () => {
  SPUtil.set('city_name', '');
  SPUtil.set('area_name', '0');
  expect(await SPUtil.getString('area_name')).toBe('0');
  expect(await SPUtil.getString('city_name')).toBe('');
  expect(await SPUtil.getString('missing')).toBe('');
});

describe('updateUserInfo', () => {
  test('stores the refreshed profile on code 1, without the token', async () => {
    connectStandIn();
    await AccountUtil.setUserToken('dev-token-1001');
    await AccountUtil.updateUserInfo();
    // `updateUserInfo` returns before the reply is handled, so the store is polled until the
    // profile arrives.
    await settleUntil(() => expect(testPlatform().keyValue.data.userInfo).toBeTruthy());
    expect(storedProfile()).toMatchObject({ user_id: 1001, nickname: '晚风', token: null });
  });

  test('a reply to a request sent before a sign-out writes nothing into the store', async () => {
    const stand = connectIdleStandIn();
    // The delay holds the reply back until `clearAll` has ended the session, which it does before
    // its first await. The ticket taken at sending is then no longer current.
    stand.fault('user/getMyInfo', { delayMs: 30, times: 1 });
    await AccountUtil.setUserToken('dev-token-1001');
    await AccountUtil.updateUserInfo();
    await AccountUtil.clearAll();
    // Proves that the request did go out; otherwise the empty store below would show nothing about
    // dropped replies.
    await settleUntil(() => expect(stand.calls('user/getMyInfo')).toHaveLength(1));
    await stand.settle();
    expect(testPlatform().keyValue.data).toEqual({ app_is_first_open: 'false' });
  });

  test('toasts "保存用户信息失败" on another code', async () => {
    connectStandIn();
    await AccountUtil.setUserToken('unknown');
    await AccountUtil.updateUserInfo();
    await settleUntil(() => expect(overlayStore.get().toast).toBeTruthy());
    expect(overlayStore.get().toast?.text).toBe('保存用户信息失败');
  });
});

describe('saveImage', () => {
  test('without the permission it toasts and saves nothing', async () => {
    const gallery = testPlatform().services.gallery;
    gallery.permissionStatus = async () => 'denied';
    // Both answers must be denied, as `saveImage` asks for the permission when the status alone
    // does not grant it.
    gallery.requestPermission = async () => 'denied';
    const save = jest.spyOn(gallery, 'saveImage');
    await AccountUtil.saveImage('http://127.0.0.1/x.png');
    expect(overlayStore.get().toast?.text).toBe('无法存储图片，请先授权！');
    expect(save).not.toHaveBeenCalled();
  });
});

describe('saveImage of an address that is not a network image', () => {
  // The `fetch` spy sits on the global object and would outlast its test without this.
  afterEach(() => jest.restoreAllMocks());

  // These addresses fail `isNetworkUrl`, so no error is thrown: `saved` just stays null and leads
  // to the failure toast.
  test.each(['', '/poster/MQ1001.jpeg', 'file:///tmp/x.jpeg'])('%j fetches nothing, saves nothing and says "保存失败"', async (url) => {
    const gallery = testPlatform().services.gallery;
    const save = jest.spyOn(gallery, 'saveImage');
    const fetched = jest.spyOn(globalThis, 'fetch');
    await AccountUtil.saveImage(url);
    expect(fetched).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(overlayStore.get().toast?.text).toBe('保存失败');
  });
});
