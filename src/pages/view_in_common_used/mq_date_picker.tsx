/*
 * Shows three wheels for a birth date and reports each change as a local date-time with its text.
 * The state is one array of zero-based rows, [year, month, day]; dates are derived from it and are
 * not stored. A wheel change passes through `change`, which first cuts the day to the new month's
 * length, then stores the rows and calls `onSelect`. The day wheel's items are rebuilt on each
 * render from the year and month rows.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/style/colors';
import { TapFeedback } from '@/views/tap_feedback';
import { pickerPanelStyle, WheelPicker, WheelSelectionBand } from '@/views/wheel/wheel_picker';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export function isLeapYear(year: number): boolean {
  // 2000 divides by 400 and is a leap year; 1900 divides by 100 but not by 400 and is not.
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of `month` (1-12) in `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** What the picker shows: a local date-time whose text begins "YYYY-MM-DD". */
export interface MQDatePickerValue {
  value: Date;
  text: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Built from the local getters because toISOString gives UTC, which can fall on another day than
 * the one on the wheels.
 */
function localDateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * Both ends are included: range(1, 3) gives "1", "2", "3".
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const YEARS = range(FIRST_YEAR, LAST_YEAR);
const MONTHS = range(1, 12);

/** Wheel rows [year, month, day] of a date, the year held to the wheel's range. */
function rowsOf(d: Date): [number, number, number] {
  // The year is clamped before the day is measured: 29 February 2104 becomes 2100, whose February
  // has 28 days, so the day row is 27.
  const year = Math.max(FIRST_YEAR, Math.min(LAST_YEAR, d.getFullYear()));
  const month = d.getMonth() + 1;
  return [year - FIRST_YEAR, month - 1, Math.min(d.getDate(), daysInMonth(year, month)) - 1];
}

export interface MQDatePickerProps {
  /** Every wheel change: the picker, the wheel that changed (0 year, 1 month, 2 day), every wheel's row. */
  onSelect?: (picker: MQDatePickerValue, column: number, selected: number[]) => void;
  /**
   * Carries no date. The caller learns the date through `onSelect`, which is not called for the
   * initial one.
   */
  onConfirm?: () => void;
  /**
   * Year, month (from 1) and day are read at the first render alone; later values do not move the
   * wheels.
   */
  year: number;
  month: number;
  day: number;
}

/** The birth-date panel: year, month and day wheels under a "出生日期" header. */
export function MQDatePicker({ onSelect, onConfirm, year, month, day }: MQDatePickerProps) {
  // The initial date at 08:00 local time; an impossible day rolls over as dates do.
  const [rows, setRows] = useState(() => rowsOf(new Date(year, month - 1, day, 8)));
  const [yearRow, monthRow, dayRow] = rows;
  const days = daysInMonth(FIRST_YEAR + yearRow, monthRow + 1);

  const change = (column: number, index: number) => {
    // A copy, since React compares state by identity and would skip a render for the same array.
    const next: [number, number, number] = [...rows];
    next[column] = index;
    // Runs after the new row is in place: from 31 March 2000 to February, min(30, 29 - 1) gives
    // row 28, the 29th. Without it the Date below would roll over into March.
    next[2] = Math.min(next[2], daysInMonth(FIRST_YEAR + next[0], next[1] + 1) - 1);
    setRows(next);
    // The month row goes in as it is because Date counts months from 0; the day needs the 1 added.
    const value = new Date(FIRST_YEAR + next[0], next[1], next[2] + 1, 8);
    // `next` is also the array now held as state, so a receiver must not alter it.
    onSelect?.({ value, text: localDateTimeText(value) }, column, next);
  };

  return (
    <View style={pickerPanelStyle} testID="mq_date_picker">
      <View style={styles.header}>
        <Text style={styles.headerText}>出生日期</Text>
        <View style={styles.fill} />
        <TapFeedback onPress={onConfirm} testID="mq_date_picker.confirm">
          <Text style={styles.headerText}>确认</Text>
        </TapFeedback>
      </View>
      <View style={styles.wheels}>
        <WheelSelectionBand />
        <WheelPicker style={styles.fill} band={false} testID="mq_date_picker.year" items={YEARS} selectedIndex={yearRow} onChange={(i) => change(0, i)} />
        <WheelPicker style={styles.fill} band={false} testID="mq_date_picker.month" items={MONTHS} selectedIndex={monthRow} onChange={(i) => change(1, i)} />
        <WheelPicker
          style={styles.fill}
          band={false}
          testID="mq_date_picker.day"
          items={range(1, days)}
          selectedIndex={dayRow}
          onChange={(i) => change(2, i)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 60, padding: 15, flexDirection: 'row', alignItems: 'center' },
  headerText: { color: Colors.white, fontSize: 18 },
  fill: { flex: 1 },
  wheels: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
});
