import { Image, type ImageSourcePropType } from 'react-native';

/** The intrinsic size of a bundled image, when known. */
export function assetSize(source: ImageSourcePropType): { width: number; height: number } | null {
  const resolved = Image.resolveAssetSource(source);
  return resolved?.width && resolved?.height ? { width: resolved.width, height: resolved.height } : null;
}
