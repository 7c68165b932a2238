import { useEffect, useState } from 'react';

import { useScreen } from '@/utils/use_screen_state';

import { imageCache } from './image_cache';
import { isNetworkUrl, NetworkImageFrame, type CachedNetworkImageProps } from './network_image_frame';

export type { CachedNetworkImageProps } from './network_image_frame';

interface Resolved {
  url: string;
  uri: string | null;
  failed: boolean;
}

/** Phones: a network image served from the app's file cache. */
export function CachedNetworkImage({ url, ...rest }: CachedNetworkImageProps) {
  const [resolved, setResolved] = useState<Resolved | null>(null);
  const valid = isNetworkUrl(url);
  const { take, isLatest } = useScreen();

  useEffect(() => {
    const ticket = take();
    if (!valid) return;
    imageCache()
      .getFile(url)
      .then(
        (uri) => isLatest(ticket) && setResolved({ url, uri, failed: false }),
        () => isLatest(ticket) && setResolved({ url, uri: null, failed: true }),
      );
  }, [url, valid, take, isLatest]);

  // A result for an earlier url is not shown while the new one loads.
  const current = resolved?.url === url ? resolved : null;
  return <NetworkImageFrame {...rest} uri={current?.uri ?? null} failed={!valid || (current?.failed ?? false)} />;
}
