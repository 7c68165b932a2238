import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MediaAsset } from '@/platform/media/types';
import { argb, Colors } from '@/style/colors';

import { openAssetViewer } from './asset_viewer';
import { AssetWidgetBuilder } from './asset_widget_builder';
import { AssetsAddWidget } from './assets_add_widget';
import { CrossGlyph } from './glyphs';

export interface AssetsSelectedListViewProps {
  assets: readonly MediaAsset[];
  maxCount: number;
  /** What the preview yields when it closes: a list, or null when it yields none. */
  onResult: (assets: MediaAsset[] | null) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
}

/**
 * The strip of picked assets: square thumbnails with remove buttons, then the add tile while
 * fewer than `maxCount` are picked. It keeps nothing; the owner holds the list.
 */
export function AssetsSelectedListView(props: AssetsSelectedListViewProps) {
  return selectedAssetsListView(props);
}

function selectedAssetsListView({ assets, maxCount, onResult, onRemove, onAdd }: AssetsSelectedListViewProps) {
  const preview = async (index: number) => {
    // The viewer's result goes to the callback of the strip that opened it.
    const result = await openAssetViewer({ assets, initialIndex: index, themeColor: Colors.accent });
    onResult(result ?? null);
  };
  return (
    <View style={styles.strip} testID="assets_selected_list_view">
      <ScrollView horizontal bounces alwaysBounceHorizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <View style={styles.thumbs}>
          {assets.map((asset, index) => (
            <View key={`${asset.id}:${index}`} style={styles.cell}>
              {_selectedAssetWidget(asset, index, preview)}
              {_selectedAssetDeleteButton(index, onRemove)}
            </View>
          ))}
        </View>
        {assets.length < maxCount ? <AssetsAddWidget onAdd={onAdd} /> : <View testID="assets.no_add" />}
      </ScrollView>
    </View>
  );
}

function _selectedAssetWidget(asset: MediaAsset, index: number, preview: (index: number) => void) {
  return (
    <Pressable testID={`assets.item.${index}`} accessibilityRole="imagebutton" style={styles.thumb} onPress={() => preview(index)}>
      <AssetWidgetBuilder asset={asset} />
    </Pressable>
  );
}

function _selectedAssetDeleteButton(index: number, onRemove: (index: number) => void) {
  return (
    <Pressable testID={`assets.remove.${index}`} accessibilityRole="button" accessibilityLabel="删除" style={styles.remove} onPress={() => onRemove(index)}>
      <CrossGlyph size={18} rotated />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 120 },
  row: { alignItems: 'center' },
  thumbs: { flexDirection: 'row', paddingHorizontal: 8 },
  cell: { width: 120, height: 120, marginHorizontal: 8 },
  thumb: { width: 120, height: 120, borderRadius: 8, overflow: 'hidden' },
  // The theme's canvas colour at 50 %.
  remove: { position: 'absolute', top: 6, right: 6, borderRadius: 4, backgroundColor: argb(0x801d1f22) },
});
