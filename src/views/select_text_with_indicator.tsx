/*
 * Draws a tab label with a short bar centred beneath it. Selection swaps the text style and the
 * bar's colour and test id, while the layout tree stays the same.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/style/colors';
import { titleStyle, unselectedTabStyle } from '@/style/text_styles';

/** A header tab's label; the bar keeps its room when hidden so the label never moves. */
export function SelectTextWithIndicator({ selected, text }: { selected: boolean; text: string }) {
  return (
    <View style={styles.box}>
      <Text style={[selected ? titleStyle : unselectedTabStyle, styles.text]}>{text}</Text>
      <View style={styles.gap} />
      <View
        testID={selected ? 'select_text.bar.selected' : 'select_text.bar'}
        style={[styles.bar, { backgroundColor: selected ? Colors.white : Colors.transparent }]}
      />
    </View>
  );
}

/**
 * Gap and bar take 4 + 2.5 = 6.5 below the text in both states, because the unselected bar is
 * transparent rather than left out.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(0,0,0,0)', marginVertical: 6, alignItems: 'center' },
  text: { textAlign: 'center' },
  gap: { height: 4 },
  bar: { width: 15, height: 2.5, borderRadius: 2, overflow: 'hidden' },
});
