/*
 * Draws a white card with the location explanation over the top of the screen. It ignores touches,
 * so whatever lies beneath stays usable.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/style/colors';

export const LOCATION_PERMISSION_TEXT = '权限说明:\n 为了给您推荐附近的视频，我们需要获取您的位置。';

/** Why the location is asked for, shown at the top while the system asks. */
export function LocationPermissionCard() {
  // The inset keeps the card below a notch or status bar: an inset of 44 gives top 64, plus the
  // margin of 10.
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.card, { top: top + 20 }]} testID="location_permission_card" pointerEvents="none">
      <Text style={styles.text} adjustsFontSizeToFit numberOfLines={3}>
        {LOCATION_PERMISSION_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, right: 0, height: 70, margin: 10, padding: 15, borderRadius: 10, backgroundColor: Colors.white, justifyContent: 'center' },
  text: { color: argb(0xff121314), fontSize: 14 },
});
