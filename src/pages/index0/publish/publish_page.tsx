import { StyleSheet, View } from 'react-native';

import { Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { PlaceholderScreen } from '@/views/placeholder_screen';

/** The publishing screen; until it is built, its name and a back arrow that closes it. */
export function PublishPage({ type }: { type: number }) {
  return (
    <View style={styles.page} testID={`publish_page.type_${type}`}>
      <VidoraAppbar title="" />
      <PlaceholderScreen name="PublishPage" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
