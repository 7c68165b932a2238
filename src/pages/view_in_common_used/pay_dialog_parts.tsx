/*
 * Draws the building blocks of a payment dialog from props alone. None of the components keeps
 * state: the dialog that uses them owns the choice, passes it down as `selected` and learns of a
 * press through `onPress`. `PayDialogFrame` wraps the rest as its children, and `PayMethodRow`
 * draws its mark with `CheckCircle`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { argb, Colors } from '@/style/colors';
import { titleStyle } from '@/style/text_styles';

/** Pieces the pay and exchange dialogs share: frame, headings, amount box, method rows. */

export const ICON_PAY_WX: ImageSourcePropType = require('../../../assets/ic/ic_pay_wx.png');
/**
 * The path has to be a literal, since Metro resolves image requires while bundling.
 */
export const ICON_PAY_ALI: ImageSourcePropType = require('../../../assets/ic/ic_pay_ali.png');

/**
 * `accessibilityViewIsModal` makes VoiceOver on iOS pass over the views beside the frame.
 */
export function PayDialogFrame({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.frame} testID={testID} accessibilityViewIsModal>
      <Text style={[titleStyle, styles.title]}>{title}</Text>
      {children}
    </View>
  );
}

export function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * The text is shown as given, so the caller adds the currency sign. The test id sits on the text
 * itself, not on the box.
 */
export function AmountBox({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.amountBox}>
      <Text style={styles.amount} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** A round tick box: filled with a tick when selected, an empty ring otherwise. */
export function CheckCircle({ selected }: { selected: boolean }) {
  // `circleOn` comes last so that its border colour wins; the border width is unchanged, so the
  // circle keeps its size when ticked.
  return <View style={[styles.circle, selected && styles.circleOn]}>{selected && <Text style={styles.tick}>✓</Text>}</View>;
}

/**
 * Rows know nothing of each other. The caller must see that just one is selected, as `PayDialog`
 * does by passing `wechat` to one and `!wechat` to the other.
 */
export function PayMethodRow({
  label,
  icon,
  selected,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Without an icon the label moves up beside the circle.
   */
  icon?: ImageSourcePropType;
  selected: boolean;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.methodRow}
    >
      <CheckCircle selected={selected} />
      {icon && <Image source={icon} style={styles.icon} resizeMode="contain" />}
      <Text style={styles.methodLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The circle's radius is half its 18 side, and 18 less two borders of 1.5 leaves 15, enough for
 * the tick's line height of 13.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', borderRadius: 10, padding: 25, backgroundColor: argb(0xe6121314) },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 20 },
  label: { color: Colors.white, fontSize: 14, marginBottom: 10 },
  amountBox: { borderRadius: 6, paddingVertical: 12, paddingHorizontal: 14, marginBottom: 20, backgroundColor: argb(0x1affffff) },
  amount: { color: Colors.primary, fontSize: 20, fontWeight: '600' },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: Colors.dimmedWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: { borderColor: Colors.accent, backgroundColor: Colors.accent },
  tick: { color: Colors.white, fontSize: 11, lineHeight: 13, fontWeight: '700' },
  methodRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  icon: { width: 20, height: 20, marginLeft: 12 },
  methodLabel: { color: Colors.white, fontSize: 15, marginLeft: 10 },
});
