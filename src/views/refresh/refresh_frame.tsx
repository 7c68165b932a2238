import { useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScreen } from '@/utils/use_screen_state';

import { EdgeDrag } from './edge_drag';
import { EdgeIndicator, type RefreshController } from './edge_indicator';
import type { IndicatorSettings, RefreshIndicator } from './indicator';
import { noOverscroll } from './no_overscroll';

type PullAction = () => unknown;

export type RefreshFrameProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl' | 'ListEmptyComponent' | 'style'> & {
  /** Pull down past the header's trigger: refresh. Without it there is no header. */
  onRefresh?: PullAction;
  /** Pull up past the footer's trigger: load more. Without it there is no footer. */
  onLoad?: PullAction;
  header?: RefreshIndicator;
  footer?: RefreshIndicator;
  controller?: RefreshController;
  /** Shown inside the frame while there are no rows; it still pulls both ways. */
  emptyView?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  listStyle?: FlatListProps<T>['style'];
};

/** The edge indicator for one side, kept across builds while its settings stay the same. */
function useEdge(indicator: RefreshIndicator | undefined, action: PullAction | undefined, direction: 'down' | 'up') {
  // A list screen makes new indicator objects on each build; only changed settings make a new edge.
  const settingsKey = indicator && action ? JSON.stringify(indicator.settings) : null;
  const edge = useMemo(
    () => (settingsKey ? new EdgeIndicator(JSON.parse(settingsKey) as IndicatorSettings, direction, () => undefined) : null),
    [settingsKey, direction],
  );
  useEffect(() => {
    if (action) edge?.setAction(action);
  }, [edge, action]);
  useEffect(() => () => edge?.dispose(), [edge]);
  return edge;
}

/**
 * The app's pull-to-refresh frame over a virtualized list: at the list's top a downward drag opens
 * the header, at its end an upward drag opens the footer (by touch, and on the web by mouse too);
 * a short list is at both edges at once. The list's own props pass through.
 */
export function RefreshFrame<T>(props: RefreshFrameProps<T>) {
  const { onRefresh, onLoad, header, footer, controller, emptyView, style, listStyle, onScroll, onLayout, onContentSizeChange, contentContainerStyle, testID, ...listProps } = props;
  const headerEdge = useEdge(header, onRefresh, 'down');
  const footerEdge = useEdge(footer, onLoad, 'up');
  const { rebuild } = useScreen();

  useEffect(() => {
    const subs = [headerEdge?.subscribe(rebuild), footerEdge?.subscribe(rebuild)];
    controller?.attach(headerEdge, footerEdge);
    return () => {
      for (const cancel of subs) cancel?.();
      controller?.detach();
    };
  }, [headerEdge, footerEdge, controller, rebuild]);

  const [drag] = useState(() => new EdgeDrag());
  useEffect(() => {
    drag.setEdges(headerEdge, footerEdge);
  }, [drag, headerEdge, footerEdge]);

  const headerStatus = headerEdge?.status();
  const footerStatus = footerEdge?.status();
  const headerOpen = headerStatus?.offset ?? 0;
  const footerOpen = footerStatus?.offset ?? 0;
  const floating = header?.settings.floating === true;
  const shift = (floating ? 0 : headerOpen) - footerOpen;

  const empty = (listProps.data?.length ?? 0) === 0;
  // Each edge's mode as `data-header` / `data-footer` on the web, so a flow can wait for a pull to end.
  const modes = { dataSet: { header: headerStatus?.mode ?? 'idle', footer: footerStatus?.mode ?? 'idle' } };

  return (
    <View style={[styles.frame, style]} testID={testID} {...modes} {...drag.responder.panHandlers}>
      <View style={[styles.fill, { transform: [{ translateY: shift }] }]}>
        <FlatList
          {...listProps}
          style={[styles.fill, noOverscroll, listStyle]}
          contentContainerStyle={[empty && styles.grow, contentContainerStyle]}
          ListEmptyComponent={emptyView ?? null}
          bounces={false}
          alwaysBounceVertical={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            const n = e.nativeEvent;
            drag.onScroll(n.contentOffset.y, n.contentSize.height, n.layoutMeasurement.height);
            onScroll?.(e);
          }}
          onLayout={(e: LayoutChangeEvent) => {
            drag.onViewport(e.nativeEvent.layout.height);
            onLayout?.(e);
          }}
          onContentSizeChange={(w: number, h: number) => {
            drag.onContent(h);
            onContentSizeChange?.(w, h);
          }}
        />
      </View>
      {/* Kept mounted while closed, so the contents keep their animations between pulls. */}
      {header && headerStatus && (
        <View pointerEvents="none" style={[styles.header, { height: headerOpen }]} testID={testID && `${testID}.header`}>
          {header.contentBuilder(headerStatus)}
        </View>
      )}
      {footer && footerStatus && (
        <View pointerEvents="none" style={[styles.footer, { height: footerOpen }]} testID={testID && `${testID}.footer`}>
          {footer.contentBuilder(footerStatus)}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0, overflow: 'hidden' },
});
