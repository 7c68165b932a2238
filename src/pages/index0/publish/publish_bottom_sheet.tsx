import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Navigator } from '@/nav/navigator';
import { showModalBottomSheet } from '@/other/bottom_sheet';
import { argb, Colors } from '@/style/colors';

export interface PublishBottomSheetProps {
  title1: string;
  title2: string;
  onTap1: () => void;
  onTap2: () => void;
}

/**
 * The two-action sheet with "取消". An action only calls its callback: the callback decides
 * whether and when the sheet closes; "取消" closes it and calls nothing.
 */
export function PublishBottomSheet({ title1, title2, onTap1, onTap2 }: PublishBottomSheetProps) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.panel} testID="publish_bottom_sheet">
      <View style={styles.handle} />
      <SheetRow title={title1} onPress={onTap1} testID="publish_bottom_sheet.action1" />
      <SheetRow title={title2} onPress={onTap2} testID="publish_bottom_sheet.action2" />
      <View style={styles.divider} />
      <SheetRow title="取消" onPress={() => Navigator.pop()} testID="publish_bottom_sheet.cancel" />
    </SafeAreaView>
  );
}

function SheetRow({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/** Opens the sheet over a transparent background; a tap outside closes it without a callback. */
export function showPublishBottomSheet(props: PublishBottomSheetProps): Promise<unknown> {
  return showModalBottomSheet({ builder: () => <PublishBottomSheet {...props} />, backgroundColor: Colors.transparent });
}

const styles = StyleSheet.create({
  panel: { height: 208, backgroundColor: Colors.background, borderTopLeftRadius: 8, borderTopRightRadius: 8, alignItems: 'stretch' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8, marginBottom: 6, backgroundColor: argb(0x61ffffff) },
  row: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  pressed: { backgroundColor: argb(0x1fffffff) },
  title: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1fffffff) },
});

/**
 * The sheet of the publishing tabs: the first action closes the sheet before it starts; the
 * second starts its picker first and then closes the sheet, so the picker opens above the page.
 */
export function showCaptureOrPickSheet(title1: string, capture: () => Promise<void>, pick: () => Promise<void>): void {
  void showPublishBottomSheet({
    title1,
    title2: '相册选择',
    onTap1: () => {
      Navigator.pop();
      void capture();
    },
    onTap2: () => {
      const picking = pick();
      Navigator.pop();
      void picking;
    },
  });
}
