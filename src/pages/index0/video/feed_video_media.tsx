import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '@/platform/registry';
import type { NetworkVideoPlayer, NetworkVideoState } from '@/platform/video_player/types';
import { CachedNetworkImage } from '@/views/cached_network_image';
import { HourGlassSpinner } from '@/views/hour_glass_spinner';

import type { VPVideoController } from './vp_video_controller';

function usePlayerState(player: NetworkVideoPlayer): NetworkVideoState {
  const [state, setState] = useState(player.value);
  useEffect(() => {
    const sync = () => setState(player.value);
    sync();
    player.addListener(sync);
    return () => player.removeListener(sync);
  }, [player]);
  return state;
}

/**
 * A video item's media: the picture scaled to fill the width at its natural shape (or, with
 * `fill`, to cover the whole item, cropped), and the cover with a loading mark on top until the
 * player is initialised.
 */
export function FeedVideoMedia({ wrapper, fill = false, testID }: { wrapper: VPVideoController; fill?: boolean; testID?: string }) {
  const player = wrapper.controller;
  const state = usePlayerState(player);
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
          <HourGlassSpinner />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
