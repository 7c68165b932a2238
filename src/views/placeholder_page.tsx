import { StyleSheet, View } from 'react-native';

import { Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { PlaceholderScreen } from '@/views/placeholder_screen';

/** Stands in for a page that is not built yet: its name and a back arrow. */
export function placeholderPage(name: string) {
  return function Placeholder() {
    return (
      <View style={styles.page}>
        <VidoraAppbar title="" />
        <PlaceholderScreen name={name} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
