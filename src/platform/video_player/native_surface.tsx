/*
 * Draws a player's native video view and follows the player's announcements, rendering nothing
 * while `native` is null.
 */
import { VideoView } from 'expo-video';
import { useEffect, useState } from 'react';

import type { ExpoNetworkPlayer } from './local';
import type { VideoSurfaceProps } from './types';

/** Shows the player's native picture once it has been created. */
export function NativeVideoSurface({ player, fit = 'cover', style, testID }: VideoSurfaceProps) {
  const expo = player as ExpoNetworkPlayer;
  const [native, setNative] = useState(expo.native);
  useEffect(() => {
    const sync = () => setNative(expo.native);
    // The native player may have appeared or gone between the render and this effect, before the
    // listener was there to hear it.
    sync();
    expo.addListener(sync);
    return () => expo.removeListener(sync);
  }, [expo]);
  if (!native) return null;
  return <VideoView player={native} contentFit={fit} nativeControls={false} style={style} testID={testID} pointerEvents="none" />;
}
