import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showDialog } from '@/nav/dialogs';
import { renderApp } from '@/test_support/render_app';
import { recordToasts } from '@/test_support/toasts';
import { testPlatform } from '@/test_support/test_platform';
import { overlayStore } from '@/utils/overlay_store';

import { InviteImgDialog, shareInviteImage } from './invite_img_dialog';

const POSTER = 'http://127.0.0.1:4780/poster/MQ1001.jpeg';

/** The loading text at the moment each share reached the SDK. */
function loadingAtShare(): (string | null)[] {
  const sdk = testPlatform().wechat.sdk;
  // Bound before the property is replaced, so the wrapper below can forward to the real method
  // without calling itself.
  const share = sdk.shareImage.bind(sdk);
  const seen: (string | null)[] = [];
  sdk.shareImage = (request) => {
    seen.push(overlayStore.get().loading?.text ?? null);
    return share(request);
  };
  // The list is live: empty when returned and filled by later shares, so this helper has to run
  // before the share starts.
  return seen;
}

describe('sharing the poster', () => {
  test.each([
    ['微信好友', 'chat'],
    ['朋友圈', 'timeline'],
  ])('"%s" closes the sheet and shares the poster image to the %s scene under "加载中..."', async (action, scene) => {
    const { wechat } = testPlatform();
    const seen = loadingAtShare();
    const toasts = recordToasts();
    await renderApp(<Text>invite</Text>);
    await act(async () => void showDialog(<InviteImgDialog imageUrl={POSTER} />));
    fireEvent.press(screen.getByTestId('invite_img_dialog.share'));
    fireEvent.press(await screen.findByText(action));
    await waitFor(() => expect(wechat.shares).toHaveLength(1));
    expect(wechat.shares[0]).toEqual({ imageUrl: POSTER, suffix: '.jpeg', thumbnailUrl: POSTER, compressThumbnail: true, scene });
    expect(seen).toEqual(['加载中...']);
    await waitFor(() => expect(screen.queryByTestId('publish_bottom_sheet')).toBeNull());
    expect(overlayStore.get().loading).toBeNull();
    // Sharing pops a single route: the sheet goes, and the poster dialog under it stays open.
    expect(screen.getByTestId('invite_img_dialog')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  test('a share that throws still ends the overlay and says "分享失败"', async () => {
    const { wechat } = testPlatform();
    wechat.shareError.value = new Error('WeChat is not installed');
    const toasts = recordToasts();
    await renderApp(<Text>invite</Text>);
    await act(async () => shareInviteImage(POSTER, 'chat'));
    // The attempt is recorded although it throws, which proves the failure came from the SDK call
    // itself.
    expect(wechat.shares.map((s) => s.scene)).toEqual(['chat']);
    expect(overlayStore.get().loading).toBeNull();
    expect(toasts).toEqual(['分享失败']);
  });
});
