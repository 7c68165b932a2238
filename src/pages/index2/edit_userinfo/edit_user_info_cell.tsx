/*
 * Draws the label-and-value rows of the profile editor, each ending in an arrow and, when a review
 * mark applies, a coloured pill before it. The two exported rows choose by label text which
 * field's review state to ask `reviewBadgeOf` for, then pass the result to `CellRow`, which does
 * the layout. They read `myUserInfo` from its module while rendering and subscribe to nothing, so
 * a changed user shows once something renders the rows again.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { myUserInfo } from '@/pages/index2/my_user_info';
import { reviewBadgeOf, type ReviewBadge } from '@/pages/index2/review_rule';
import { argb, Colors } from '@/style/colors';

// assets/icon/3.0x/arrow_right@3x.png, named as the bundler resolves scale variants.
const ARROW = require('../../../../assets/icon/3.0x/arrow_right.png');

// Deep orange accent: under review; red accent: rejected.
export const REVIEWING_COLOR = argb(0xffff6e40);
export const REJECTED_COLOR = argb(0xffff5252);

export interface PillSizes {
  reviewing: number;
  rejected: number;
}

/**
 * The web takes the CSS shorthand, native platforms the three separate properties. Both give the
 * same shade: alpha 0x4d is 77 of 255, about 0.3.
 */
const textShadow: TextStyle =
  Platform.OS === 'web'
    ? ({ textShadow: '0px 1px 2px rgba(0,0,0,0.3)' } as TextStyle)
    : { textShadowColor: argb(0x4d000000), textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 };

/** A review mark: an orange pill while under review, a red one once rejected; widths by state when given. */
export function ReviewPill({ badge, widths, fontSize = 9, testID }: { badge: ReviewBadge; widths?: PillSizes; fontSize?: number; testID?: string }) {
  // Without `widths` the pill sizes itself to its text plus 5 of padding on each side. A kind
  // other than 'rejected' takes the reviewing width.
  const width = widths ? (badge.kind === 'rejected' ? widths.rejected : widths.reviewing) : undefined;
  return (
    <View
      style={[styles.pill, width !== undefined ? { width } : styles.pillPadded, { backgroundColor: badge.kind === 'rejected' ? REJECTED_COLOR : REVIEWING_COLOR }]}
      testID={testID}
    >
      <Text style={[styles.pillText, { fontSize }]} numberOfLines={1}>
        {badge.text}
      </Text>
    </View>
  );
}

export interface EditUserInfoCellProps {
  label: string;
  value: string;
  onTap: () => void;
  testID?: string;
}

/** A plain row of the editor; the declaration's row carries its review mark. */
export function EditUserInfoCell({ label, value, onTap, testID }: EditUserInfoCellProps) {
  // The match is on the label's wording, so rewording the declaration's label would silently drop
  // its mark. A label without it gets null and no pill.
  const badge = label.includes('宣言') ? reviewBadgeOf(myUserInfo, 'declaration', '审核中', '审核未通过') : null;
  return <CellRow label={label} value={value} onTap={onTap} badge={badge} widths={{ reviewing: 40, rejected: 55 }} testID={testID} />;
}

/** The nickname's or the WeChat id's row, with that field's review mark. */
export function EditUserInfoCell2({ label, value, onTap, testID }: EditUserInfoCellProps) {
  // There is no unmarked case here: a label without 微信 is treated as the nickname, so another
  // field's row would show the nickname's mark.
  const badge = label.includes('微信')
    ? reviewBadgeOf(myUserInfo, 'wechat', '微信审核中', '微信审核未通过')
    : reviewBadgeOf(myUserInfo, 'nickname', '昵称审核中', '昵称审核未通过');
  // Wider than the other row's pills because the texts are longer: at font size 9, seven
  // characters need about 63 of the 80.
  return <CellRow label={label} value={value} onTap={onTap} badge={badge} widths={{ reviewing: 60, rejected: 80 }} testID={testID} />;
}

/**
 * The value takes the free width, which keeps pill and arrow at the right edge. Without a `testID`
 * the derived ids stay undefined too.
 */
function CellRow({ label, value, onTap, badge, widths, testID }: EditUserInfoCellProps & { badge: ReviewBadge | null; widths: PillSizes }) {
  return (
    <Pressable style={styles.row} onPress={onTap} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID && `${testID}.value`}>
        {value}
      </Text>
      {badge && (
        <View style={styles.badgeGap}>
          <ReviewPill badge={badge} widths={widths} testID={testID && `${testID}.badge`} />
        </View>
      )}
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}

export const ROW_ARROW = ARROW;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 16 },
  label: { fontSize: 14, color: Colors.dimmedWhite, marginRight: 10 },
  value: { flex: 1, fontSize: 14, color: Colors.white, textAlign: 'left' },
  badgeGap: { marginLeft: 5 },
  arrow: { width: 9, height: 15, marginLeft: 6, tintColor: Colors.white },
  pill: { height: 15, borderRadius: 7.5, alignItems: 'center', justifyContent: 'center' },
  pillPadded: { paddingHorizontal: 5 },
  pillText: { color: Colors.white, ...textShadow },
});
