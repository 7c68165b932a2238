import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/style/colors';

/** A cross of two bars, `size` square: the close icon and, unrotated, the "+" icon. */
export function CrossGlyph({ size, rotated, color = Colors.white }: { size: number; rotated: boolean; color?: string }) {
  const bar = { position: 'absolute' as const, width: size * 0.75, height: Math.max(2, size / 9), backgroundColor: color, borderRadius: 1 };
  const turn = rotated ? 45 : 0;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[bar, { transform: [{ rotate: `${turn}deg` }] }]} />
      <View style={[bar, { transform: [{ rotate: `${turn + 90}deg` }] }]} />
    </View>
  );
}

/** The "video collection" and "audio track" marks, drawn as text so they need no icon font. */
export function MediaGlyph({ kind, size }: { kind: 'video' | 'audio'; size: number }) {
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <Text style={{ color: Colors.white, fontSize: size * 0.75, lineHeight: size }}>{kind === 'video' ? '▶' : '♪'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
