import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A player on a local video file, for a preview; released with the view that holds it. */
export interface LocalVideo {
  /** The file has loaded and can play. */
  ready: boolean;
  playing: boolean;
  /** Width over height of the video's own picture (1 until it is known). */
  aspectRatio: number;
  togglePlay(): void;
  /** The player itself and the size its picture reported, for `LocalVideoPicture` only. */
  handle: unknown;
}

interface Handle {
  player: VideoPlayer;
  setSize(size: { width: number; height: number }): void;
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
  const [elementSize, setSize] = useState<{ uri: string | null; width: number; height: number } | null>(null);
  const started = useRef<string | null>(null);
  const ready = uri !== null && status === 'readyToPlay';

  useEffect(() => {
    if (!ready || started.current === uri) return;
    started.current = uri;
    player.play();
  }, [ready, uri, player]);

  const size = player.videoTrack?.size ?? (elementSize?.uri === uri ? elementSize : undefined);
  const setSizeOfUri = useCallback((s: { width: number; height: number }) => setSize({ uri, ...s }), [uri]);
  const handle: Handle = { player, setSize: setSizeOfUri };

  return {
    ready,
    playing: isPlaying,
    aspectRatio: size && size.width > 0 && size.height > 0 ? size.width / size.height : 1,
    togglePlay: () => (player.playing ? player.pause() : player.play()),
    handle,
  };
}

/** What expo-video's web view hands its ref: the element itself (phones' views have none). */
interface WebVideoViewRef {
  nativeRef?: { current: HTMLVideoElement | null };
}

/** The picture of a `useLocalVideo` player, to be drawn while it is `ready`. */
export function LocalVideoPicture({ video, style, testID }: { video: LocalVideo; style?: StyleProp<ViewStyle>; testID?: string }) {
  const { player, setSize } = video.handle as Handle;
  const view = useRef<VideoView & WebVideoViewRef>(null);
  // expo-video's web player knows no track size: the element tells it once its metadata is there.
  useEffect(() => {
    const element = view.current?.nativeRef?.current;
    if (!element) return;
    const report = () => {
      if (element.videoWidth > 0) setSize({ width: element.videoWidth, height: element.videoHeight });
    };
    report();
    element.addEventListener('loadedmetadata', report);
    return () => element.removeEventListener('loadedmetadata', report);
  }, [player, setSize]);
  return <VideoView ref={view} player={player} style={style} testID={testID} nativeControls={false} contentFit="contain" />;
}
