import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Data } from '@/pages/index0/video/video_list_model';
import { Colors } from '@/style/colors';
import { CustomBezierHourGlassFooter, CustomBezierHourGlassHeader } from '@/views/refresh/custom_bezier_hour_glass';
import type { RefreshController } from '@/views/refresh/edge_indicator';
import { RefreshFrame } from '@/views/refresh/refresh_frame';

const COLUMNS = 3;
const GAP = 1;

export interface PostGridProps {
  posts: Data[];
  controller: RefreshController;
  onRefresh: () => void;
  onLoad: () => void;
  emptyView: ReactElement;
  renderCell: (post: Data, index: number) => ReactElement;
  testID: string;
  /** Scrolls with the cells above them; pulls at its top still refresh the grid. */
  header?: ReactElement;
  onScroll?: (offsetY: number) => void;
  /** The least height of the scrolled content. */
  minContentHeight?: number;
}

/** A user's posts three wide (cells 10 wide to 13 high, 1 apart) in the refresh frame. */
export function PostGrid({ posts, controller, onRefresh, onLoad, emptyView, renderCell, testID, header, onScroll, minContentHeight }: PostGridProps) {
  const [width, setWidth] = useState(0);
  const cellWidth = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <RefreshFrame
        testID={testID}
        data={posts}
        numColumns={COLUMNS}
        // Ids can repeat across pages the server shifted; the position keeps keys unique.
        keyExtractor={(post, index) => `${index}:${post.id ?? ''}`}
        renderItem={({ item, index }) => <View style={{ width: cellWidth, height: (cellWidth * 13) / 10 }}>{renderCell(item, index)}</View>}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={Separator}
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        header={new CustomBezierHourGlassHeader()}
        footer={new CustomBezierHourGlassFooter(Colors.dialogBackground)}
        emptyView={emptyView}
        ListHeaderComponent={header}
        onScroll={onScroll && ((e) => onScroll(e.nativeEvent.contentOffset.y))}
        style={styles.frame}
        contentContainerStyle={minContentHeight ? { minHeight: minContentHeight } : undefined}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { backgroundColor: Colors.background },
  row: { gap: GAP },
  separator: { height: GAP },
});
