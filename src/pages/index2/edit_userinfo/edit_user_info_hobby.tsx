import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import type { ProfessionDataModel } from '@/pages/index2/Model/profession_list';
import { argb, Colors } from '@/style/colors';
import { MainButtonRound } from '@/views/main_button';
import { showToast } from '@/views/overlay/overlay_host';

export const MAX_HOBBIES = 3;
const COLUMNS = 4;
const GAP = 8;
const CELL_ASPECT = 2.3529411764705883;
const PADDING = 15;

/**
 * A tap on option `index`: a chosen one leaves the list, another joins its end while fewer than
 * the maximum are chosen; null when the list is full (nothing changes).
 */
export function tapHobby(chosen: readonly number[], index: number, max = MAX_HOBBIES): number[] | null {
  if (chosen.includes(index)) return chosen.filter((i) => i !== index);
  if (chosen.length >= max) return null;
  return [...chosen, index];
}

/** Option indices in rows of four; the last row is filled up with places past the end. */
function rowsOf(count: number): number[][] {
  const rows: number[][] = [];
  for (let start = 0; start < count; start += COLUMNS) rows.push(Array.from({ length: COLUMNS }, (_, k) => start + k));
  return rows;
}

export interface EditUserInfoHobbyProps {
  options: ProfessionDataModel[];
  onConfirm: (chosen: ProfessionDataModel[]) => void;
}

/**
 * The hobby chooser in its bottom sheet: one to three options, handed over in the order chosen.
 * Each opening starts with nothing chosen. The grid scrolls when the options outgrow the panel.
 */
export function EditUserInfoHobby({ options, onConfirm }: EditUserInfoHobbyProps) {
  const [chosen, setChosen] = useState<number[]>([]);

  const tap = (index: number) => {
    const next = tapHobby(chosen, index);
    if (next === null) showToast('最多选择三种');
    else setChosen(next);
  };

  const confirm = () => {
    if (chosen.length === 0) {
      showToast('至少选择一种');
      return;
    }
    Navigator.pop();
    onConfirm(chosen.map((i) => options[i]));
  };

  return (
    <View style={styles.panel} testID="edit_user_info_hobby">
      <View style={styles.header}>
        <Text style={styles.title}>选择爱好</Text>
        <Text style={styles.subtitle}>(最多选三种)</Text>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.grid}>
        {rowsOf(options.length).map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((i) =>
              i < options.length ? (
                <Pressable
                  key={i}
                  testID={`edit_user_info_hobby.option.${options[i].id ?? i}`}
                  accessibilityState={{ selected: chosen.includes(i) }}
                  onPress={() => tap(i)}
                  style={[styles.cell, chosen.includes(i) && styles.chosen]}
                >
                  <Text style={styles.cellText} numberOfLines={1}>
                    {options[i].name ?? ''}
                  </Text>
                </Pressable>
              ) : (
                <View key={i} style={styles.spacer} />
              ),
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.button}>
        <MainButtonRound title="确定" onPressed={confirm} testID="edit_user_info_hobby.confirm" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 450, backgroundColor: Colors.background, borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: PADDING, paddingTop: 20, paddingBottom: 15 },
  title: { color: Colors.white, fontSize: 18, fontWeight: '600' },
  subtitle: { color: Colors.dimmedWhite, fontSize: 14 },
  fill: { flex: 1 },
  grid: { gap: GAP, paddingHorizontal: PADDING, paddingBottom: GAP },
  row: { flexDirection: 'row', gap: GAP },
  spacer: { flex: 1 },
  cell: { flex: 1, aspectRatio: CELL_ASPECT, borderRadius: 5, backgroundColor: argb(0x1affffff), alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: Colors.accent },
  cellText: { color: Colors.white, fontSize: 14 },
  button: { paddingHorizontal: 30, paddingVertical: 15 },
});
