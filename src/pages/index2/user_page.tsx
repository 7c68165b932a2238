import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/style/colors';
import { PlaceholderScreen } from '@/views/placeholder_screen';

import { MyDynamicPage } from './my_dynamic/my_dynamic_page';

/** The me page; until it is built, its name over the "我的动态" strip and the user's own posts. */
export function UserPage() {
  return (
    <View style={styles.page}>
      <View style={styles.name}>
        <PlaceholderScreen name="UserPage" />
      </View>
      <Text style={styles.strip} testID="user_page.my_dynamic_strip">
        我的动态
      </Text>
      <MyDynamicPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  name: { height: 40 },
  strip: { color: Colors.white, fontSize: 16, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 10 },
});
