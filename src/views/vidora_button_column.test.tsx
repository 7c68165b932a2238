/*
 * Checks which controls the button column shows for each mix of unlock and chat switch, and that
 * presses and the banner's close button have their effect. The switches live in FeedSwitches,
 * outside React, and the column reads them while rendering, so a test sets them before it renders
 * and they are reset after each test. Presses take effect through a timer, so those tests run on
 * fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FeedSwitches } from '@/pages/index0/video/feed_switches';
import type { Data } from '@/pages/index0/video/video_list_model';

import { VidoraButtonColumn } from './vidora_button_column';

/**
 * New mocks for each column, so call counts do not carry over from one test to the next. The keys
 * match the prop names and can be spread straight in.
 */
const callbacks = () => ({
  onAvatarTap: jest.fn(),
  onFavoriteTap: jest.fn(),
  onUnlockTap: jest.fn(),
  onChatTap: jest.fn(),
  onWechatTap: jest.fn(),
  onReportTap: jest.fn(),
  onInviteTap: jest.fn(),
});

/**
 * likeCount stays undefined unless given, which exercises the column's fallback to 0.
 */
function column(item: Data, { isFavorite = false, likeCount }: { isFavorite?: boolean; likeCount?: number } = {}) {
  const cb = callbacks();
  const view = render(<VidoraButtonColumn item={item} isFavorite={isFavorite} likeCount={likeCount} {...cb} />);
  return { cb, view };
}

const shown = (id: string) => screen.queryByTestId(`button_column.${id}`) !== null;

// The switches outlive an unmounted column; without this reset, a chat switch of 2 from one row
// would still be set in the tests that follow.
afterEach(() => {
  FeedSwitches.chatSwitch = 0;
  FeedSwitches.right_info_is_share = 0;
});

describe('VidoraButtonColumn', () => {
  // A missing right_info counts as locked, the same as is_lumo 0. An unlocked item has a
  // placeholder only when the chat switch is 0: with 1 the chat button takes that space, and with
  // 2 there is neither button nor placeholder.
  test.each([
    ['no right_info', {}, 1, { unlock: true, chat: false, wechat: false, placeholders: 1, bottom: 'bottom_locked' }],
    ['unlocked, chat on', { right_info: { is_lumo: 1 } }, 1, { unlock: false, chat: true, wechat: true, placeholders: 0, bottom: 'bottom_unlocked' }],
    ['unlocked, chat off', { right_info: { is_lumo: 1 } }, 0, { unlock: false, chat: false, wechat: true, placeholders: 1, bottom: 'bottom_unlocked' }],
    ['unlocked, chat 2', { right_info: { is_lumo: 1 } }, 2, { unlock: false, chat: false, wechat: true, placeholders: 0, bottom: 'bottom_unlocked' }],
    ['locked', { right_info: { is_lumo: 0 } }, 1, { unlock: true, chat: false, wechat: false, placeholders: 1, bottom: 'bottom_locked' }],
  ])('%s', (_name, item, chatSwitch, expected) => {
    // Has to come before the render, which is when the column reads it.
    FeedSwitches.chatSwitch = chatSwitch;
    column(item as Data);
    expect(shown('unlock')).toBe(expected.unlock);
    expect(shown('chat')).toBe(expected.chat);
    expect(shown('wechat')).toBe(expected.wechat);
    expect(shown('report')).toBe(true);
    expect(screen.queryAllByTestId('button_column.placeholder')).toHaveLength(expected.placeholders);
    expect(shown(expected.bottom)).toBe(true);
  });

  test('the heart shows the count (0 when absent) and turns red when liked', () => {
    column({}, {});
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByTestId('favorite.off')).toBeTruthy();
    screen.unmount();
    column({}, { isFavorite: true, likeCount: 12 });
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByTestId('favorite.on')).toBeTruthy();
  });

  test('each control calls only its own callback', () => {
    // Fake timers must be in place before the presses, because a press schedules its callback 100
    // ms ahead.
    jest.useFakeTimers();
    const { cb } = column({});
    fireEvent.press(screen.getByTestId('button_column.unlock'));
    fireEvent.press(screen.getByTestId('button_column.report'));
    // Each control keeps its own timer, so one run delivers both presses.
    act(() => jest.runOnlyPendingTimers());
    expect(cb.onUnlockTap).toHaveBeenCalledTimes(1);
    expect(cb.onReportTap).toHaveBeenCalledTimes(1);
    expect(cb.onChatTap).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test('closing the banner hides it on this column and on every column built afterwards', () => {
    jest.useFakeTimers();
    FeedSwitches.right_info_is_share = 1;
    column({});
    expect(screen.getByTestId('invite_banner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite_banner.close'));
    act(() => jest.runOnlyPendingTimers());
    // A closed banner stays mounted under another test ID, so it is found here rather than
    // missing.
    expect(screen.getByTestId('invite_banner.hidden')).toBeTruthy();
    screen.unmount();
    // A fresh column for another item shows that the closing is remembered in FeedSwitches and not
    // in the component.
    column({ id: 2 });
    expect(screen.getByTestId('invite_banner.hidden')).toBeTruthy();
    jest.useRealTimers();
  });
});
