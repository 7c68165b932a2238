import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How often a jump back to the row that was first is tried while the list lays the rows out. */
const ANCHOR_TRIES = 20;
const ANCHOR_RETRY_MS = 30;

/**
 * The message list's top: each arrival there asks for older messages once (staying at the top
 * asks no more), and when they are put in front the view goes back to the message that was the
 * first one. The web keeps the offset at 0 after an insert, which would show the oldest message
 * and count as a new arrival.
 *
 * The list's render window counts rows by index and keeps the layout of each row by its key, so
 * after rows go in front it would draw the new ones with the old rows' places: a prepend starts a
 * fresh list (`listKey`), which lays the rows out anew.
 */
export function useChatListTop<T>(listRef: RefObject<FlatList<T> | null>, messages: T[], keyOf: (item: T) => string, onReachedTop: () => void) {
  // The list opens at offset 0 until the first page jumps to the newest message: no arrival.
  const atTop = useRef(true);
  const shown = useRef<{ first?: string; count: number }>({ count: 0 });
  const [anchor, setAnchor] = useState<{ index: number; listKey: number } | null>(null);
  const tries = useRef(0);
  const listKey = anchor?.listKey ?? 0;
  const listOnPage = useRef(listKey);
  useLayoutEffect(() => {
    listOnPage.current = listKey;
  }, [listKey]);

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { first: messages.length ? keyOf(messages[0]) : undefined, count: messages.length };
    if (before.first === undefined || messages.length <= before.count) return;
    const index = messages.findIndex((m) => keyOf(m) === before.first);
    // Older messages went in front of what was the first row.
    if (index > 0) setAnchor((a) => ({ index, listKey: (a?.listKey ?? 0) + 1 }));
  }, [messages, keyOf]);

  const jumpToAnchor = useCallback(
    (index: number) => {
      if (index < shown.current.count) listRef.current?.scrollToIndex({ index, animated: false });
    },
    [listRef],
  );

  useEffect(() => {
    if (!anchor) return;
    tries.current = 0;
    const timer = setTimeout(() => jumpToAnchor(anchor.index), ANCHOR_RETRY_MS);
    return () => clearTimeout(timer);
  }, [anchor, jumpToAnchor]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A list a prepend replaced still reports the end of its last scroll (the web does so 100 ms
      // late, reading offset 0 from the removed element): only the list on the page counts.
      if (listKey !== listOnPage.current) return;
      if (e.nativeEvent.contentOffset.y > 0) {
        atTop.current = false;
        return;
      }
      if (atTop.current) return;
      atTop.current = true;
      onReachedTop();
    },
    [listKey, onReachedTop],
  );

  /** The row is not laid out yet: go near its estimated place, and try it again once drawn. */
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      if (averageItemLength > 0) listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
      tries.current += 1;
      if (tries.current < ANCHOR_TRIES) setTimeout(() => jumpToAnchor(index), ANCHOR_RETRY_MS);
    },
    [listRef, jumpToAnchor],
  );

  return { onScroll, onScrollToIndexFailed, listKey };
}
