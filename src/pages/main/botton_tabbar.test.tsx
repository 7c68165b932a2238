import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedSwitches } from '@/pages/index0/video/feed_switches';
import { recordPrints } from '@/test_support/console_print';
import { testPlatform } from '@/test_support/test_platform';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, PlayStatusChangeEvent, UnreadCountEvent, ValueChangeEvent } from '@/utils/event_bus';

import { BottomTabbar } from './botton_tabbar';
import { flushPromises } from '@/test_support/timers';

/** Pages that count their starts, so a test sees when each tab page is built. */
const mockMounts: Record<string, number> = {};
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer names only if
 * these begin with `mock`. For the same reason React and the placeholder are required inside the
 * function.
 */
function mockCountingPage(name: string) {
  const { PlaceholderScreen } = jest.requireActual('@/test_support/placeholder_screen');
  const { useEffect } = jest.requireActual('react');
  return function CountingPage() {
    // The empty dependency list makes this count mounts and not renders, so a remounted page shows
    // as 2.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <PlaceholderScreen name={name} />;
  };
}
jest.mock('@/pages/index0/home_page', () => ({ HomePage: mockCountingPage('HomePage') }));
jest.mock('@/pages/index1/msg_page', () => ({ MsgPage: mockCountingPage('MsgPage') }));
jest.mock('@/pages/index2/user_page', () => ({ UserPage: mockCountingPage('UserPage') }));

/** Lets the bus, the store and lazily loaded pages deliver. */

// The chat tab's page talks to IM and the server on its own; its own tests cover it.
jest.mock('@/pages/chat/user_chat_list_page', () => {
  // A plain placeholder, so visits to the chat tab never appear in `mockMounts`.
  const { PlaceholderScreen } = jest.requireActual('@/test_support/placeholder_screen');
  return { UserChatListPage: () => <PlaceholderScreen name="UserChatListPage" /> };
});

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in tests.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Token and switch are stored before the render, because the bar reads them as it starts. Without
 * an argument the switch is left unwritten, which is the case of a user who has none.
 */
async function showTabbar(chatSwitch?: string) {
  const stand = connectStandIn();
  await AccountUtil.setUserToken('dev-token-1001');
  if (chatSwitch !== undefined) await AccountUtil.setUserChatSwitch(chatSwitch);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomTabbar />
    </SafeAreaProvider>,
  );
  await flushPromises();
  return stand;
}

/**
 * Both event kinds go into one list, so a test can check their order against each other.
 */
function recordBus() {
  const seen: string[] = [];
  EventBusManager.eventBus.on(ValueChangeEvent, (e) => seen.push(e.value));
  EventBusManager.eventBus.on(PlayStatusChangeEvent, (e) => seen.push(`play:${e.play}`));
  return seen;
}

// The switch and the counts live at module level and would leak into the next test. The counts
// object is a constant, so it is emptied key by key.
afterEach(() => {
  FeedSwitches.chatSwitch = 0;
  for (const k of Object.keys(mockMounts)) delete mockMounts[k];
});

describe('BottomTabbar', () => {
  // A missing switch and '0' both hide the chat tab; any other text, not just '1', shows it.
  test.each([
    [undefined, 3],
    ['0', 3],
    ['1', 4],
    ['any', 4],
  ])('stored chatSwitch %p gives %p tabs, without remounting the home page', async (value, count) => {
    await showTabbar(value);
    expect(screen.getAllByRole('tab')).toHaveLength(count);
    expect(screen.queryByText('聊天') !== null).toBe(count === 4);
    // The home page must survive the change from three tabs to four: a count of 2 would mean it
    // was built again.
    expect(mockMounts.HomePage).toBe(1);
  });

  test('entering 心动 then 我的 fires each refresh followed by a pause; re-tapping fires nothing', async () => {
    await showTabbar('1');
    const seen = recordBus();
    fireEvent.press(screen.getByTestId('tabbar.tab.heart'));
    fireEvent.press(screen.getByTestId('tabbar.tab.heart'));
    fireEvent.press(screen.getByTestId('tabbar.tab.me'));
    fireEvent.press(screen.getByTestId('tabbar.tab.home'));
    fireEvent.press(screen.getByTestId('tabbar.tab.chat'));
    await flushPromises();
    // Five presses give four entries: 心动 and 我的 send two each, while the repeated 心动, the home tab
    // and the chat tab send none.
    expect(seen).toEqual(['RefreshMessage', 'play:false', 'RefreshMyInfo', 'play:false']);
  });

  // The chat tab sits before 心动, so showing it moves both later tabs up by one: 1 to 2 and 2 to 3.
  test.each([
    ['0', { heart: 1, me: 2 }],
    ['1', { heart: 2, me: 3 }],
  ])('with stored chatSwitch %p the tabs map to the indexes %p', async (chatSwitch, indexes) => {
    await showTabbar(chatSwitch);
    const prints = recordPrints();
    const seen = recordBus();
    fireEvent.press(screen.getByTestId('tabbar.tab.heart'));
    fireEvent.press(screen.getByTestId('tabbar.tab.me'));
    await flushPromises();
    prints.stop();
    expect(prints.lines).toEqual([`点击了${indexes.heart}`, `点击了${indexes.me}`]);
    // The events are the same in both cases although the indexes differ, so they must follow the
    // tab and not its number.
    expect(seen).toEqual(['RefreshMessage', 'play:false', 'RefreshMyInfo', 'play:false']);
    expect(screen.getByTestId('tabbar.tab.me').props.accessibilityState).toEqual({ selected: true });
  });

  test('a tab page is built on its first visit and kept alive after; the home page keeps its identity', async () => {
    await showTabbar('1');
    expect(mockMounts).toEqual({ HomePage: 1 });
    fireEvent.press(screen.getByTestId('tabbar.tab.heart'));
    fireEvent.press(screen.getByTestId('tabbar.tab.me'));
    fireEvent.press(screen.getByTestId('tabbar.tab.home'));
    fireEvent.press(screen.getByTestId('tabbar.tab.heart'));
    await flushPromises();
    // 心动 and home are each visited again above, yet their counts stay at 1.
    expect(mockMounts).toEqual({ HomePage: 1, MsgPage: 1, UserPage: 1 });
    expect(screen.getByTestId('placeholder.HomePage')).toBeTruthy();
  });

  test('the pages slide over 300 ms on the standard ease-in-out curve', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await showTabbar('1');
    fireEvent.press(screen.getByTestId('tabbar.tab.me'));
    await flushPromises();
    // Takes the last recorded animation, the one the press started. It is read before
    // `mockRestore`, which clears the recorded calls.
    const config = timing.mock.calls.at(-1)![1];
    timing.mockRestore();
    const standard = Easing.bezier(0.42, 0, 0.58, 1);
    expect(config.duration).toBe(300);
    // Functions cannot be compared directly, so the two curves are compared at four points, to
    // five decimals.
    for (const t of [0.1, 0.25, 0.5, 0.8]) expect(config.easing!(t)).toBeCloseTo(standard(t), 5);
  });

  // 150 is shown in full, with no cap such as 99+. At 0 the number goes, but the icon that can
  // carry it stays.
  test.each([
    [1, 150, '150'],
    [1, 0, null],
  ])('with the feed switch %p an unread count of %p shows badge %p', async (feedSwitch, count, text) => {
    // Set before the render, so the bar starts with this value.
    FeedSwitches.chatSwitch = feedSwitch;
    await showTabbar('1');
    EventBusManager.eventBus.fire(new UnreadCountEvent(count));
    await flushPromises();
    expect(screen.getByTestId('tabbar.chat_icon_with_badge')).toBeTruthy();
    if (text) expect(screen.getByTestId('tabbar.badge')).toHaveTextContent(text);
    else expect(screen.queryByTestId('tabbar.badge')).toBeNull();
  });

  // The stored switch shows the tab while the feed switch, 0 here, decides on the badge: even 150
  // unread messages show none.
  test('with the feed switch off the chat tab has a plain 20 x 20 icon and no badge', async () => {
    await showTabbar('1');
    EventBusManager.eventBus.fire(new UnreadCountEvent(150));
    await flushPromises();
    expect(screen.queryByTestId('tabbar.badge')).toBeNull();
    expect(screen.getByTestId('tabbar.icon.chat')).toHaveStyle({ width: 20, height: 20 });
  });

  test('starts with the IM unread total and uploads the device information once', async () => {
    FeedSwitches.chatSwitch = 1;
    // The seeded relay holds six unread messages for 晚风.
    await testPlatform().im.signIn('emcid1001');
    // The IM sign-in comes first, so the total is there when the bar starts. No unread event is
    // fired in this test, so the 6 can only come from that start-up read.
    const stand = await showTabbar('1');
    expect(screen.getByTestId('tabbar.badge')).toHaveTextContent('6');
    expect(stand.calls('user/collectmobileinfo')).toHaveLength(1);
  });
});
