import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SHEET_MAX_HEIGHT_RATIO } from '@/other/bottom_sheet';

import { ChatPageView } from './chat_page2';
import { SHEET_CHAT, type ChatPageProps } from './use_chat_page';

// The full-page form loads with this one (src/pages/lazy_pages.ts).
export { ChatPage2 } from './chat_page2';

/** The chat in the bottom sheet over the feed. */
export function BottomChatAlertPage(props: ChatPageProps) {
  return <ChatAlertPage {...props} />;
}

/** The chat page in sheet form: it fills the sheet's tallest height. */
export function ChatAlertPage(props: ChatPageProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height * SHEET_MAX_HEIGHT_RATIO }]} testID="chat_alert_page">
      <ChatPageView {...props} options={SHEET_CHAT} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%' } });
