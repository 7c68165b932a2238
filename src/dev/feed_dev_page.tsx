import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { VidoraPageController } from '@/other/vidora_page_controller';
import { VidoraPageView } from '@/other/vidora_page_view';
import { FeedVideoMedia } from '@/pages/index0/video/feed_video_media';
import { VideoListController9 } from '@/pages/index0/video/video_list_controller9';
import type { Data } from '@/pages/index0/video/video_list_model';
import { VPVideoController } from '@/pages/index0/video/vp_video_controller';
import { AnimationController } from '@/utils/animation_controller';
import { LogUtils } from '@/utils/log_utils';
import { useScreen } from '@/utils/use_screen_state';
import { VideoUserInfo } from '@/views/video_user_info';
import { VidoraVideoPage } from '@/views/vidora_video_page';

/** One clip of the stand-in's static list (dev-server/media/clips/clips.json). */
interface Clip {
  video: string;
  cover: string;
  width: number;
  height: number;
  seconds: number;
}

const BATCH = 20;

/** Feed items cycling through the clips, each its own record. */
export function clipItems(clips: Clip[], from: number, count: number): Data[] {
  return Array.from({ length: count }, (_, k) => {
    const n = from + k;
    const clip = clips[n % clips.length];
    return {
      id: n + 1,
      user_id: 2000 + n,
      briv_type: 1,
      video: `${config.apiBase}${clip.video}`,
      cover: `${config.apiBase}${clip.cover}`,
      nickname: `片段${n + 1}`,
      content: `${clip.width}x${clip.height}，${clip.seconds}秒`,
      distance_txt: n % 3 === 0 ? '距离:0米' : `距离:${n % 9}.${n % 7}km`,
      is_online: n % 2,
      is_active: 1,
      declaration: '开发用的片段列表',
    };
  });
}

/**
 * Development screen: the vertical pager and player window over the stand-in's clips, with the
 * page reports and the window's index shown. Arguments: `count` items (default 60), `preload=0`.
 */
export function FeedDevPage({ count, preload }: { count: number; preload: boolean }) {
  const [pages] = useState(() => new VidoraPageController());
  const [feed] = useState(() => new VideoListController9(0, { preload }));
  const { take, isLatest, rebuild } = useScreen();
  const [reported, setReported] = useState<number[]>([]);
  const [likes, setLikes] = useState(0);

  useEffect(() => {
    const ticket = take();
    const wrap = (items: Data[]) => items.map((item) => new VPVideoController(new AnimationController(3000), item));
    feed.addListener(rebuild);
    feed.index.addListener(rebuild);
    void fetch(`${config.apiBase}/media/clips/clips.json`)
      .then((r) => r.json() as Promise<Clip[]>)
      .then((clips) => {
        if (!isLatest(ticket)) return;
        let made = Math.min(BATCH, count);
        void feed.init(wrap(clipItems(clips, 0, made)), pages, async () => {
          const next = Math.min(BATCH, count - made);
          const batch = clipItems(clips, made, next);
          made += next;
          return wrap(batch);
        });
      })
      .catch((e) => LogUtils.d(`clip list failed: ${String(e)}`));
    if (typeof window !== 'undefined') (window as unknown as { __feedDev?: unknown }).__feedDev = { feed, pages };
    return () => {
      feed.removeListener(rebuild);
      feed.index.removeListener(rebuild);
      feed.dispose();
    };
  }, [feed, pages, count, take, isLatest, rebuild]);

  const togglePlay = () => {
    const shown = feed.playerList[feed.index.value];
    if (!shown) return;
    void (shown.pauseIconVisible.value ? shown.play() : shown.pause());
  };

  const list = feed.playerList;
  return (
    <View style={styles.fill} testID="feed_dev">
      <VidoraPageView.builder
        controller={pages}
        itemCount={list.length}
        onPageChanged={(page) => setReported((r) => [...r, page])}
        itemBuilder={(i) => {
          const wrapper = list[i];
          if (!wrapper) return null;
          return (
            <VidoraVideoPage
              testID={`feed_dev.item.${i}`}
              item={wrapper.item}
              mediaView={<FeedVideoMedia wrapper={wrapper} testID={`feed_dev.media.${i}`} />}
              aspectRatio={375 / 667}
              buttonColumn={<View style={styles.column} />}
              userInfo={<VideoUserInfo item={wrapper.item} showNewsBadge={false} bottomPadding={50} />}
              hidePauseIcon={!wrapper.pauseIconVisible.value}
              onSingleTapped={togglePlay}
              onDoubleTapped={() => setLikes((n) => n + 1)}
            />
          );
        }}
      />
      <View style={styles.status} pointerEvents="none">
        <Text style={styles.statusText} testID="feed_dev.index">{`index ${feed.index.value} of ${list.length}`}</Text>
        <Text style={styles.statusText} testID="feed_dev.reported">{`reported ${reported.join(',')}`}</Text>
        <Text style={styles.statusText} testID="feed_dev.likes">{`likes ${likes}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  column: { width: 56 },
  status: { position: 'absolute', top: 8, left: 8 },
  statusText: { color: 'rgba(255,255,255,0.7)', fontSize: 11 },
});
