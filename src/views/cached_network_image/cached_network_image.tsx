import { useEffect, useState } from 'react';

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

  useEffect(() => {
    if (!valid) return;
    let live = true;
    imageCache()
      .getFile(url)
      .then(
        (uri) => live && setResolved({ url, uri, failed: false }),
        () => live && setResolved({ url, uri: null, failed: true }),
      );
    return () => {
      live = false;
    };
  }, [url, valid]);

  // A result for an earlier url is not shown while the new one loads.
  const current = resolved?.url === url ? resolved : null;
  return <NetworkImageFrame {...rest} uri={current?.uri ?? null} failed={!valid || (current?.failed ?? false)} />;
}
