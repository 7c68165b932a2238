import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ImClient } from '@/platform/im/types';
import { renderApp } from '@/test_support/render_app';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';

import { ChatPage2 } from './chat_page2';

const WIND = 'emcid1001';
const RAIN = 'emcid1002';

async function openAs(user: string, peer: string) {
  const im = testPlatform().im;
  await AccountUtil.setUserToken(`dev-token-${user.slice(5)}`);
  await im.signIn(user);
  const conversation = (await im.client.getConversation(peer, 'chat', true))!;
  await renderApp(<ChatPage2 conversation={conversation} title="小雨" peerId={peer} peerAvatar="http://127.0.0.1:4780/media/avatars/1002.png" />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 150));
  });
  return im;
}

afterEach(async () => {
  await testPlatform().im.hub.close();
  await testPlatform().im.client.logout(false);
});

describe('ChatPage2', () => {
  test('opens on the newest 20 of the conversation', async () => {
    await openAs(WIND, RAIN);
    expect(screen.getByText('我七点下班')).toBeTruthy();
    expect(screen.getByText('IMAGE')).toBeTruthy();
  });
});
