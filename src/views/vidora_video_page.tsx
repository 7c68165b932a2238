/*
 * Lays out one feed page as a stack of layers inside a clipping container. The caller supplies the
 * media, the buttons and the user text as ready-made nodes, and the component only positions them.
 * It keeps no state: the two tap callbacks go straight to the gesture layer, and the pause overlay
 * follows a prop, so the parent must change that prop for the icon to appear or go.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Data } from '@/pages/index0/video/video_list_model';
import { argb } from '@/style/colors';

import { IconGlyphs } from './icon_glyphs';
import { VidoraVideoGesture } from './vidora_video_gesture';

export interface VidoraVideoPageProps {
  item: Data;
  mediaView: ReactNode;
  /** Width ÷ height of the box the media is fitted into. */
  aspectRatio: number;
  buttonColumn: ReactNode;
  userInfo: ReactNode;
  hidePauseIcon: boolean;
  onDoubleTapped: () => void;
  onSingleTapped: () => void;
  testID?: string;
}

/** One full-screen feed item: media, tap layer, pause overlay, button column and text block. */
export function VidoraVideoPage({
  mediaView,
  aspectRatio,
  buttonColumn,
  userInfo,
  hidePauseIcon,
  onDoubleTapped,
  onSingleTapped,
  testID,
}: VidoraVideoPageProps) {
  // Later siblings lie above earlier ones, so this order decides both drawing and touch. The
  // overlays after the gesture layer must let touches fall through to it: "none" for the pause
  // icon, "box-none" for the corners, where only the children take presses.
  return (
    <View style={styles.fill} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.media]}>
        <View style={[styles.mediaBox, { aspectRatio }]}>{mediaView}</View>
      </View>
      <VidoraVideoGesture onDoubleTapped={onDoubleTapped} onSingleTapped={onSingleTapped} />
      {hidePauseIcon ? null : (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <View style={styles.pauseCircle} testID="pause_icon">
            <Text style={styles.playGlyph}>{IconGlyphs.playArrowRounded}</Text>
          </View>
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, styles.bottomRight]} pointerEvents="box-none">
        {buttonColumn}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.bottomLeft]} pointerEvents="box-none">
        {userInfo}
      </View>
    </View>
  );
}

/**
 * mediaBox derives its height from its width: 400 wide at a ratio of 0.5 asks for 800, which
 * maxHeight caps at the page height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  media: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  mediaBox: { width: '100%', maxHeight: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pauseCircle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    backgroundColor: argb(0x55000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
  playGlyph: { fontSize: 60, lineHeight: 70, color: argb(0xccffffff), paddingLeft: 6 },
  bottomRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  bottomLeft: { alignItems: 'flex-start', justifyContent: 'flex-end' },
});
