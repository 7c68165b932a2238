import { isNetworkUrl, NetworkImageFrame, type CachedNetworkImageProps } from './network_image_frame';

export type { CachedNetworkImageProps } from './network_image_frame';

/** The web: the browser's own HTTP cache keeps the images, so they load directly. */
export function CachedNetworkImage({ url, ...rest }: CachedNetworkImageProps) {
  const valid = isNetworkUrl(url);
  return <NetworkImageFrame {...rest} uri={valid ? url : null} failed={!valid} />;
}
