import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { Request } from '@/net/src/request';
import { setCurrentOS } from '@/platform/os';
import { renderApp } from '@/test_support/render_app';
import { connectIdleStandIn } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { flushPromises } from '@/test_support/timers';
import { AccountUtil } from '@/utils/account_util';
import { overlayStore } from '@/utils/overlay_store';

import { VersionCheck } from './version_check';

const TOKEN = 'dev-token-1001';

// Puts the real `Linking` methods back, so one test's spies do not leak into the next.
afterEach(() => jest.restoreAllMocks());

/** An edition reply as the server would send it. */
const edition = (data: Record<string, string>) => ({ code: 1, msg: '', time: '0', data });

async function checkWith(data: Record<string, string>) {
  const stand = connectIdleStandIn();
  // Must be set before the check runs, because the request goes out as soon as the package info is
  // read.
  stand.fault('index/getEdition', { reply: edition(data) });
  setCurrentOS('android');
  await AccountUtil.setUserToken(TOKEN);
  Request.setToken(TOKEN);
  await renderApp(<Text>home</Text>);
  const check = new VersionCheck();
  // `_getEdition` returns nothing to await, so `act` alone does not cover the reply; `settle`
  // below waits for the rest. Without an argument the caller is `home`, so no close mark is drawn.
  await act(async () => check._getEdition());
  await stand.settle();
  return { stand, check };
}

describe('the update dialog', () => {
  test.each([
    ['optional', '0', true],
    ['forced', '1', false],
  ])('a newer %s build shows "立即更新"; "下次再说" only when not forced', async (_name, isForceUpdate, later) => {
    await checkWith({ versionCode: '2', isForceUpdate, apkName: '眸契 1.1', desc: '修复问题', apkUrl: 'https://example.com/app.apk' });
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(screen.queryByText('下次再说') !== null).toBe(later);
    // Modal: the system back leaves it up.
    act(() => void testPlatform().systemBack.press());
    await flushPromises();
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
  });

  // Three different routes to no dialog: 1 is equal, 0 is lower, and 12.5 throws inside the check,
  // which catches and logs it.
  test.each([['1'], ['0'], ['12.5']])('versionCode %s against build 1 shows nothing', async (versionCode) => {
    await checkWith({ versionCode, isForceUpdate: '0', apkUrl: 'https://example.com/app.apk' });
    expect(screen.queryByTestId('update_dialog')).toBeNull();
  });

  test('"立即更新" keeps the dialog and opens only an https address; a second check opens no second dialog', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const { stand, check } = await checkWith({ versionCode: '3', isForceUpdate: '1', apkUrl: 'https://example.com/app.apk' });
    await act(async () => fireEvent.press(screen.getByTestId('update_dialog.update')));
    expect(open).toHaveBeenCalledWith('https://example.com/app.apk');
    expect(screen.getByTestId('update_dialog')).toBeTruthy();

    // The second reply replaces `downloadUrl` before the dialog guard returns early. The dialog
    // already showing therefore stays, but its button now uses the http address, which is why the
    // later press opens nothing.
    stand.fault('index/getEdition', { reply: edition({ versionCode: '3', isForceUpdate: '0', apkUrl: 'http://plain.example/app.apk' }) });
    await act(async () => check._getEdition());
    await stand.settle();
    expect(screen.getAllByTestId('update_dialog')).toHaveLength(1);
    // Forgets the first press's call, which would otherwise fail the `not` assertion below.
    open.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('update_dialog.update')));
    expect(open).not.toHaveBeenCalled();
  });

  // Each row stops at a later point: the scheme check, `canOpenURL` answering false, then
  // `openURL` rejecting. All three end in the same toast.
  test.each([
    ['not https', 'http://plain.example/app.apk', true, true],
    ['refused by the launcher', 'https://example.com/app.apk', false, true],
    ['failing to open', 'https://example.com/app.apk', true, false],
  ])('an address %s: "无法打开下载地址", and the forced dialog stays', async (_name, apkUrl, canOpen, opens) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    // The rejection is created only when `openURL` is called, so rows that stop earlier leave no
    // unhandled promise.
    jest.spyOn(Linking, 'openURL').mockImplementation(() => (opens ? Promise.resolve(true) : Promise.reject(new Error('no activity'))));
    await checkWith({ versionCode: '3', isForceUpdate: '1', apkUrl });
    await act(async () => fireEvent.press(screen.getByTestId('update_dialog.update')));
    expect(overlayStore.get().toast?.text).toBe('无法打开下载地址');
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
  });
});
