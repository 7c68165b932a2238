import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebVideoPlayer } from './local.web';
import type { VideoSurfaceProps } from './types';

/** Adopts the player's <video> into this view while mounted and gives it back on unmount. */
export function WebVideoSurface({ player, fit = 'cover', style, testID }: VideoSurfaceProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    const web = player as WebVideoPlayer;
    const host = container.current as unknown as HTMLElement | null;
    let adopted: HTMLVideoElement | null = null;
    const adopt = () => {
      const el = web.element;
      if (el === adopted) return;
      if (adopted && adopted.parentNode === host) adopted.remove();
      adopted = el;
      if (el && host) {
        el.style.objectFit = fit;
        host.appendChild(el);
      }
    };
    adopt();
    web.addListener(adopt);
    return () => {
      web.removeListener(adopt);
      if (adopted && adopted.parentNode === host) adopted.remove();
    };
  }, [player, fit]);

  return <View ref={container} style={[{ overflow: 'hidden' }, style]} testID={testID} pointerEvents="none" />;
}
