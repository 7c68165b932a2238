import { act, render, screen } from '@testing-library/react-native';

import { connectStandIn } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';

import { VideoPage9 } from './video_page9';
import { flushPromises } from '@/test_support/timers';


/**
 * Returns every playing URL, so comparing with a one-element array also proves that a neighbour
 * prepared in advance stays silent.
 */
const playing = () => testPlatform().video.players.filter((p) => p.value.playing).map((p) => p.url);

test('a feed starts when its tab first shows, and its shown item plays only while the feed shows', async () => {
  const server = connectStandIn();
  await AccountUtil.setUserToken('dev-token-1001');
  const feed = (shown: boolean) => <VideoPage9 type={2} isTallScreen={false} pageSize={{ width: 375, height: 667 }} shown={shown} />;
  const view = render(feed(false));
  await flushPromises();
  // Mounting alone must cost no request: a hidden feed waits for its first showing.
  expect(server.calls('brivanta/getLumo')).toHaveLength(0);
  expect(server.calls('index/getWebsiteInfo')).toHaveLength(0);

  view.rerender(feed(true));
  await flushPromises();
  expect(server.calls('brivanta/getLumo')).toHaveLength(1);
  expect(server.calls('index/getWebsiteInfo')).toHaveLength(3);
  // The page view builds its pages once measured (called straight: the renderer drops a pan view's events).
  act(() => screen.getByTestId('feed.2').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } } }));
  await flushPromises();
  expect(screen.getByTestId('feed.2.item.0')).toBeTruthy();
  const first = testPlatform().video.players[0].url;
  expect(playing()).toEqual([first]);

  // Hidden again (another header tab): it pauses, and starts nothing anew.
  view.rerender(feed(false));
  await flushPromises();
  expect(playing()).toEqual([]);
  view.rerender(feed(true));
  await flushPromises();
  expect(playing()).toEqual([first]);
  // Still one request after the second showing: the feed resumes the list it holds instead of
  // loading it again.
  expect(server.calls('brivanta/getLumo')).toHaveLength(1);
  view.unmount();
});
