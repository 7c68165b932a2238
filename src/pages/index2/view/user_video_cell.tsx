import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Data } from '@/pages/index0/video/video_list_model';
import { argb, Colors } from '@/style/colors';
import { titleStyle } from '@/style/text_styles';
import { DATE_FORMATS, formatDate } from '@/utils/date_format';
import { CachedNetworkImage } from '@/views/cached_network_image';

const PLACEHOLDER = require('../../../../assets/images/image_placeholder.png');
const BADGE_REJECTED = require('../../../../assets/ic/ic_mine_shen_he_no.png');
const BADGE_REVIEWING = require('../../../../assets/ic/ic_mine_shen_he_ing.png');

/**
 * The post's date as yyyy-mm-dd in the phone's time zone (minutes behind UTC, as `Date` gives
 * them); empty without a time.
 */
export function cellDate(createtime: number | undefined, zoneOffsetMinutes?: number): string {
  if (!createtime) return '';
  return formatDate(new Date(Number(`${createtime}000`)), DATE_FORMATS.date, zoneOffsetMinutes);
}

/** The main post's purple "荐" tag, also used by the posts menu. */
export function MainPostTag() {
  return (
    <View style={styles.tag} testID="main_post_tag">
      <Text style={titleStyle}>荐</Text>
    </View>
  );
}

export interface UserVideoCellProps {
  item: Data;
  onTap: () => void;
  /** The own posts grid opens its menu on a long press; a long press never taps. */
  onLongPress?: () => void;
  testID?: string;
}

/** One cell of a posts grid: cover, date, the main post's tag and the review badge. */
export function UserVideoCell({ item, onTap, onLongPress, testID = 'user_video_cell' }: UserVideoCellProps) {
  const reviewBadge = item.status === 1 ? null : item.status === -1 ? BADGE_REJECTED : BADGE_REVIEWING;
  return (
    <Pressable style={styles.cell} onPress={onTap} onLongPress={onLongPress} testID={testID}>
      <CachedNetworkImage url={item.cover ?? ''} placeholder={PLACEHOLDER} errorImage={PLACEHOLDER} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.bar}>
        <Text style={styles.date} testID={`${testID}.date`}>
          {cellDate(item.createtime)}
        </Text>
        {item.is_main === 1 && <MainPostTag />}
      </View>
      {reviewBadge && (
        <Image
          source={reviewBadge}
          style={styles.badge}
          resizeMode="contain"
          testID={`${testID}.${item.status === -1 ? 'rejected' : 'reviewing'}`}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden', backgroundColor: Colors.dialogBackground },
  bar: {
    height: 35,
    alignSelf: 'stretch',
    padding: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: argb(0x1a000000),
  },
  date: { fontSize: 11, color: Colors.white },
  tag: { backgroundColor: Colors.accent, borderRadius: 5, padding: 2 },
  badge: { position: 'absolute', top: 0, right: 0, width: 40, height: 20 },
});
