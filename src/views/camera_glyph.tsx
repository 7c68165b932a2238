/*
 * Draws a small white camera as a row of plain views, an outlined body with a triangular lens at
 * its right, and lays a slanted bar over both when crossed.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/style/colors';

/** A video camera drawn from views; `crossed` strikes it out. */
export function CameraGlyph({ crossed = false }: { crossed?: boolean }) {
  return (
    <View style={styles.camera}>
      <View style={styles.cameraBody} />
      <View style={styles.cameraLens} />
      {crossed && <View style={styles.cameraStrike} />}
    </View>
  );
}

/**
 * The zero-sized lens shows only its borders: the white right one between two transparent ones
 * makes a triangle 9 wide and 12 high. Body 24, margin 1 and lens 9 fill the width of 34. The
 * strike is centred by top: (22 - 30) / 2 = -4.
 */
const styles = StyleSheet.create({
  camera: { width: 34, height: 22, flexDirection: 'row', alignItems: 'center' },
  cameraBody: { width: 24, height: 18, borderRadius: 4, borderWidth: 2, borderColor: Colors.white },
  cameraLens: { width: 0, height: 0, borderTopWidth: 6, borderBottomWidth: 6, borderRightWidth: 9, borderTopColor: 'transparent', borderBottomColor: 'transparent', borderRightColor: Colors.white, marginLeft: 1 },
  cameraStrike: { position: 'absolute', left: 14, top: -4, width: 2, height: 30, backgroundColor: Colors.white, transform: [{ rotate: '45deg' }] },
});
