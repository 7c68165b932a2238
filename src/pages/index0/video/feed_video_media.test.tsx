/*
 * Renders the media view around a real wrapper whose platform player is scripted to fail, then to
 * succeed, and checks what lies over the picture after each `play`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { testPlatform } from '@/test_support/test_platform';
import { AnimationController } from '@/utils/animation_controller';

import { FeedVideoMedia } from './feed_video_media';
import { VPVideoController } from './vp_video_controller';

test('a failed preparation shows "视频加载失败" over the cover instead of the spinner; preparing again plays it', async () => {
  const script = testPlatform().video.script;
  // `initialize` fails until the name is removed again below.
  script.failing.add('initialize');
  const wrapper = new VPVideoController(new AnimationController(3000), { id: 1, briv_type: 1, video: 'v1', cover: 'c1' });
  render(<FeedVideoMedia wrapper={wrapper} testID="media" />);
  expect(screen.queryByText('视频加载失败')).toBeNull();
  await act(() => wrapper.play());
  expect(screen.getByText('视频加载失败')).toBeTruthy();
  expect(screen.getByTestId('feed_video_media.cover')).toBeTruthy();

  script.failing.delete('initialize');
  // The failed wrapper is still unprepared, so `play` prepares it once more. Once the player
  // reports itself initialised, the cover goes, and the failure text with it.
  await act(() => wrapper.play());
  expect(screen.queryByText('视频加载失败')).toBeNull();
  expect(screen.queryByTestId('feed_video_media.cover')).toBeNull();
  expect(wrapper.controller.value.playing).toBe(true);
});
