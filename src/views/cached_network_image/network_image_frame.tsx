import { useState } from 'react';

import { fillFrame } from '@/style/fill_frame';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CachedNetworkImageProps {
  url: string;
  /** Shown until the image has loaded. */
  placeholder?: ImageSourcePropType;
  /** Shown when the image cannot be loaded. */
  errorImage?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** Only web addresses are fetched; anything else shows the error image. */
export function isNetworkUrl(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url);
}

interface FrameProps extends Omit<CachedNetworkImageProps, 'url'> {
  /** The address to load, or null while it is not known yet. */
  uri: string | null;
  failed: boolean;
}

/** Draws the image with its placeholder over it until it loads, or the error image. */
export function NetworkImageFrame({ uri, failed, placeholder, errorImage, style, resizeMode = 'cover', testID }: FrameProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  const showError = failed || (uri !== null && brokenUri === uri);
  const loaded = uri !== null && loadedUri === uri;
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {uri !== null && !showError ? (
        <Image
          source={{ uri }}
          style={fillFrame}
          resizeMode={resizeMode}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setBrokenUri(uri)}
          testID={id('image')}
        />
      ) : null}
      {!loaded && !showError && placeholder ? (
        <Image source={placeholder} style={fillFrame} resizeMode={resizeMode} testID={id('placeholder')} />
      ) : null}
      {showError && errorImage ? (
        <Image source={errorImage} style={fillFrame} resizeMode={resizeMode} testID={id('error')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
