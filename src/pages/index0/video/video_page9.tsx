/*
 * Draws one feed as a vertical pager, or a spinner or empty notice when there is nothing to page
 * through. The feed state owns the items, the player wrappers and the page controller; this
 * component reads them on each render and hands page changes and visibility back to it. Taps go to
 * a separate set of actions built over the same state. Each page joins a wrapper's media with its
 * buttons and author details.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { VidoraPageView } from '@/other/vidora_page_view';
import { AlbumPlayerWithoutAudioPlayer } from '@/pages/index0/widget0/album_player_without_audio_player';
import { InviteFriendsPage } from '@/pages/index2/invite/invite_friends_page';
import { argb } from '@/style/colors';
import { useScreenState } from '@/utils/use_screen_state';
import { VidoraButtonColumn } from '@/views/vidora_button_column';
import { VideoUserInfo } from '@/views/video_user_info';
import { VidoraVideoPage } from '@/views/vidora_video_page';
import { VisibilityDetector } from '@/views/visibility/visibility_detector';
import { HourGlassSpinner } from '@/views/hour_glass_spinner';

import { FeedPagerState } from './feed_pager_state';
import { makeFeedItemActions, type FeedItemActions } from './feed_item_actions';
import { FeedVideoMedia } from './feed_video_media';

export interface VideoPage9Props {
  /** 1 same city, 2 goddesses (gods for a woman), 3 nearby. */
  type: number;
  /**
   * Chooses the space under the author details: 16 when true, 50 otherwise.
   */
  isTallScreen: boolean;
  /**
   * Sizes album pages and gives the aspect ratio of each page.
   */
  pageSize: { width: number; height: number };
  /** False while the home page knows this feed is hidden (another tab, another header tab). */
  shown?: boolean;
  /** The item actions (tests may give their own). */
  makeActions?: (state: FeedPagerState) => FeedItemActions;
}

function openInviteFriendsPage() {
  void Navigator.push(<InviteFriendsPage />);
}

/** One vertical feed: batches of 20 from the server, played while visible. */
export function VideoPage9({ type, isTallScreen, pageSize, shown = true, makeActions }: VideoPage9Props) {
  const state = useScreenState((rebuild) => new FeedPagerState(type, rebuild));
  // The initializer runs on mount only, so a different `makeActions` passed later has no effect.
  const [actions] = useState(() => (makeActions ? makeActions(state) : makeFeedItemActions(state)));

  // Read afresh on each render, because releasing the feed puts a new array in place of the old
  // one.
  const list = state.videoListController.playerList;
  let body;
  if (state.itemList.length === 0 || list.length === 0) {
    // Items without wrappers still count as loading: 20 items and 0 wrappers show the spinner. The
    // empty notice needs no items and a finished first load.
    body = state.firstLoading || state.itemList.length > 0 ? <FirstLoading /> : <EmptyFeed />;
  } else {
    body = (
      <VidoraPageView.builder
        key={`home${type}`}
        controller={state.pageController}
        itemCount={list.length}
        onPageChanged={(page) => state.onPageChanged(page)}
        testID={`feed.${type}`}
        itemBuilder={(i) => {
          // An index past the end of the list draws nothing, where reading `item` from it would
          // throw.
          const wrapper = list[i];
          if (!wrapper) return null;
          const item = wrapper.item;
          // Type 1 is drawn as a video, anything else as an album with music. Reading
          // `wrapper.controller` for an album creates a player if the wrapper holds none, but does
          // not prepare it.
          const media =
            item.briv_type === 1 ? (
              <FeedVideoMedia wrapper={wrapper} testID={`feed.${type}.media.${i}`} />
            ) : (
              <AlbumPlayerWithoutAudioPlayer item={item} musicPlayer={wrapper.controller} size={pageSize} animationController={wrapper.animationController} />
            );
          // An item without a video is keyed by feed and position, so the first one in feed 2 gets
          // "20". The height is raised to at least 1, so a page not yet measured, 375 by 0, gives
          // a ratio of 375 and not Infinity. `pauseIconVisible` is read as a plain value, so the
          // icon follows it only when this builder runs again.
          return (
            <VidoraVideoPage
              key={item.video ?? `${type}${i}`}
              testID={`feed.${type}.item.${i}`}
              item={item}
              mediaView={media}
              aspectRatio={pageSize.width / Math.max(1, pageSize.height)}
              buttonColumn={
                <VidoraButtonColumn
                  item={item}
                  isFavorite={item.right_info?.is_like === 1}
                  likeCount={item.right_info?.like_count}
                  onAvatarTap={() => actions.onAvatarTap(item, i)}
                  onFavoriteTap={() => actions.onFavoriteTap(item, i)}
                  onUnlockTap={() => actions.onUnlockTap(item, i)}
                  onChatTap={() => actions.onChatTap(item, i)}
                  onWechatTap={() => actions.onWechatTap(item, i)}
                  onReportTap={() => actions.onReportTap(item, i)}
                  onInviteTap={openInviteFriendsPage}
                />
              }
              userInfo={<VideoUserInfo item={item} showNewsBadge={type === 3} bottomPadding={isTallScreen ? 16 : 50} />}
              hidePauseIcon={!wrapper.pauseIconVisible.value}
              onSingleTapped={() => actions.onSingleTapped(item, i)}
              onDoubleTapped={() => actions.onDoubleTapped(item, i)}
            />
          );
        }}
      />
    );
  }
  // One detector for the pager: every item's media view shares the same key, so they report as one.
  return (
    <VisibilityDetector style={styles.fill} shown={shown} onVisibilityChanged={(f) => state.onVisibility(f)}>
      {body}
    </VisibilityDetector>
  );
}

export function FirstLoading() {
  return (
    <View style={[styles.fill, styles.center]} testID="feed.loading">
      <HourGlassSpinner />
    </View>
  );
}

/**
 * The spacers share the spare height 2 to 3, which lifts the picture above the middle: of 500
 * spare, 200 goes above and 300 below.
 */
export function EmptyFeed() {
  return (
    <View style={[styles.fill, styles.center]} testID="feed.empty">
      <View style={{ flex: 2 }} />
      <Image source={require('../../../../assets/images/nodata.png')} style={styles.noData} />
      <Text style={styles.emptyText}>空空如也~</Text>
      <View style={{ flex: 3 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  noData: { width: 100, height: 100 },
  emptyText: { color: argb(0xffbdbdbd), fontSize: 16 },
});
