import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { LocalVideo } from '@/platform/media/local_video';

/** Files whose player never loads (the preview stays "请重新上传"). */
export const unplayableVideos = new Set<string>();

/**
 * Stands in for the video player under jest, where expo-video has no native side: a file loads
 * one tick after it is given, then plays; taps toggle it.
 */
export function useLocalVideo(uri: string | null): LocalVideo {
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    if (uri === null || [...unplayableVideos].some((name) => uri.endsWith(name))) return;
    const timer = setTimeout(() => {
      setReady(true);
      setPlaying(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [uri]);
  return {
    ready,
    playing,
    aspectRatio: 9 / 16,
    togglePlay: () => setPlaying((p) => !p),
    handle: null,
  };
}

export function LocalVideoPicture({ video, style, testID }: { video: LocalVideo; style?: StyleProp<ViewStyle>; testID?: string }) {
  return <View style={style} testID={testID} accessibilityValue={{ text: video.playing ? 'playing' : 'paused' }} />;
}
