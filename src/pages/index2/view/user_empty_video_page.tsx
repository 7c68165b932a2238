/*
 * Fills the place of an empty posts grid with a button that opens the publishing page, and signals
 * the owner when the push of that page resolves.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { PublishPage } from '@/pages/lazy_pages';
import { argb, Colors } from '@/style/colors';

/** What the own posts grid shows without posts: a text and a button to the publishing screen. */
export function EmptyVideoPage({ callback }: { callback?: (value: string) => void }) {
  // The pushed page's result is not looked at, so `callback` gets 'refresh' whether or not
  // something was published. If the push rejects, the callback does not run.
  const publish = async () => {
    await Navigator.push(<PublishPage type={1} />);
    callback?.('refresh');
  };
  return (
    <View style={styles.page} testID="empty_video_page">
      <Text style={styles.text}>没有发布的作品</Text>
      <Pressable onPress={() => void publish()} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID="empty_video_page.publish">
        <Text style={styles.buttonText}>选择照片或视频</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colors.background },
  text: { color: Colors.white, fontWeight: 'bold', fontSize: 15, marginVertical: 30 },
  button: { borderWidth: StyleSheet.hairlineWidth, borderColor: argb(0x8affffff), borderRadius: 2, paddingHorizontal: 30, paddingVertical: 5 },
  pressed: { opacity: 0.5 },
  buttonText: { color: Colors.white, fontWeight: 'bold', fontSize: 13 },
});
