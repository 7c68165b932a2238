/*
 * Draws the bottom sheet that tells the user which action to perform and offers to record or
 * cancel. It holds no state: the word and the record action come from the caller. Cancel pops the
 * sheet itself, whereas the record row only calls `onRecord`, so closing the sheet on that path is
 * left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Navigator } from '@/nav/navigator';
import { argb, Colors } from '@/style/colors';

/** The recording sheet: the action word in red, "录制视频" and "取消". */
export function PublishRealPersonBottom({ word, onRecord }: { word: string; onRecord: () => void }) {
  // The word is set between two blanks; an empty word therefore leaves just those two blanks in
  // the sentence.
  return (
    <SafeAreaView edges={['bottom']} style={styles.panel} testID="publish_real_person_bottom">
      <View style={styles.handle} />
      <View style={styles.prompt}>
        <Text style={styles.text} testID="publish_real_person_bottom.prompt">
          请录制一个带有
          <Text style={styles.word} testID="publish_real_person_bottom.word">{` ${word} `}</Text>
          动作的自己视频
        </Text>
      </View>
      <View style={styles.divider} />
      <Row title="录制视频" onPress={onRecord} testID="publish_real_person_bottom.record" bold />
      <View style={styles.divider} />
      <Row title="取消" onPress={() => Navigator.pop()} testID="publish_real_person_bottom.cancel" />
    </SafeAreaView>
  );
}

function Row({ title, onPress, testID, bold = false }: { title: string; onPress: () => void; testID: string; bold?: boolean }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Text style={[styles.rowText, bold && styles.bold]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The prompt and both rows share the remaining height equally through `flex: 1`. Of 228, the
 * handle with its margin takes 12, leaving about 72 for each, less the hairlines and any bottom
 * inset.
 */
const styles = StyleSheet.create({
  panel: { height: 228, backgroundColor: Colors.background, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: 8, backgroundColor: argb(0x33ffffff) },
  prompt: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  text: { color: Colors.white, fontSize: 14 },
  word: { color: 'red', fontSize: 18, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1fffffff) },
  row: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  pressed: { backgroundColor: argb(0x1fffffff) },
  rowText: { color: Colors.white, fontSize: 16 },
  bold: { fontWeight: '600' },
});
