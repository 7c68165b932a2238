/*
 * Checks the IM start-up and the shared sign-out sequence against the fake platform, with the
 * navigator's reset replaced by a no-op spy. The start-up tests follow the Huawei token from the
 * native channel to the push manager. The sign-out tests store a session, make the IM logout
 * succeed, fail or hang, then look at the stored session, the reset calls and the returned
 * outcome. Several of them depend on order, because overlapping sign-outs share one run.
 */
import { Navigator } from '@/nav/navigator';
import { MissingPluginError } from '@/platform/channel/types';
import { ImError } from '@/platform/im/types';
import { setCurrentOS } from '@/platform/os';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';

import { appLoginStatusCheck, initEM, logout } from './main';

// Spied on the shared object: the sign-out module may be loaded before this file runs.
jest.spyOn(Navigator, 'resetTo').mockImplementation(() => {});

/**
 * The reply-code check starts a sign-out without handing back its promise, so the tests wait 5 ms
 * for that work to end before looking at the results.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('initEM', () => {
  test('on Android the Huawei token from the native channel goes to the IM push manager', async () => {
    setCurrentOS('android');
    const p = testPlatform();
    p.channels.handle('hua_wei_push_plugin', () => 'hms-token');
    await initEM();
    expect(p.channels.calls).toEqual([{ channel: 'hua_wei_push_plugin', method: 'getToken', args: { appId: null } }]);
    expect(p.im.callsOf('updateHMSPushToken')[0].args).toEqual(['hms-token']);
    // The app key is checked by its form alone: sixteen digits, a hash sign and eleven word
    // characters.
    expect(p.im.state.options).toMatchObject({ appKey: expect.stringMatching(/^\d{16}#\w{11}$/), requireAck: true, requireDeliveryAck: false });
    expect(p.im.state.options?.push.apns).toEqual({ enabled: true, certName: 'vezuva' });
  });

  // In both cases initEM itself rejects. The quiet ending comes from its caller in main(), which
  // catches the rejection and logs it, so a missing token doesn't stop the app's start.
  test.each([
    ['a null reply', () => null],
    ['no native channel', () => Promise.reject(new MissingPluginError('hua_wei_push_plugin', 'getToken'))],
  ])('on Android %s ends quietly without a token', async (_name, reply) => {
    setCurrentOS('android');
    const p = testPlatform();
    p.channels.handle('hua_wei_push_plugin', reply);
    await expect(initEM()).rejects.toBeDefined();
    expect(p.im.callsOf('updateHMSPushToken')).toHaveLength(0);
  });

  // initEM returns right after im.init on any system but Android, so the channel records no call.
  test('on iOS no token is asked for', async () => {
    setCurrentOS('ios');
    await initEM();
    expect(testPlatform().channels.calls).toHaveLength(0);
  });
});

describe('sign-out', () => {
  // The spy is shared by the whole file, so its calls are cleared before each test, or the counts
  // below would add up. mockClear keeps the no-op implementation. Each test then starts from a
  // stored token and chat switch.
  beforeEach(async () => {
    jest.mocked(Navigator.resetTo).mockClear();
    await AccountUtil.setUserToken('dev-token-1001');
    await AccountUtil.setUserChatSwitch('1');
  });

  // Code 100 (too few diamonds) and a missing code must not end the session; only 401 does.
  test.each([1, 100, 0, undefined, null])('reply code %p changes nothing', async (code) => {
    appLoginStatusCheck(code);
    await settle();
    expect(testPlatform().im.callsOf('logout')).toHaveLength(0);
    expect(await AccountUtil.getLoginStatus()).toBe(true);
  });

  // Both checks run before either sign-out can finish, so the second joins the first: one IM
  // logout, called with true, and one reset.
  test('code 401 logs the IM client out, clears the store and shows the sign-in page once for concurrent 401s', async () => {
    appLoginStatusCheck(401);
    appLoginStatusCheck(401);
    await settle();
    expect(testPlatform().im.callsOf('logout').map((c) => c.args)).toEqual([[true]]);
    expect(Navigator.resetTo).toHaveBeenCalledTimes(1);
    expect(await AccountUtil.getLoginStatus()).toBe(false);
    expect(await AccountUtil.getChatStatus()).toBe(false);
  });

  // The IM logout comes before the local clearing, so its failure stops the run while the token is
  // still stored.
  test('a 401 whose IM logout fails leaves the user signed in on the same screen', async () => {
    testPlatform().im.script('logout', new ImError(300, 'server not reachable'));
    appLoginStatusCheck(401);
    await settle();
    expect(await AccountUtil.getLoginStatus()).toBe(true);
    expect(Navigator.resetTo).not.toHaveBeenCalled();
  });

  test.each([
    ['a plain sign-out stays signed in', {}, false],
    ['one that must finish signs out anyway', { evenIfImFails: true }, true],
  ])('a failing IM logout: %s', async (_name, options, signedOut) => {
    const error = new ImError(300, 'server not reachable');
    testPlatform().im.script('logout', error);
    // The promise resolves even when the IM logout fails; the caller learns of it from imError and
    // of the result from signedOut.
    await expect(logout(options)).resolves.toEqual({ signedOut, imError: error });
    expect(await AccountUtil.getLoginStatus()).toBe(!signedOut);
    expect(Navigator.resetTo).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });

  test('a call that must finish, joining a plain run in flight, makes the shared run finish', async () => {
    // The reject function is held back so that the IM logout stays in flight while the second call
    // joins. Nothing is awaited before failLogout is called, so logout() has to reach the IM
    // client synchronously.
    let failLogout!: (e: Error) => void;
    testPlatform().im.client.logout = () => new Promise<void>((_r, reject) => (failLogout = reject));
    const plain = logout();
    const joined = logout({ evenIfImFails: true });
    const error = new ImError(2, 'network');
    failLogout(error);
    const outcomes = await Promise.all([plain, joined]);
    expect(outcomes).toEqual([
      { signedOut: true, imError: error },
      { signedOut: true, imError: error },
    ]);
    expect(Navigator.resetTo).toHaveBeenCalledTimes(1);
    expect(await AccountUtil.getLoginStatus()).toBe(false);
  });

  test('a plain call joining a run that must finish shares it; the next run starts afresh', async () => {
    // Two failures are queued: the shared run uses one and the later run the other.
    testPlatform().im.script('logout', new ImError(300, 'down'), new ImError(300, 'down'));
    const first = logout({ evenIfImFails: true });
    const plain = logout();
    expect((await plain).signedOut).toBe(true);
    expect(await first).toEqual(await plain);
    await AccountUtil.setUserToken('dev-token-1001');
    // The demand to finish ended with the first run, so this plain call fails on the second error
    // and stays signed in.
    expect((await logout()).signedOut).toBe(false);
  });

  test('a sign-out overtaken by a newer sign-in clears nothing', async () => {
    let finishLogout!: () => void;
    testPlatform().im.client.logout = () => new Promise<void>((r) => (finishLogout = r));
    const done = logout();
    // The token changes while the IM logout is pending. Once that resolves, the run must notice
    // the newer session and neither clear it nor reset the screen.
    await AccountUtil.setUserToken('newer-token');
    finishLogout();
    await done;
    expect(await AccountUtil.getUserToken()).toBe('newer-token');
    expect(Navigator.resetTo).not.toHaveBeenCalled();
  });
});
