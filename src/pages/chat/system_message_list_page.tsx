/*
 * Shows the server's system messages as a paged list, each one a centred time line above an icon
 * and a bubble. `usePagedList` owns the rows and the requests, the screen component draws the list
 * from it, and the cell builders below turn one message into views. Nothing is loaded until the
 * effect asks for the first page.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';
import { DATE_FORMATS, formatDate } from '@/utils/date_format';
import { PagedListScreen } from '@/views/refresh/paged_list_screen';
import { usePagedList } from '@/views/refresh/use_paged_list';

import { BubbleDirection, BubbleWight } from './bubble_wight';
import { fetchSysMsgPage } from './sys_msg_api';
import type { SystemMsgDataModel } from './sys_msg_models';

const ICON_MESSAGE_NOTICE = require('../../../assets/icon/icon_message_notice.png');

/** "yyyy-MM-dd HH:mm:ss" in local time of a time in seconds; "" for 0 or none. */
export function _buildCreateTime(seconds: number | undefined): string {
  // Dates take milliseconds, hence the factor: 1709445909 becomes "2024-03-03 14:05:09" at UTC+8.
  return seconds ? formatDate(new Date(seconds * 1000), DATE_FORMATS.dateTime) : '';
}

/** "消息": the server's system messages, ten a page, as bubbles beside the message icon. */
export function SystemMessageListPage() {
  // With 'ignore', a successful reply that has no data leaves the rows and the page number
  // unchanged.
  const list = usePagedList<SystemMsgDataModel>({ fetchPage: fetchSysMsgPage, withoutRows: 'ignore' });
  const { refresh } = list;

  // Loads page 1 on mount. It would run again if `refresh` changed identity, so that function has
  // to stay stable between renders.
  useEffect(() => {
    refresh();
  }, [refresh]);

  return <PagedListScreen title="消息" testID="system_message_list_page" list={list} rowId={(m) => m.id} renderRow={_buildListViewCell} emptyText="暂无消息" />;
}

function _buildListViewCell(message: SystemMsgDataModel, index: number) {
  return (
    <View testID={`system_message.${index}`}>
      <Text style={styles.time} testID={`system_message.${index}.time`}>
        {_buildCreateTime(message.createtime)}
      </Text>
      {_buildMessageRowCell(message, index)}
    </View>
  );
}

function _buildMessageRowCell(message: SystemMsgDataModel, index: number) {
  // The left inset of 7 is the room for the arrow: with a padding of 10 the text starts 17 from
  // the left edge and ends 10 from the right. Missing content gives an empty bubble.
  return (
    <View style={styles.messageRow}>
      <Image source={ICON_MESSAGE_NOTICE} style={styles.icon} />
      <View style={styles.bubbleSpace}>
        <BubbleWight
          direction={BubbleDirection.left}
          color={Colors.white}
          leftInset={7}
          rightInset={0}
          testID={`system_message.${index}.bubble`}
          child={<Text style={styles.content}>{message.content ?? ''}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * `alignItems` on `bubbleSpace` lets a short bubble stay as narrow as its text instead of
 * stretching across the row.
 */
const styles = StyleSheet.create({
  // A line height keeps the empty time line's space.
  time: { fontSize: 13, lineHeight: 18, color: argb(0x80ffffff), textAlign: 'center', marginVertical: 25 },
  messageRow: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 15 },
  icon: { width: 39, height: 39, marginRight: 10 },
  bubbleSpace: { flex: 1, padding: 10, alignItems: 'flex-start' },
  content: { fontSize: 15, fontWeight: '500', color: argb(0xde000000) },
});
