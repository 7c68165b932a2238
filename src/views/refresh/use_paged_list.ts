import { useCallback, useEffect, useRef, useState } from 'react';

import { appLoginStatusCheck } from '@/app/sign_out';
import { useScreen } from '@/utils/use_screen_state';
import { showToast } from '@/views/overlay/overlay_host';

import { RefreshController } from './edge_indicator';
import { PagedList, type PageReply, type PageTicket } from './paged_list';

export interface PagedListOptions<T> {
  /** Sends the request for one page. */
  fetchPage(page: number): Promise<PageReply<T>>;
  /** What a code-1 reply without `data` does (see `PagedList`). */
  withoutRows?: 'empty' | 'ignore';
  /** A pull-up while a request is out does nothing (a pull-down still supersedes it). */
  oneLoadAtATime?: boolean;
}

/**
 * The paged-list convention for a screen in a refresh frame: `refresh` reloads from page 1,
 * `loadMore` asks for the page held; both return at once so the header and footer finish before
 * the reply. Replies are checked for sign-out, refused ones toast their `msg`, and every reply ends
 * the footer's loading state when it is the end of a short page, a refusal or a failure. A reply
 * that comes after the screen has closed is dropped unseen.
 */
export function usePagedList<T>({ fetchPage, withoutRows, oneLoadAtATime = false }: PagedListOptions<T>) {
  const [list] = useState(() => new PagedList<T>(withoutRows));
  const [controller] = useState(() => new RefreshController());
  const { isOpen, rebuild } = useScreen();
  const fetchRef = useRef(fetchPage);

  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const send = useCallback(
    (ticket: PageTicket) => {
      void fetchRef.current(ticket.page).then((reply) => {
        if (!isOpen()) return;
        if (reply.kind === 'reply') appLoginStatusCheck(reply.code);
        const outcome = list.receive(ticket, reply);
        if (outcome.toast !== null) showToast(outcome.toast);
        if (outcome.finishLoad) controller.finishLoad();
        if (outcome.applied) rebuild();
      });
    },
    [list, controller, isOpen, rebuild],
  );

  const refresh = useCallback(() => {
    send(list.refresh());
    rebuild();
  }, [list, send, rebuild]);

  const loadMore = useCallback(() => {
    if (oneLoadAtATime && list.loading) return;
    send(list.loadMore());
  }, [list, send, oneLoadAtATime]);

  /** The rows held now, also after an await in a handler. */
  const currentRows = useCallback(() => list.rows, [list]);

  /** Takes away the rows that match and rebuilds. */
  const removeRows = useCallback(
    (match: (row: T) => boolean) => {
      if (list.removeWhere(match)) rebuild();
    },
    [list, rebuild],
  );

  return { rows: list.rows, page: list.page, controller, refresh, loadMore, currentRows, removeRows };
}
