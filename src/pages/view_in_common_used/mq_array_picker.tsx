/*
 * Lets the user choose one text from a list on a wheel inside a sheet. The wheel reports its row
 * into local state, and confirming turns that row into an array of at most one index. That array
 * goes out twice, as the sheet's result and then to `onConfirm` along with the matching text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { Colors } from '@/style/colors';
import { pickerPanelStyle, WheelPicker } from '@/views/wheel/wheel_picker';

/** What `onConfirm` gets besides the indices: the picker's selected texts. */
export interface MQArrayPickerValue {
  /**
   * Indices into `data`; `selectedValues` holds the texts at the same positions.
   */
  selecteds: number[];
  selectedValues: string[];
}

export interface MQArrayPickerProps {
  title: string;
  data: string[];
  /**
   * `selected` is the same array as `picker.selecteds`, so changing one changes the other.
   */
  onConfirm: (picker: MQArrayPickerValue, selected: number[]) => void;
}

/** A one-wheel choice from `data`; "确认" closes the sheet with the selected indices. */
export function MQArrayPicker({ title, data, onConfirm }: MQArrayPickerProps) {
  // Starts on the first entry, so confirming without scrolling chooses index 0.
  const [row, setRow] = useState(0);

  // The row is clamped in case `data` became shorter after the choice: row 4 with three entries
  // left gives index 2.
  const confirm = () => {
    // No rows, nothing selected.
    const selected = data.length > 0 ? [Math.min(row, data.length - 1)] : [];
    // The sheet is popped before the callback runs, so a route opened by `onConfirm` is not the
    // one this call closes.
    Navigator.pop(selected);
    onConfirm({ selecteds: selected, selectedValues: selected.map((i) => data[i]) }, selected);
  };

  return (
    <View style={pickerPanelStyle} testID="mq_array_picker">
      <View style={styles.header}>
        <Text style={[styles.headerText, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.fill} />
        <Pressable
          testID="mq_array_picker.confirm"
          accessibilityRole="button"
          onPress={confirm}
          style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
        >
          <Text style={styles.headerText} numberOfLines={1} ellipsizeMode="tail">
            确认
          </Text>
        </Pressable>
      </View>
      <WheelPicker testID="mq_array_picker.wheel" items={data} selectedIndex={row} onChange={setRow} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    // The dark theme's divider.
    borderColor: 'rgba(255,255,255,0.12)',
  },
  // The theme's large label in its secondary colour (white), at 20.
  headerText: { color: Colors.white, fontSize: 20, fontWeight: '500' },
  title: { marginLeft: 18, flexShrink: 1 },
  fill: { flex: 1 },
  confirm: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4, marginRight: 6, maxWidth: 120 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
