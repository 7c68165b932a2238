import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebVideoPlayer } from './local.web';
import type { VideoSurfaceProps } from './types';

/** Keeps the player's current <video> inside `host` until the returned cleanup runs. */
function adoptVideo(host: HTMLElement, player: WebVideoPlayer, fit: 'cover' | 'contain'): () => void {
  let adopted: HTMLVideoElement | null = null;
  const giveBack = () => {
    if (adopted && adopted.parentNode === host) adopted.remove();
  };
  const adopt = () => {
    const el = player.element;
    if (el === adopted) return;
    giveBack();
    adopted = el;
    if (el) {
      el.style.objectFit = fit;
      host.appendChild(el);
    }
  };
  adopt();
  player.addListener(adopt);
  return () => {
    player.removeListener(adopt);
    giveBack();
  };
}

/** Adopts the player's <video> into this view while mounted and gives it back on unmount. */
export function WebVideoSurface({ player, fit = 'cover', style, testID }: VideoSurfaceProps) {
  const container = useRef<View>(null);
  useEffect(() => {
    const host = container.current as unknown as HTMLElement | null;
    return host ? adoptVideo(host, player as WebVideoPlayer, fit) : undefined;
  }, [player, fit]);
  return <View ref={container} style={[{ overflow: 'hidden' }, style]} testID={testID} pointerEvents="none" />;
}
