/*
 * Lists the friends a user has invited by joining the paging hook to the shared list screen. The
 * hook fetches pages through `loadInviteUsers` and holds the rows; the screen draws them with the
 * cell function below.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';
import { PagedListScreen } from '@/views/refresh/paged_list_screen';
import { usePagedList } from '@/views/refresh/use_paged_list';

import { loadInviteUsers } from './invite_api';
import type { InviteListDataModel } from './invite_models';

/** "邀请的好友": who joined with the user's code and when, ten a page; the rows are read-only. */
export function InviteListPage() {
  const list = usePagedList<InviteListDataModel>({ fetchPage: loadInviteUsers, withoutRows: 'ignore' });
  const { refresh } = list;

  // Loads the list on mount. The effect runs again whenever `refresh` changes identity, so it
  // relies on the hook keeping that function stable between renders.
  useEffect(() => {
    refresh();
  }, [refresh]);

  return <PagedListScreen title="邀请的好友" testID="invite_list_page" list={list} rowId={(row) => row.id} renderRow={_buildListViewCell} />;
}

/**
 * A missing name or time becomes an empty text, so the row keeps its layout. The nickname takes
 * the spare width and is cut to one line, leaving the time readable.
 */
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
  row: { marginHorizontal: 15, marginTop: 5 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  nickname: { flex: 1, color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  time: { color: Colors.white, fontSize: 16 },
  divider: { height: 1, backgroundColor: argb(0x3dffffff) },
});
