import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { EmptyDataPage } from '@/views/empty_data_page';

import { CustomBezierHourGlassFooter, CustomBezierHourGlassHeader } from './custom_bezier_hour_glass';
import { RefreshFrame } from './refresh_frame';
import type { usePagedList } from './use_paged_list';

export interface PagedListScreenProps<T> {
  title: string;
  /** The page's; its list is `<testID>.list`. */
  testID: string;
  list: Pick<ReturnType<typeof usePagedList<T>>, 'rows' | 'controller' | 'refresh' | 'loadMore'>;
  renderRow: (row: T, index: number) => ReactElement;
  /** The server's id of a row, part of its key. */
  rowId: (row: T) => number | undefined;
  /** Shown while there are no rows ("暂无数据" unless given). */
  emptyText?: string;
}

/**
 * A page of one paged list under a title bar, on the dark dialog colour: pull down to reload,
 * pull up for the next page, the hourglass header and footer.
 */
export function PagedListScreen<T>({ title, testID, list, renderRow, rowId, emptyText }: PagedListScreenProps<T>) {
  return (
    <View style={styles.page} testID={testID}>
      <VidoraAppbar title={title} />
      <RefreshFrame
        testID={`${testID}.list`}
        data={list.rows}
        // Ids are the server's and may repeat across pages it shifted; the position keeps keys unique.
        keyExtractor={(row, index) => `${index}:${rowId(row) ?? ''}`}
        renderItem={({ item, index }) => renderRow(item, index)}
        controller={list.controller}
        onRefresh={list.refresh}
        onLoad={list.loadMore}
        header={new CustomBezierHourGlassHeader()}
        footer={new CustomBezierHourGlassFooter(Colors.dialogBackground)}
        emptyView={<EmptyDataPage text={emptyText} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.dialogBackground },
});
