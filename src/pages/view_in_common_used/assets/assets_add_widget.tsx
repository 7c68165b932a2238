/*
 * Draws a 120 by 120 tile with an upright cross and passes its taps to `onAdd` through
 * `TapFeedback`, which delays the callback. Whether the tile is shown at all is decided by the
 * parent.
 */
import { StyleSheet, View } from 'react-native';

import { argb } from '@/style/colors';
import { TapFeedback } from '@/views/tap_feedback';

import { CrossGlyph } from './glyphs';

/** The add tile at the end of the strip. */
export function AssetsAddWidget({ onAdd }: { onAdd: () => void }) {
  return (
    <TapFeedback onPress={onAdd} testID="assets.add" accessibilityLabel="添加">
      <View style={styles.tile}>
        <CrossGlyph size={40} rotated={false} />
      </View>
    </TapFeedback>
  );
}

const styles = StyleSheet.create({
  tile: { width: 120, height: 120, borderRadius: 6, overflow: 'hidden', backgroundColor: argb(0x55ffffff), alignItems: 'center', justifyContent: 'center' },
});
