import { useEffect } from 'react';
import { View } from 'react-native';

import type { Data } from '@/pages/index0/video/video_list_model';
import { loadVideoData } from '@/pages/index2/my_dynamic/brivanto_api';
import { PostGrid } from '@/pages/index2/view/post_grid';
import { UserVideoCell } from '@/pages/index2/view/user_video_cell';
import { openPostsPager, PlayType } from '@/pages/index2/user_video_page/user_video_page3';
import { EmptyDataPage } from '@/views/empty_data_page';
import { usePagedList } from '@/views/refresh/use_paged_list';

export interface OtherTrendPageProps {
  userId: number;
  /** Blank space left at the top for the profile header lying over the tab. */
  topSpace?: number;
  onScroll?: (offsetY: number) => void;
  /** The least height of the scrolled content, so a short grid still collapses the header. */
  minContentHeight?: number;
}

/** The "动态" tab of another user's profile: that user's posts, three wide. */
export function OtherTrendPage({ userId, topSpace, onScroll, minContentHeight }: OtherTrendPageProps) {
  const { rows: posts, page, controller, refresh, loadMore } = usePagedList<Data>({ fetchPage: (p) => loadVideoData(p, userId) });

  useEffect(() => {
    refresh();
  }, [refresh]);

  const onRefresh = () => {
    refresh();
    controller.resetLoadState();
  };

  const openPager = (index: number) =>
    openPostsPager({ startIndex: index, userId, page, videoList: posts, playType: PlayType.personal_home_page });

  return (
    <PostGrid
      testID="other_trend"
      posts={posts}
      controller={controller}
      onRefresh={onRefresh}
      onLoad={loadMore}
      emptyView={<EmptyDataPage />}
      header={topSpace ? <View style={{ height: topSpace }} /> : undefined}
      onScroll={onScroll}
      minContentHeight={minContentHeight}
      renderCell={(post, index) => <UserVideoCell item={post} testID={`other_trend.cell.${index}`} onTap={() => openPager(index)} />}
    />
  );
}
