import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { platform } from '@/platform/registry';
import { CachedNetworkImage } from '@/views/cached_network_image';
import { HourGlassSpinner } from '@/views/hour_glass_spinner';

import type { VPVideoController } from './vp_video_controller';

export const VIDEO_LOAD_FAILED_TEXT = '视频加载失败';

/** A value that announces its changes (a player's state, a notifier), followed by the view. */
function useListened<T>(source: { readonly value: T; addListener(l: () => void): void; removeListener(l: () => void): void }): T {
  const [value, setValue] = useState(source.value);
  useEffect(() => {
    const sync = () => setValue(source.value);
    sync();
    source.addListener(sync);
    return () => source.removeListener(sync);
  }, [source]);
  return value;
}

/**
 * A video item's media: the picture scaled to fill the width at its natural shape (or, with
 * `fill`, to cover the whole item, cropped), and the cover with a loading mark on top until the
 * player is initialised, or "视频加载失败" once preparing it failed (the item's tap prepares again).
 */
export function FeedVideoMedia({ wrapper, fill = false, testID }: { wrapper: VPVideoController; fill?: boolean; testID?: string }) {
  const player = wrapper.controller;
  const state = useListened(player);
  const failed = useListened(wrapper.loadFailed);
  const Surface = platform().videoPlayers.Surface;
  const ratio = state.width > 0 && state.height > 0 ? state.width / state.height : undefined;
  return (
    <View style={styles.fill} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        {fill ? (
          <Surface player={player} fit="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <Surface player={player} fit="contain" style={ratio ? { width: '100%', aspectRatio: ratio } : StyleSheet.absoluteFill} />
        )}
      </View>
      {state.initialized ? null : (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID="feed_video_media.cover">
          <CachedNetworkImage url={wrapper.item.cover ?? ''} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {failed ? (
            <Text style={styles.failed} testID="feed_video_media.failed">
              {VIDEO_LOAD_FAILED_TEXT}
            </Text>
          ) : (
            <HourGlassSpinner />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  failed: {
    color: '#fff',
    fontSize: 14,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
