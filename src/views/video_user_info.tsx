/*
 * Draws the author's side of a feed item as a column: distance chip, name with badges and status
 * marks, profession, content and declaration. It holds no state; everything is worked out from the
 * props on each render. Flags are compared with exact numbers, so an absent flag adds nothing. An
 * empty profession drops its row and gap, while the content and declaration texts stay in the tree
 * even when they have nothing to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Data } from '@/pages/index0/video/video_list_model';
import { argb } from '@/style/colors';
import { feedBodyStyle, feedNameStyle } from '@/style/text_styles';

import { ScaledAsset } from './scaled_asset';

/** The distance the server sends for the viewer's own spot; no chip then. */
export const ZERO_DISTANCE = '距离:0米';

/**
 * The bundler resolves each literal path to a numeric asset id, which is why Badge takes its
 * source as a number.
 */
const BADGES = {
  goddess: require('../../assets/ic/ic_home_account_god.png'),
  realName: require('../../assets/ic/ic_home_account_realnamed.png'),
  news: require('../../assets/ic/ic_home_account_news.png'),
  vip: require('../../assets/ic/ic_home_account_vip.png'),
};

export interface VideoUserInfoProps {
  item: Data;
  /**
   * Decided by the caller, unlike the other badges, which come from flags on the item.
   */
  showNewsBadge: boolean;
  /**
   * Padding inside the column, so it lifts the text off the bottom edge.
   */
  bottomPadding: number;
}

/** The author's text block at the bottom left of a feed item. */
export function VideoUserInfo({ item, showNewsBadge, bottomPadding }: VideoUserInfoProps) {
  // '距离:1.2km' gets a chip; '距离:0米', an empty text and undefined do not. The row around the chip
  // stays either way.
  const distance = item.distance_txt;
  return (
    <View style={[styles.column, { paddingBottom: bottomPadding }]} pointerEvents="box-none" testID="video_user_info">
      <View style={styles.row}>
        {/* Without a distance text (absent or empty) there is no chip either. */}
        {distance && distance !== ZERO_DISTANCE ? (
          <Text style={styles.distance} testID="video_user_info.distance">
            {distance}
          </Text>
        ) : null}
      </View>
      <View style={styles.gap} />
      <View style={styles.nameRow}>
        <Text style={feedNameStyle}>{`@ ${item.nickname ?? '  '}`}</Text>
        <View style={styles.hGap} />
        {item.is_goddess === 1 ? <Badge source={BADGES.goddess} height={18} testID="badge.goddess" /> : null}
        {item.is_auth === 1 ? <Badge source={BADGES.realName} height={15} testID="badge.real_name" /> : null}
        {showNewsBadge ? <Badge source={BADGES.news} height={15} testID="badge.news" /> : null}
        {item.is_vip === 1 ? <ScaledAsset source={BADGES.vip} height={17} testID="badge.vip" /> : null}
        {item.is_online === 1 ? <Text style={[styles.mark, styles.online]}>·在线</Text> : null}
        {item.is_online === 0 && item.is_active === 1 ? <Text style={[styles.mark, styles.active]}>·活跃</Text> : null}
      </View>
      <View style={styles.gap} />
      {item.profession ? (
        <>
          <Text style={feedBodyStyle}>{item.profession}</Text>
          <View style={styles.gap} />
        </>
      ) : null}
      <Text style={styles.content}>{item.content ?? ''}</Text>
      <View style={styles.gap} />
      <Text style={feedBodyStyle} numberOfLines={9}>
        {item.declaration !== undefined ? `交友宣言：${item.declaration}` : ''}
      </Text>
    </View>
  );
}

/**
 * The gap belongs to the badge, so a missing badge leaves no stray space before the next one. The
 * vip image is drawn without this wrapper, and the status marks after it bring their own left
 * margin of 6.
 */
function Badge({ source, height, testID }: { source: number; height: number; testID: string }) {
  return (
    <>
      <ScaledAsset source={source} height={height} testID={testID} />
      <View style={styles.hGap} />
    </>
  );
}

/**
 * The right margin of 80 keeps long texts out of the strip at that side. The name row wraps, so a
 * long nickname moves badges to a further line instead of pushing them out. The chip needs the
 * hidden overflow for its rounded corners to clip the background on iOS.
 */
const styles = StyleSheet.create({
  column: { paddingLeft: 12, marginRight: 80, justifyContent: 'flex-end', alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  distance: {
    color: argb(0xa8ffffff),
    fontSize: 12,
    fontWeight: '400',
    backgroundColor: argb(0x33ffffff),
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  gap: { height: 6 },
  hGap: { width: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  mark: { fontSize: 15, fontWeight: '600', marginLeft: 6 },
  online: { color: argb(0xff4caf50) },
  active: { color: argb(0xffff9800) },
  content: { color: argb(0xa8ffffff), fontSize: 12, fontWeight: '400' },
});
