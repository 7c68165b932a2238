import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { EmptyDataPage } from '@/views/empty_data_page';
import { CustomBezierHourGlassFooter, CustomBezierHourGlassHeader } from '@/views/refresh/custom_bezier_hour_glass';
import { RefreshFrame } from '@/views/refresh/refresh_frame';
import { usePagedList } from '@/views/refresh/use_paged_list';

import { loadInviteUsers } from './invite_api';
import type { InviteListDataModel } from './invite_models';

/** "邀请的好友": who joined with the user's code and when, ten a page; the rows are read-only. */
export function InviteListPage() {
  const { rows, controller, refresh, loadMore } = usePagedList<InviteListDataModel>({ fetchPage: loadInviteUsers, withoutRows: 'ignore' });

  useEffect(() => {
    refresh();
  }, [refresh]);

  return (
    <View style={styles.page} testID="invite_list_page">
      <VidoraAppbar title="邀请的好友" />
      <RefreshFrame
        testID="invite_list_page.list"
        data={rows}
        keyExtractor={(row, index) => `${index}:${row.id ?? ''}`}
        renderItem={({ item, index }) => _buildListViewCell(item, index)}
        controller={controller}
        onRefresh={refresh}
        onLoad={loadMore}
        header={new CustomBezierHourGlassHeader()}
        footer={new CustomBezierHourGlassFooter(Colors.dialogBackground)}
        emptyView={<EmptyDataPage />}
      />
    </View>
  );
}

function _buildListViewCell(row: InviteListDataModel, index: number) {
  return (
    <View style={styles.row} testID={`invite_list_page.row.${index}`}>
      <View style={styles.line}>
        <Text style={styles.nickname} numberOfLines={1}>
          {row.nickname ?? ''}
        </Text>
        <Text style={styles.time}>{row.invite_time ?? ''}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.dialogBackground },
  row: { marginHorizontal: 15, marginTop: 5 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  nickname: { flex: 1, color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  time: { color: Colors.white, fontSize: 16 },
  divider: { height: 1, backgroundColor: argb(0x3dffffff) },
});
