/*
 * Shows the chat tab: a title bar below the safe-area inset, one row with the latest system
 * message, and the IM conversations. The row's text and count share one state object, filled by a
 * fetch on mount and again after the pushed message page closes. When acceptedReply yields no
 * data, the row stays as it was.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { acceptedReply } from '@/utils/accepted_reply';
import { Navigator } from '@/nav/navigator';
import { Colors } from '@/style/colors';
import { titleStyle } from '@/style/text_styles';
import { useScreen } from '@/utils/use_screen_state';
import { SystemNotice } from '@/views/system_notice';

import { ConversationPage } from './conversation_page';
import { fetchFirstSysMsg } from './sys_msg_api';
import { SystemMessageListPage } from '@/pages/lazy_pages';

/** The 聊天 tab: the system-message row above the IM conversations. */
export function UserChatListPage() {
  const top = useSafeAreaInsets().top;
  const [notice, setNotice] = useState({ content: '', count: 0 });
  const { isOpen } = useScreen();

  const getFirstSysMsg = useCallback(() => {
    return fetchFirstSysMsg(isOpen).then((outcome) => {
      const data = acceptedReply(outcome, isOpen)?.data;
      // A field missing from data falls back to '' or 0 instead of keeping its old value, so text
      // without a count resets the count.
      if (data) setNotice({ content: data.msg_content ?? '', count: data.msg_count ?? 0 });
    });
  }, [isOpen]);

  useEffect(() => {
    void getFirstSysMsg();
  }, [getFirstSysMsg]);

  // The promise of push resolves when the pushed page is popped, so the second fetch runs on
  // return, not on opening.
  const openSystemMessages = () => void Navigator.push(<SystemMessageListPage />).then(() => getFirstSysMsg());

  return (
    <View style={styles.page} testID="user_chat_list_page">
      <View style={[styles.titleBar, { marginTop: top }]}>
        <Text style={titleStyle}>聊天</Text>
      </View>
      <SystemNotice title="消息" content={notice.content} count={notice.count} onPress={openSystemMessages} />
      <ConversationPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.dialogBackground },
  titleBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
