import { useEffect, useState } from 'react';

import { ALBUM_SEPARATOR, type Data } from '@/pages/index0/video/video_list_model';
import type { NetworkVideoPlayer } from '@/platform/video_player/types';
import type { AnimationController } from '@/utils/animation_controller';
import { AnimationImages } from '@/views/animation_images';
import { TransformationImage } from '@/views/transformation_image';

/** The cover, then the album's pictures; an absent album counts as an empty one. */
export function albumPictures(item: Data): (string | undefined)[] {
  const album = item.album ?? '';
  return [item.cover, ...(album === '' ? [] : album.split(ALBUM_SEPARATOR))];
}

/**
 * An album post's media: its pictures, advancing only while the music (the item wrapper's own
 * player, started and stopped by the player window) plays. It only listens to the music.
 */
export function AlbumPlayerWithoutAudioPlayer({
  item,
  musicPlayer,
  size,
  animationController,
}: {
  item: Data;
  musicPlayer: NetworkVideoPlayer;
  size: { width: number; height: number };
  animationController: AnimationController;
}) {
  const [playing, setPlaying] = useState(true);
  useEffect(() => {
    const onMusic = () => {
      const now = musicPlayer.value.playing;
      if (now) animationController.repeat();
      else animationController.stop();
      setPlaying(now);
    };
    musicPlayer.addListener(onMusic);
    // Removed when the view goes, so a gone album no longer drives the shared controller.
    return () => musicPlayer.removeListener(onMusic);
  }, [musicPlayer, animationController]);

  const images = albumPictures(item).map((url, i) => (
    <TransformationImage key={i} url={url} size={size} animationController={animationController} testID={`album.picture.${i}`} />
  ));
  return <AnimationImages images={images} playing={playing} />;
}
