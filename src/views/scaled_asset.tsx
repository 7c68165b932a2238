import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { assetSize } from './asset_size';

/** An asset image drawn at a given width or height, the other side following its own shape. */
export function ScaledAsset({
  source,
  width,
  height,
  style,
  testID,
}: {
  source: ImageSourcePropType;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const known = assetSize(source);
  const ratio = known ? known.width / known.height : 1;
  const size = width !== undefined ? { width, height: width / ratio } : { height: height ?? 0, width: (height ?? 0) * ratio };
  return <Image source={source} style={[size, style]} resizeMode="contain" testID={testID} />;
}
