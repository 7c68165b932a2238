import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A player on a local video file, for a preview; released with the view that holds it. */
export interface LocalVideo {
  /** The file has loaded and can play. */
  ready: boolean;
  playing: boolean;
  /** Width over height of the video's own picture (1 until it has loaded). */
  aspectRatio: number;
  togglePlay(): void;
  /** The player itself, for `LocalVideoPicture` only. */
  handle: unknown;
}

/**
 * A player on `uri` (none before there is a file) that starts playing once, unlooped, as soon as
 * it has loaded.
 */
export function useLocalVideo(uri: string | null): LocalVideo {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const started = useRef<string | null>(null);
  const ready = uri !== null && status === 'readyToPlay';

  useEffect(() => {
    if (!ready || started.current === uri) return;
    started.current = uri;
    player.play();
  }, [ready, uri, player]);

  const size = player.videoTrack?.size;

  return {
    ready,
    playing: isPlaying,
    aspectRatio: size && size.width > 0 && size.height > 0 ? size.width / size.height : 1,
    togglePlay: () => (player.playing ? player.pause() : player.play()),
    handle: player,
  };
}

/** The picture of a `useLocalVideo` player, to be drawn while it is `ready`. */
export function LocalVideoPicture({ video, style, testID }: { video: LocalVideo; style?: StyleProp<ViewStyle>; testID?: string }) {
  return <VideoView player={video.handle as VideoPlayer} style={style} testID={testID} nativeControls={false} contentFit="contain" />;
}
