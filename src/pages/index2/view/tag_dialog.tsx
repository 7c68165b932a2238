/*
 * Shows a list of tags in two columns and returns the picked one to its opener. Taps pass through
 * the pure `toggleTag`, which answers with either a new flag list to store or a refusal to report
 * as a toast. The flags run parallel to `tags` by index, and the confirm button turns them back
 * into tag objects, closes the dialog and calls `onResult`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import type { ProfessionDataModel } from '@/pages/index2/Model/profession_list';
import { argb, Colors } from '@/style/colors';
import { showToast } from '@/views/overlay/overlay_host';

export const MAX_ONE_TAG = '最多同时选择1个标签';
export const CHOOSE_A_TAG = '请为用户选择标签';
/** A cell's width over its height. */
const CELL_RATIO = 3.342857142857143;
/**
 * Used both as the grid's gap and in the cell width, so two cells and the gap fill a row exactly.
 */
const GAP = 15;

/** One tap on tag `index`: a selected tag deselects; another while one is held is refused. */
export function toggleTag(selected: readonly boolean[], index: number): { selected: boolean[]; refused: boolean } {
  // Deselecting is tested first; otherwise the held tag itself would count as the one in the way
  // and could never be released.
  if (selected[index]) return { selected: selected.map((s, i) => (i === index ? false : s)), refused: false };
  if (selected.some(Boolean)) return { selected: [...selected], refused: true };
  return { selected: selected.map((s, i) => s || i === index), refused: false };
}

export interface TagDialogProps {
  tags: ProfessionDataModel[];
  /** Gets the chosen tags, in list order, once "确定" has closed the dialog. */
  onResult: (selected: ProfessionDataModel[]) => void;
}

/** "选择标签": one tag of the server's list for another user. */
export function TagDialog({ tags, onResult }: TagDialogProps) {
  // The initializer runs on the first render only, so the flags match the list the dialog was
  // opened with.
  const [selected, setSelected] = useState(() => tags.map(() => false));
  const [gridWidth, setGridWidth] = useState(0);
  // A grid 315 wide gives cells (315 - 15) / 2 = 150 wide and about 44.9 high. Before the first
  // layout it is 0, and the style sheet's 45% by 40 applies instead.
  const cellWidth = gridWidth > 0 ? (gridWidth - GAP) / 2 : 0;
  const chosen = tags.filter((_t, i) => selected[i]);

  const onTag = (index: number) => {
    const next = toggleTag(selected, index);
    if (next.refused) showToast(MAX_ONE_TAG);
    else setSelected(next.selected);
  };

  const onConfirm = () => {
    if (chosen.length === 0) {
      showToast(CHOOSE_A_TAG);
      return;
    }
    // Popping before the callback means that a screen or dialog opened by `onResult` comes after
    // this pop and is not what it removes.
    Navigator.pop();
    onResult(chosen);
  };

  return (
    <View style={styles.dialog} testID="tag_dialog">
      <Text style={styles.title}>选择标签</Text>
      <View style={styles.grid} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
        {tags.map((tag, i) => (
          <Pressable
            key={`${tag.id ?? 'tag'}_${i}`}
            testID={`tag_dialog.tag.${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: selected[i] }}
            onPress={() => onTag(i)}
            style={[styles.cell, cellWidth > 0 && { width: cellWidth, height: cellWidth / CELL_RATIO }, selected[i] && styles.cellSelected]}
          >
            <Text style={styles.cellText} numberOfLines={1}>
              {tag.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable testID="tag_dialog.confirm" accessibilityRole="button" onPress={onConfirm} style={styles.confirm}>
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    padding: 15,
    borderRadius: 10,
    elevation: 5,
    backgroundColor: argb(0xcc242a37),
  },
  title: { color: Colors.white, fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: {
    width: '45%',
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x1affffff),
  },
  cellSelected: { backgroundColor: Colors.accent },
  cellText: { color: Colors.white, fontSize: 14 },
  confirm: {
    height: 40,
    marginHorizontal: 25,
    marginVertical: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  confirmText: { color: Colors.white, fontSize: 15 },
});
