/*
 * Shows the signed-in user's posts in a grid and carries out the actions of its long-press menu.
 * The paging hook owns the rows; mounting the page, a bus event, a pull or a successful action
 * reloads them from page 1. A long press waits for the menu's choice, deletion then passes through
 * the delete rule, and both actions end in the same reply handler. A tap hands the loaded rows and
 * page number to the full-screen pager.
 */
import { useEffect, type ReactElement } from 'react';

import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import type { Data } from '@/pages/index0/video/video_list_model';
import { EmptyVideoPage } from '@/pages/index2/view/user_empty_video_page';
import { PostGrid } from '@/pages/index2/view/post_grid';
import { UserVideoCell } from '@/pages/index2/view/user_video_cell';
import { openPostsPager, PlayType } from '@/pages/index2/user_video_page/user_video_page3';
import { CommonAlertDelDialog } from '@/pages/view_in_common_used/common_alert_del_dialog';
import { EventBusManager, ValueChangeEvent } from '@/utils/event_bus';
import { LogUtils } from '@/utils/log_utils';
import { dismissLoading, showToast } from '@/views/overlay/overlay_host';
import { usePagedList } from '@/views/refresh/use_paged_list';
import { useScreen } from '@/utils/use_screen_state';

import { delBrivanto, loadVideoData, setBrivantoToMain, type PostActionResult } from './brivanto_api';
import { deleteStep } from './delete_rule';
import { openPostContextMenu } from './post_context_menu';

export interface MyDynamicPageProps {
  /** The me page's header, scrolled with the grid so the grid's pulls page inside one scroll. */
  header?: ReactElement;
  onScroll?: (offsetY: number) => void;
}

/** The signed-in user's own posts, three wide, with a long-press menu to feature or delete one. */
export function MyDynamicPage({ header, onScroll }: MyDynamicPageProps = {}) {
  // `posts` belongs to this render, whereas `currentRows()` is called when the count is needed,
  // after an await.
  const { rows: posts, page, controller, refresh, loadMore, currentRows } = usePagedList<Data>({ fetchPage: (p) => loadVideoData(p) });
  const { isOpen } = useScreen();

  useEffect(() => {
    const sub = EventBusManager.eventBus.on(ValueChangeEvent, (e) => {
      // Matches by substring, so a value carrying extra text still reloads; other values on the
      // bus are ignored.
      if (!e.value.includes('RefreshMyInfo')) return;
      LogUtils.d('刷新视频');
      refresh();
    });
    refresh();
    return () => {
      sub.cancel();
    };
  }, [refresh]);

  /** A post action's reply: its `msg`, and on success a reload from page 1. */
  const onActionReply = (result: PostActionResult, afterSuccess?: () => void) => {
    // The page may have closed while the request was out, and null means there was no readable
    // reply. Both end silently.
    if (!isOpen() || !result) return;
    showToast(result.msg ?? '');
    if (result.code !== 1) return;
    refresh();
    afterSuccess?.();
  };

  const runDelete = (post: Data) => {
    // Only a delete resets the controller's load state, and only after its reload has been
    // requested.
    void delBrivanto(post.id, dismissLoading, isOpen).then((r) => onActionReply(r, () => controller.resetLoadState()));
  };

  // Closing the menu without a choice gives undefined, which matches neither branch.
  const onLongPress = async (post: Data) => {
    const action = await openPostContextMenu(post);
    if (action === 'setMain') {
      void setBrivantoToMain(post.id, dismissLoading, isOpen).then((r) => onActionReply(r));
    } else if (action === 'delete') {
      // Counted after the menu closes, as the list may have changed meanwhile. A main post among
      // ten asks first; an ordinary one among ten is deleted at once.
      const step = deleteStep(post.is_main === 1, currentRows().length);
      if (step.kind === 'delete') return runDelete(post);
      void showDialog(
        <CommonAlertDelDialog
          title="提示"
          message={step.message}
          onDelete={() => {
            // The reply is handled asynchronously, so the pop on the next line closes this dialog
            // before any toast or reload.
            runDelete(post);
            Navigator.pop();
          }}
        />,
      );
    }
  };

  const openPager = (index: number) =>
    openPostsPager({ startIndex: index, userId: 0, page, videoList: posts, playType: PlayType.my_dynamic });

  return (
    <PostGrid
      testID="my_dynamic"
      posts={posts}
      controller={controller}
      onRefresh={refresh}
      onLoad={loadMore}
      emptyView={<EmptyVideoPage callback={() => refresh()} />}
      header={header}
      onScroll={onScroll}
      renderCell={(post, index) => (
        <UserVideoCell item={post} testID={`my_dynamic.cell.${index}`} onTap={() => openPager(index)} onLongPress={() => void onLongPress(post)} />
      )}
    />
  );
}
