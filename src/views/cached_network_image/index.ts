export { CachedNetworkImage, type CachedNetworkImageProps } from './cached_network_image';
