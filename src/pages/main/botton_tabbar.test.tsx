import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedSwitches } from '@/pages/index0/video/feed_switches';
import { testPlatform } from '@/test_support/test_platform';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, PlayStatusChangeEvent, UnreadCountEvent, ValueChangeEvent } from '@/utils/event_bus';

import { BottomTabbar } from './botton_tabbar';

const mockHomeMounts = { count: 0 };
jest.mock('@/pages/index0/home_page', () => {
  const { PlaceholderScreen } = jest.requireActual('@/views/placeholder_screen');
  const { useEffect } = jest.requireActual('react');
  return {
    HomePage: function HomePage() {
      useEffect(() => {
        mockHomeMounts.count += 1;
      }, []);
      return <PlaceholderScreen name="HomePage" />;
    },
  };
});

// The chat tab's page talks to IM and the server on its own; its own tests cover it.
jest.mock('@/pages/chat/user_chat_list_page', () => {
  const { PlaceholderScreen } = jest.requireActual('@/views/placeholder_screen');
  return { UserChatListPage: () => <PlaceholderScreen name="UserChatListPage" /> };
});

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function showTabbar(chatSwitch?: string) {
  const stand = connectStandIn();
  await AccountUtil.setUserToken('dev-token-1001');
  if (chatSwitch !== undefined) await AccountUtil.setUserChatSwitch(chatSwitch);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomTabbar />
    </SafeAreaProvider>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return stand;
}

function recordBus() {
  const seen: string[] = [];
  EventBusManager.eventBus.on(ValueChangeEvent, (e) => seen.push(e.value));
  EventBusManager.eventBus.on(PlayStatusChangeEvent, (e) => seen.push(`play:${e.play}`));
  return seen;
}

afterEach(() => {
  FeedSwitches.chatSwitch = 0;
  mockHomeMounts.count = 0;
});

describe('BottomTabbar', () => {
  test.each([
    [undefined, 3],
    ['0', 3],
    ['1', 4],
    ['any', 4],
  ])('stored chatSwitch %p gives %p tabs, without remounting the home page', async (value, count) => {
    await showTabbar(value);
    expect(screen.getAllByRole('tab')).toHaveLength(count);
    expect(screen.queryByText('聊天') !== null).toBe(count === 4);
    expect(mockHomeMounts.count).toBe(1);
  });

  test('entering 心动 then 我的 fires each refresh followed by a pause; re-tapping fires nothing', async () => {
    await showTabbar('1');
    const seen = recordBus();
    fireEvent.press(screen.getByTestId('tabbar.tab.heart'));
    fireEvent.press(screen.getByTestId('tabbar.tab.heart'));
    fireEvent.press(screen.getByTestId('tabbar.tab.me'));
    fireEvent.press(screen.getByTestId('tabbar.tab.home'));
    fireEvent.press(screen.getByTestId('tabbar.tab.chat'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(seen).toEqual(['RefreshMessage', 'play:false', 'RefreshMyInfo', 'play:false']);
  });

  test.each([
    [1, 150, '150'],
    [1, 0, null],
  ])('with the feed switch %p an unread count of %p shows badge %p', async (feedSwitch, count, text) => {
    FeedSwitches.chatSwitch = feedSwitch;
    await showTabbar('1');
    await act(async () => {
      EventBusManager.eventBus.fire(new UnreadCountEvent(count));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('tabbar.chat_icon_with_badge')).toBeTruthy();
    if (text) expect(screen.getByTestId('tabbar.badge')).toHaveTextContent(text);
    else expect(screen.queryByTestId('tabbar.badge')).toBeNull();
  });

  test('with the feed switch off the chat tab has a plain 20 x 20 icon and no badge', async () => {
    await showTabbar('1');
    await act(async () => {
      EventBusManager.eventBus.fire(new UnreadCountEvent(150));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByTestId('tabbar.badge')).toBeNull();
    expect(screen.getByTestId('tabbar.icon.chat')).toHaveStyle({ width: 20, height: 20 });
  });

  test('starts with the IM unread total and uploads the device information once', async () => {
    FeedSwitches.chatSwitch = 1;
    // The seeded relay holds six unread messages for 晚风.
    await testPlatform().im.signIn('emcid1001');
    const stand = await showTabbar('1');
    expect(screen.getByTestId('tabbar.badge')).toHaveTextContent('6');
    expect(stand.calls('user/collectmobileinfo')).toHaveLength(1);
  });
});
