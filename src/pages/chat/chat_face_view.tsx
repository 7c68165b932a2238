/*
 * Draws the expression panel of the chat input and exports a helper that shortens a text by one
 * character. The panel keeps no text of its own: the parent says through hasText whether there is
 * any, and hears of expressions, delete and send through callbacks. The grid scrolls beneath two
 * floating keys and measures its own width to size its cells.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argb } from '@/style/colors';
import { sFontSize, sHeight, sWidth } from '@/style/scale';

import { ExpressionData, type Expression } from './expression/expression_data';
import { EXPRESSION_IMAGES } from './expression/expression_images';

const DELETE_ICON = require('../../../images/chat_faces_delete.png');

const COLUMNS = 8;
/**
 * Serves both as the gap in the grid's style and in the cell width sum; the two must agree or
 * eight cells no longer fit a row.
 */
const SPACING = 2;
const PADDING = 10;

/** The text without its last character; a surrogate pair is one character. */
export function withoutLastCharacter(text: string): string {
  if (text === '') return text;
  const last = text.charCodeAt(text.length - 1);
  // 0 lies outside the high surrogate range, so a text of one code unit never counts as a pair.
  const before = text.length > 1 ? text.charCodeAt(text.length - 2) : 0;
  // For '好😀' the last two units are 0xd83d and 0xde00, a high then a low surrogate, so two units
  // go and '好' is left. An emoji joined from several code points loses just the last of them.
  const pair = last >= 0xdc00 && last <= 0xdfff && before >= 0xd800 && before <= 0xdbff;
  return text.slice(0, pair ? -2 : -1);
}

export interface ChatFaceViewProps {
  /** Whether the input holds text: the keys look active only then, but act either way. */
  hasText: boolean;
  /**
   * Hands over the whole table entry; the parent decides what text goes into the field.
   */
  onExpression(expression: Expression): void;
  onSend(): void;
  onDelete(): void;
}

/** The expression panel under the input bar: the grid of every expression, delete and "发送" floating over it. */
export function ChatFaceView({ hasText, onExpression, onSend, onDelete }: ChatFaceViewProps) {
  return (
    <View style={styles.panel} testID="chat_face_view">
      <WeChatExpression onExpression={onExpression} />
      <View style={styles.keys}>
        <Pressable style={[styles.plate, styles.whitePlate]} onPress={onDelete} testID="chat_face_view.delete" accessibilityRole="button" accessibilityLabel="删除" accessibilityState={{ disabled: !hasText }}>
          <Image source={DELETE_ICON} style={[styles.deleteIcon, { opacity: hasText ? 0.87 : 0.26 }]} testID="chat_face_view.delete_icon" />
        </Pressable>
        <Pressable style={[styles.plate, hasText ? styles.greenPlate : styles.whitePlate]} onPress={onSend} testID="chat_face_view.send">
          <Text style={[styles.sendText, hasText ? styles.sendActive : styles.sendIdle]}>发送</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Every expression in table order, eight to a row. */
function WeChatExpression({ onExpression }: { onExpression(expression: Expression): void }) {
  const window = useWindowDimensions();
  // The window's width serves until onLayout reports the real one. At 390 the cell is (390 - 20 -
  // 14) / 8 = 44.5, floored to 44; eight cells and seven gaps then take 366 of the 370 inside the
  // padding.
  const [width, setWidth] = useState(window.width);
  // Whole pixels, so that rounding never pushes a row's last cell onto the next line.
  const cell = Math.floor((width - 2 * PADDING - (COLUMNS - 1) * SPACING) / COLUMNS);
  return (
    <ScrollView
      contentContainerStyle={styles.grid}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      keyboardShouldPersistTaps="always"
      testID="chat_face_view.grid"
    >
      {ExpressionData.expressionPath.map((expression) => (
        <AExpression key={expression.name} expression={expression} size={cell} onPress={onExpression} />
      ))}
    </ScrollView>
  );
}

/**
 * The name gives the test id and the label, and the path picks the picture. The cell's padding of
 * 8 on each side comes out of size, so a 44 cell leaves 28 for the picture.
 */
function AExpression({ expression, size, onPress }: { expression: Expression; size: number; onPress(expression: Expression): void }) {
  return (
    <Pressable
      style={[styles.cell, { width: size, height: size }]}
      onPress={() => onPress(expression)}
      testID={`chat_face_view.expression.${expression.name}`}
      accessibilityRole="button"
      accessibilityLabel={`[${expression.name}]`}
    >
      <Image source={EXPRESSION_IMAGES[expression.path]} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The grid's bottom padding lets the last row scroll clear of the floating keys. A plate asks for
 * more height than the row of keys has (45 against 40 before scaling), and maxHeight holds it to
 * the row.
 */
const styles = StyleSheet.create({
  panel: { height: sHeight(250), backgroundColor: argb(0xfff2f2f2), borderRadius: 5, overflow: 'hidden' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: SPACING,
    rowGap: SPACING,
    paddingTop: PADDING,
    paddingHorizontal: PADDING,
    paddingBottom: 60,
  },
  cell: { padding: 8 },
  picture: { flex: 1, width: '100%' },
  keys: { position: 'absolute', right: sWidth(10), bottom: sHeight(20), height: sWidth(40), flexDirection: 'row' },
  plate: { width: sWidth(60), height: sWidth(45), maxHeight: '100%', borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  whitePlate: { backgroundColor: argb(0xffffffff) },
  greenPlate: { backgroundColor: argb(0xff1ab84d) },
  deleteIcon: { width: sWidth(25), height: sWidth(20), tintColor: argb(0xff000000) },
  sendText: { fontSize: sFontSize(16) },
  sendActive: { color: argb(0xffffffff) },
  sendIdle: { color: argb(0x42000000) },
});
