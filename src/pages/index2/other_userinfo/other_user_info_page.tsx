import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/style/colors';
import { EventBusManager, PlayStatusChangeEvent } from '@/utils/event_bus';
import { VidoraAppbar } from '@/views/app_bars';

import { OtherTrendPage } from './other_trend_page';

/** Another user's profile; until it is built, its name, a back arrow and the user's posts. */
export function OtherUserInfoPage({ userId }: { userId: number }) {
  // The feed behind stops while the profile shows.
  useEffect(() => {
    EventBusManager.eventBus.fire(new PlayStatusChangeEvent(false));
  }, []);
  return (
    <View style={styles.page} testID="other_user_info_page">
      <VidoraAppbar title="" />
      <Text style={styles.name}>OtherUserInfoPage</Text>
      <OtherTrendPage userId={userId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  name: { color: 'rgba(255,255,255,0.5)', fontSize: 14, textAlign: 'center', paddingVertical: 8 },
});
