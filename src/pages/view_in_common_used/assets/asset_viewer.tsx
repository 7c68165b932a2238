/*
 * Pages through picked assets at full-screen size and lets the user drop some of them before
 * confirming. The list's scroll position sets the current index, which decides the asset that the
 * check mark shows and toggles. Selection is kept as a set of ids apart from the `assets` prop,
 * and confirming filters that prop by the set and pops the page with the result.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigator } from '@/nav/navigator';
import type { MediaAsset } from '@/platform/media/types';
import { argb, Colors } from '@/style/colors';
import { BackChevron } from '@/views/ios_back_button';
import { TapFeedback } from '@/views/tap_feedback';
import { fillFrame } from '@/style/fill_frame';

import { MediaGlyph } from './glyphs';

export interface AssetViewerProps {
  assets: readonly MediaAsset[];
  /**
   * Sets both the starting index and the list's first scroll position, so the counter and check
   * mark match the visible page before any swipe. It should be a valid position in `assets`.
   */
  initialIndex: number;
  /** The theme's colour: the selection marks and the confirm button. */
  themeColor?: string;
}

/**
 * Full-screen viewer of picked assets, opened at one of them. Each can be unselected; "确定"
 * closes it with the ones still selected, in their order; back closes it with nothing.
 */
export function AssetViewer({ assets, initialIndex, themeColor = Colors.accent }: AssetViewerProps) {
  const insets = useSafeAreaInsets();
  // The width is also the paging unit. With 390, page 2 starts at 780, and when a swipe settles
  // there 780 / 390 gives index 2; rounding absorbs small fractions in the offset. The fixed
  // layout lets the list open at a later page without measuring earlier ones.
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  // Everything starts selected. Assets are tracked by id, so ids must be unique: two assets
  // sharing one would be toggled together and counted once.
  const [selected, setSelected] = useState(() => new Set(assets.map((a) => a.id)));
  // Undefined when the list is empty, which the next line and `toggle` both allow for.
  const current = assets[index];
  const isSelected = current !== undefined && selected.has(current.id);

  const toggle = () => {
    if (!current) return;
    // Works on a copy because React compares state by reference; changing the existing set in
    // place would not redraw the check mark.
    const next = new Set(selected);
    // `delete` returns true only if the id was present, so a selected asset is removed and an
    // unselected one is added back.
    if (!next.delete(current.id)) next.add(current.id);
    setSelected(next);
  };

  // Confirm filters `assets` instead of listing the set, because a re-added id goes to the set's
  // end: after dropping and re-adding the first of a, b, c the set holds b, c, a, yet the result
  // is a, b, c. The counter covers all assets, the button only the selected ones. A video shows
  // its thumbnail, or its own URI when it has none.
  return (
    <View style={styles.root} testID="asset_viewer">
      <FlatList
        data={assets}
        horizontal
        pagingEnabled
        initialScrollIndex={initialIndex}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(a) => a.id}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setIndex(Math.round(e.nativeEvent.contentOffset.x / width))}
        renderItem={({ item }) => (
          <View style={{ width, height }} testID={`asset_viewer.page.${item.id}`}>
            <Image source={{ uri: item.kind === 'video' ? (item.thumbnailUri ?? item.uri) : item.uri }} resizeMode="contain" style={fillFrame} />
            {item.kind === 'video' ? (
              <View style={styles.centre}>
                <MediaGlyph kind="video" size={48} />
              </View>
            ) : null}
          </View>
        )}
      />
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <TapFeedback testID="asset_viewer.back" accessibilityLabel="返回" onPress={() => Navigator.pop()}>
          <View style={styles.back}>
            <BackChevron />
          </View>
        </TapFeedback>
        <Text style={styles.counter}>{`${index + 1}/${assets.length}`}</Text>
        <Pressable testID="asset_viewer.select" accessibilityRole="checkbox" accessibilityState={{ checked: isSelected }} onPress={toggle} style={styles.selectHit}>
          <View style={[styles.check, isSelected && { backgroundColor: themeColor, borderColor: themeColor }]}>
            {isSelected ? <Text style={styles.checkMark}>✓</Text> : null}
          </View>
        </Pressable>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          testID="asset_viewer.confirm"
          accessibilityRole="button"
          style={[styles.confirm, { backgroundColor: themeColor }]}
          onPress={() => Navigator.pop(assets.filter((a) => selected.has(a.id)))}
        >
          <Text style={styles.confirmText}>{`确定(${selected.size})`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the viewer; yields the assets still selected, or nothing when it is left by back. */
export function openAssetViewer(props: AssetViewerProps): Promise<MediaAsset[] | undefined> {
  // Callers must tell two outcomes apart: confirming with nothing selected yields an empty array,
  // while back yields `undefined`.
  return Navigator.push<MediaAsset[]>(<AssetViewer {...props} />);
}

/**
 * Both bars are absolutely positioned with a translucent background, so they lie over the image
 * and take no height from the pages.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, backgroundColor: argb(0x8a000000) },
  back: { paddingHorizontal: 6, paddingVertical: 16 },
  counter: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  selectHit: { padding: 10 },
  check: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  checkMark: { color: Colors.white, fontSize: 14, fontWeight: '700' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 12, backgroundColor: argb(0x8a000000) },
  confirm: { paddingHorizontal: 16, height: 32, borderRadius: 4, justifyContent: 'center' },
  confirmText: { color: Colors.white, fontSize: 14 },
});
