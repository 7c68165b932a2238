import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { connectIdleStandIn } from '@/test_support/stand_in_idle';
import { EventBusManager, UserLikeEvent } from '@/utils/event_bus';
import { overlayStore } from '@/utils/overlay_store';
import { RefreshFrame } from '@/views/refresh/refresh_frame';

import { LikeMePage } from './like_me_page';
import { MyLikePage } from './my_like_page';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Reads the rows handed to RefreshFrame rather than the drawn cells, so a row counts even when the
 * list has not rendered it.
 */
const listed = () => (screen.UNSAFE_getByType(RefreshFrame).props.data as { user_id: number }[]).map((r) => r.user_id);
const label = (prefix: string, id: number) => screen.getByTestId(`${prefix}.row.${id}.button`).findByType(Text).props.children;

async function openAs(page: 'my_like' | 'like_me', mobile: string) {
  const stand = connectIdleStandIn();
  await signInAsStandInUser(stand, {}, mobile);
  await renderApp(page === 'my_like' ? <MyLikePage /> : <LikeMePage />);
  await stand.settle();
  return stand;
}

async function vipUnlock(stand: ReturnType<typeof connectIdleStandIn>, prefix: string, id: number) {
  fireEvent.press(screen.getByTestId(`${prefix}.row.${id}.button`));
  await stand.settle();
  fireEvent.press(screen.getByTestId('unlock_briv_dialog.unlock'));
  await stand.settle();
}

test('喜欢我 pages on from the fans list; every code-1 page advances, an empty one too', async () => {
  const stand = await openAs('like_me', '13800000002');
  expect(stand.calls('like/getFansList')[0].query).toEqual({ token: 'dev-token-1002', page: '1', pageNum: '10' });
  // Page 2 brings the list to 12 rows and page 3 adds none, so 12 stands twice while the page
  // number still moves on to 3.
  for (const expected of [12, 12]) {
    await act(async () => void screen.UNSAFE_getByType(RefreshFrame).props.onLoad());
    await stand.settle();
    expect(listed()).toHaveLength(expected);
  }
  expect(stand.calls('like/getFansList').map((c) => c.query.page)).toEqual(['1', '2', '3']);
  expect(screen.queryByTestId('like_me_page.row.2003.delete')).toBeNull();
});

test('a VIP unlock marks a 喜欢我 row, but leaves a 我喜欢 row as it was', async () => {
  let stand = await openAs('like_me', '13800000002');
  await vipUnlock(stand, 'like_me_page', 2003);
  expect(label('like_me_page', 2003)).toBe('复制微信号');

  stand = await openAs('my_like', '13800000002');
  await vipUnlock(stand, 'my_like_page', 1901);
  // The unlock request did go out for 1901; it is the row's mark that stays unset, so the label
  // keeps its locked text.
  expect(stand.calls('user/addLumo').at(-1)?.query.lumo_user_id).toBe('1901');
  expect(label('my_like_page', 1901)).toBe('有眸契');
});

test('我喜欢 "删除": the feed is told at once; a refusal keeps the row and toasts', async () => {
  const toasts = jest.spyOn(overlayStore, 'showToast');
  const stand = await openAs('my_like', '13800000001');
  const events: string[] = [];
  const sub = EventBusManager.eventBus.on(UserLikeEvent, (e) => events.push(`${e.userId}:${e.like}`));
  // With times: 1 just the first removal is refused, so the second press below gets the normal
  // reply and the row goes.
  stand.fault('like/delLikeByUserId', { code: 0, msg: '删除失败', times: 1 });
  fireEvent.press(screen.getByTestId('my_like_page.row.1901.delete'));
  await stand.settle();
  // One press gives one event even though the server refused, because the event does not wait for
  // the reply.
  expect(events).toEqual(['1901:0']);
  expect(toasts).toHaveBeenLastCalledWith('删除失败');
  expect(listed()[0]).toBe(1901);
  fireEvent.press(screen.getByTestId('my_like_page.row.1901.delete'));
  await stand.settle();
  expect(stand.calls('like/delLikeByUserId').map((c) => c.query.user_id)).toEqual(['1901', '1901']);
  expect(listed()[0]).toBe(1902);
  sub.cancel();
  toasts.mockRestore();
});
