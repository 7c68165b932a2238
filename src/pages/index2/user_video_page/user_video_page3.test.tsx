import { act, screen } from '@testing-library/react-native';

import { VidoraPageView } from '@/other/vidora_page_view';
import type { Data } from '@/pages/index0/video/video_list_model';
import { loadVideoData } from '@/pages/index2/my_dynamic/brivanto_api';
import { renderApp } from '@/test_support/render_app';
import { connectIdleStandIn, settleStandIn } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { recordToasts } from '@/test_support/toasts';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, ValueChangeEvent } from '@/utils/event_bus';
import { VidoraVideoPage } from '@/views/vidora_video_page';

import { PlayType, playTypeText, UserVideoPage3 } from './user_video_page3';


/** The signed-in user's first `pages` pages, as the grid holds them. */
async function gridPosts(pages: number): Promise<Data[]> {
  const rows: Data[] = [];
  for (let p = 1; p <= pages; p++) {
    const reply = await loadVideoData(p);
    if (reply.kind === 'reply') rows.push(...(reply.rows ?? []));
  }
  return rows;
}

/**
 * The pager is given `pages + 1` as its next page, since the grid has already loaded `pages` of
 * them. With the default of two pages, the first load-more asks for page 3.
 */
async function openPager({ startIndex, pages = 2, userId = 0, signedIn = true }: { startIndex: number; pages?: number; userId?: number; signedIn?: boolean }) {
  const stand = connectIdleStandIn();
  await AccountUtil.setUserToken('dev-token-1001');
  const videoList = await gridPosts(pages);
  // The token is cleared after the posts are loaded, so the pager gets a filled list and still has
  // to stay on the loading view.
  if (!signedIn) await AccountUtil.setUserToken('');
  await renderApp(
    <UserVideoPage3
      type={1}
      tallScreen
      screenSize={{ width: 375, height: 667 }}
      showAppBar
      startIndex={startIndex}
      userId={userId}
      page={pages + 1}
      videoList={videoList}
      playType={PlayType.my_dynamic}
    />,
  );
  await settleStandIn();
  const pager = screen.queryByTestId('user_video_page3.pager');
  // Called directly: the testing library passes no layout event to a view that takes touches.
  if (pager) act(() => pager.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } } }));
  await settleStandIn();
  return { stand, videoList };
}

const pagerProps = () => screen.UNSAFE_getByType(VidoraPageView.builder).props;
const shownPage = () => screen.UNSAFE_getByType(VidoraVideoPage).props;
/**
 * Urls of the players running right now; an empty array means nothing plays.
 */
const playing = () => testPlatform().video.players.filter((p) => p.value.playing).map((p) => p.url);
/**
 * The first two calls are the grid's own page loads, so `slice(2)` leaves the pager's requests.
 * This holds for tests that open with the default two pages.
 */
const brivantoCalls = (stand: ReturnType<typeof connectIdleStandIn>) => stand.calls('user/getUserBrivanto').slice(2).map((c) => [c.query.page, c.query.user_id]);

test('the text form of PlayType', () => {
  expect([PlayType.my_dynamic, PlayType.personal_home_page].map(playTypeText)).toEqual(['PlayType.my_dynamic', 'PlayType.personal_home_page']);
});

test('opens on the tapped post, playing it under a back arrow; closing leaves the grid array as it was', async () => {
  const { videoList } = await openPager({ startIndex: 11 });
  expect(screen.getByTestId('user_video_page3.item.11')).toBeTruthy();
  expect(screen.getByTestId('ios_back_button')).toBeTruthy();
  expect(playing()).toEqual([videoList[11].video]);
  expect(screen.queryByTestId('badge.news')).toBeNull();
  // A copy of the array, so the check after unmounting catches posts added, removed or reordered
  // in the grid's own array.
  const before = [...videoList];
  await act(async () => screen.unmount());
  expect(videoList).toEqual(before);
  expect(testPlatform().video.live()).toEqual([]);
});

test('a double tap likes the author at once; liked sends nothing; a refusal or a failure takes it back', async () => {
  const toasts = recordToasts();
  const { stand, videoList } = await openPager({ startIndex: 11 });
  const post = videoList[11];
  const likes = () => stand.calls('like/addLikeList').map((c) => c.query.user_id);
  // Read before the tap, because the like changes this same object in place.
  const count = post.right_info!.like_count!;
  await act(async () => shownPage().onDoubleTapped());
  await settleStandIn();
  expect(likes()).toEqual([String(post.user_id)]);
  expect(post.right_info).toMatchObject({ is_like: 1, like_count: count + 1 });
  // The post is already liked, so `addLike` returns before sending and the request count stays at
  // one.
  await act(async () => shownPage().onDoubleTapped());
  await settleStandIn();
  expect(likes()).toHaveLength(1);

  // Resets the flag but not the count, which stays at `count + 1`. The next like raises it to
  // `count + 2` and the undo brings it back to `count + 1`.
  post.right_info!.is_like = 0;
  stand.fault('like/addLikeList', { code: 0, msg: '不行', times: 1 });
  await act(async () => shownPage().onDoubleTapped());
  await settleStandIn();
  expect(post.right_info).toMatchObject({ is_like: 0, like_count: count + 1 });
  // A refusal is undone without a message from the like code; the failed request further down does
  // show its error.
  expect(toasts).not.toContain('不行');

  stand.fault('like/addLikeList', { status: 500, times: 1 });
  await act(async () => shownPage().onDoubleTapped());
  await settleStandIn();
  // The first like, the refused one and the failed one; the tap on the liked post sent nothing.
  expect(likes()).toHaveLength(3);
  expect(post.right_info).toMatchObject({ is_like: 0, like_count: count + 1 });
  expect(toasts.at(-1)).toContain('500');
});

test('the second-to-last post asks the next page once with the user id; its posts join at the next trigger', async () => {
  // Index 18 of 20 posts is near enough to the end for the window to ask for more as soon as it
  // opens.
  const { stand } = await openPager({ startIndex: 18, userId: 0 });
  await settleStandIn();
  expect(brivantoCalls(stand)).toEqual([['3', '0']]);
  // Page 3 has been fetched, but its posts wait in `pendingItems` until the window asks again, so
  // the pager still counts 20.
  expect(pagerProps().itemCount).toBe(20);

  // The delay keeps the page 4 request open while the event below fires, so the event joins that
  // request instead of sending a second one.
  stand.fault('user/getUserBrivanto', { delayMs: 100, times: 1 });
  await act(async () => pagerProps().controller.jumpToPage(19));
  await act(async () => EventBusManager.eventBus.fire(new ValueChangeEvent('getMoreMyVideo')));
  await settleStandIn();
  // The window took the three posts of page 3; its request for page 4 was out when the event came.
  expect(pagerProps().itemCount).toBe(23);
  expect(brivantoCalls(stand)).toEqual([
    ['3', '0'],
    ['4', '0'],
  ]);
});

test('after "VidoraPageTag.other" nothing plays until "VidoraPageTag.home"', async () => {
  const { videoList } = await openPager({ startIndex: 0, pages: 1 });
  await act(async () => EventBusManager.eventBus.fire(new ValueChangeEvent('VidoraPageTag.other')));
  await settleStandIn();
  expect(playing()).toEqual([]);
  // A tap while nothing plays means play, but with playing disallowed it turns into a pause.
  await act(async () => shownPage().onSingleTapped());
  await settleStandIn();
  expect(playing()).toEqual([]);
  // The home event gives permission back without starting anything, which is why a tap has to
  // follow.
  await act(async () => EventBusManager.eventBus.fire(new ValueChangeEvent('VidoraPageTag.home')));
  await act(async () => shownPage().onSingleTapped());
  await settleStandIn();
  expect(playing()).toEqual([videoList[0].video]);
});

test('signed out, the loading view stays', async () => {
  // The login check ends before the posts are taken over and before `firstLoading` is cleared.
  await openPager({ startIndex: 0, pages: 1, signedIn: false });
  expect(screen.getByTestId('feed.loading')).toBeTruthy();
});
