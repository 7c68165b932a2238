/*
 * Draws one asset as a still picture, a video frame under a veil, or an audio tile, chosen by
 * `asset.kind`. The exported component only branches; plain helper functions build the element,
 * and none of them holds state or handles presses. The video and audio roots are absolutely
 * positioned, so the parent must give the box its size and clip any rounded corners.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { MediaAsset } from '@/platform/media/types';
import { argb } from '@/style/colors';
import { fillFrame } from '@/style/fill_frame';

import { MediaGlyph } from './glyphs';

/** The dark theme's divider colour. */
const DIVIDER = argb(0x1fffffff);

/** The thumbnail of one picked asset, drawn by its kind; it fills the box it is given. */
export function AssetWidgetBuilder({ asset }: { asset: MediaAsset }) {
  switch (asset.kind) {
    case 'video':
      return _videoAssetWidget(asset);
    case 'audio':
      return _audioAssetWidget(asset);
    // Any kind other than video or audio lands here and is drawn as a picture.
    default:
      return _imageAssetWidget(asset);
  }
}

function _imageAssetWidget(asset: MediaAsset) {
  // Without a thumbnail the asset's own `uri` is shown, which works because the asset is itself a
  // picture.
  return <Image testID={`asset.image.${asset.id}`} source={{ uri: asset.thumbnailUri ?? asset.uri }} resizeMode="cover" style={fillFrame} />;
}

/**
 * Unlike a picture, a video without a thumbnail does not fall back to `asset.uri`; only the veil
 * and the mark are drawn then.
 */
function _videoAssetWidget(asset: MediaAsset) {
  return (
    <View style={StyleSheet.absoluteFill} testID={`asset.video.${asset.id}`}>
      {asset.thumbnailUri ? <Image source={{ uri: asset.thumbnailUri }} resizeMode="cover" style={fillFrame} /> : null}
      <View style={[StyleSheet.absoluteFill, styles.videoVeil]}>
        <MediaGlyph kind="video" size={24} />
      </View>
    </View>
  );
}

/**
 * The icon area ends 20 above the bottom, where the 20-high title band starts, so the two never
 * overlap: in a 120-high tile the icon is centred in the upper 100.
 */
function _audioAssetWidget(asset: MediaAsset) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.audioBox]} testID={`asset.audio.${asset.id}`}>
      <View style={styles.audioIcon}>
        <MediaGlyph kind="audio" size={24} />
      </View>
      <View style={styles.audioBand}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.audioTitle}>
          {asset.title ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  videoVeil: {
    // The divider colour (white) at 30 % opacity.
    backgroundColor: argb(0x4dffffff), alignItems: 'center', justifyContent: 'center' },
  audioBox: { backgroundColor: DIVIDER },
  audioIcon: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 20, alignItems: 'center', justifyContent: 'center' },
  audioBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, justifyContent: 'center' },
  audioTitle: { fontSize: 10, lineHeight: 10, textAlign: 'center', color: 'white' },
});
