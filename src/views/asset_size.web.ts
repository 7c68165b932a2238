import type { ImageSourcePropType } from 'react-native';
// react-native-web has no Image.resolveAssetSource; bundled images are in its asset registry.
// @ts-expect-error the registry module ships no type declarations
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

export function assetSize(source: ImageSourcePropType): { width: number; height: number } | null {
  if (typeof source !== 'number') return null;
  const asset = getAssetByID(source) as { width?: number; height?: number } | undefined;
  return asset?.width && asset?.height ? { width: asset.width, height: asset.height } : null;
}
