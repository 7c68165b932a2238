import { Dimensions, StyleSheet, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { VidoraPageView } from '@/other/vidora_page_view';
import { FeedVideoMedia } from '@/pages/index0/video/feed_video_media';
import type { Data } from '@/pages/index0/video/video_list_model';
import { EmptyFeed, FirstLoading } from '@/pages/index0/video/video_page9';
import { AlbumPlayerWithoutAudioPlayer } from '@/pages/index0/widget0/album_player_without_audio_player';
import { useScreenState } from '@/utils/use_screen_state';
import { MQCustomAppbar } from '@/views/app_bars';
import { VideoUserInfo } from '@/views/video_user_info';
import { VidoraVideoPage } from '@/views/vidora_video_page';
import { VisibilityDetector } from '@/views/visibility/visibility_detector';

import { UserVideoPageState } from './user_video_page_state';

/** Which posts grid opened the pager. */
export enum PlayType {
  my_dynamic = 'my_dynamic',
  personal_home_page = 'personal_home_page',
}

export function playTypeText(type: PlayType): string {
  return `PlayType.${type}`;
}

/** What a posts grid hands the pager, in this order. */
export interface UserVideoPage3Args {
  type: number;
  tallScreen: boolean;
  screenSize: { width: number; height: number };
  showAppBar: boolean;
  startIndex: number;
  userId: number;
  page: number;
  videoList: Data[];
  playType: PlayType;
}

/** One user's posts full screen, from the tapped one on, with further pages as the end nears. */
export function UserVideoPage3({ type, tallScreen, screenSize, showAppBar, startIndex, userId, page, videoList }: UserVideoPage3Args) {
  const state = useScreenState((rebuild) => new UserVideoPageState({ type, startIndex, userId, page, videoList }, rebuild));

  const list = state.videoListController.playerList;
  let body;
  if (state.itemList.length === 0) {
    body = state.firstLoading ? <FirstLoading /> : <EmptyFeed />;
  } else {
    body = (
      <VidoraPageView.builder
        key={`home${type}`}
        controller={state.pageController}
        itemCount={list.length}
        onPageChanged={() => state.onPageChanged()}
        testID="user_video_page3.pager"
        itemBuilder={(i) => {
          const wrapper = list[i];
          if (!wrapper) return null;
          const item = wrapper.item;
          const media =
            item.briv_type === 1 ? (
              <FeedVideoMedia wrapper={wrapper} fill testID={`user_video_page3.media.${i}`} />
            ) : (
              <AlbumPlayerWithoutAudioPlayer item={item} musicPlayer={wrapper.controller} size={screenSize} animationController={wrapper.animationController} />
            );
          return (
            // One user's posts often share a clip, so the index keeps each item's key its own.
            <View key={`${item.video ?? type}#${i}`} style={styles.fill} testID={`user_video_page3.item.${i}`}>
              <VidoraVideoPage
                item={item}
                mediaView={media}
                aspectRatio={screenSize.width / Math.max(1, screenSize.height)}
                buttonColumn={<View />}
                userInfo={<VideoUserInfo item={item} showNewsBadge={false} bottomPadding={tallScreen ? 16 : 50} />}
                hidePauseIcon={!wrapper.pauseIconVisible.value}
                onSingleTapped={() => state.onSingleTap(i)}
                onDoubleTapped={() => void state.addLike(i)}
              />
              {showAppBar ? (
                <View style={styles.appBar} pointerEvents="box-none">
                  <MQCustomAppbar title="" />
                </View>
              ) : null}
            </View>
          );
        }}
      />
    );
  }
  // The media views share one detector key, so the pager reports as one view: the shown item's.
  return (
    <View style={styles.page} testID="user_video_page3">
      <VisibilityDetector style={styles.fill} onVisibilityChanged={(f) => state.onVisibility(f)}>
        {body}
      </VisibilityDetector>
    </View>
  );
}

export function openUserVideoPage3(args: UserVideoPage3Args): void {
  void Navigator.push(<UserVideoPage3 {...args} />);
}

/**
 * A posts grid's tap: the pager on the tapped post, over the posts the grid holds now. The pager
 * takes a copy of the grid's array (the same post objects), so it never changes the grid's rows.
 */
export function openPostsPager(grid: { startIndex: number; userId: number; page: number; videoList: Data[]; playType: PlayType }): void {
  const { width, height } = Dimensions.get('window');
  openUserVideoPage3({ type: 1, tallScreen: true, screenSize: { width, height }, showAppBar: true, ...grid, videoList: [...grid.videoList] });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
