import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { OtherUserInfoPage } from '@/pages/lazy_pages';
import { argb, Colors } from '@/style/colors';
import { CachedNetworkImage } from '@/views/cached_network_image';

import type { LikeDataModel } from './like_model';

const PLACEHOLDER = require('../../../../assets/images/image_placeholder.png');

/** The info line: age, sign and hobbies, those present, joined by "·". */
export function userInfoLine(row: Pick<LikeDataModel, 'age' | 'constellation' | 'hobby_ids'>): string {
  const parts: string[] = [];
  if (row.age !== undefined) parts.push(`${row.age}岁`);
  if (row.constellation !== undefined) parts.push(row.constellation);
  parts.push(...row.hobby_ids);
  return parts.join('·');
}

/** The nickname over the info line, `inset` in from both sides; `id` prefixes the info line's testID. */
export function _buildUserInfo(row: Pick<LikeDataModel, 'nickname' | 'age' | 'constellation' | 'hobby_ids'>, id: string, inset: number) {
  return (
    <View style={[styles.texts, { paddingHorizontal: inset }]}>
      <Text style={styles.nickname} numberOfLines={1}>
        {row.nickname ?? ''}
      </Text>
      <Text style={styles.info} numberOfLines={1} testID={`${id}.info`}>
        {userInfoLine(row)}
      </Text>
    </View>
  );
}

export interface LikeUserRowProps {
  row: LikeDataModel;
  /** Prefix of the row's test ids. */
  testID: string;
  avatarSize: number;
  onButton: () => void;
  /** Shown between the texts and the button (the 心动 tab's countdown). */
  beforeButton?: ReactNode;
}

/**
 * One user of a like list: avatar, nickname and info line, and the pill "有眸契" / "复制微信号",
 * over a divider. A tap beside the pill opens the user's profile.
 */
export function LikeUserRow({ row, testID: id, avatarSize, onButton, beforeButton }: LikeUserRowProps) {
  const unlocked = row.isLumo === 1;
  return (
    <Pressable testID={`${id}.cell`} onPress={() => void Navigator.push(<OtherUserInfoPage userId={row.user_id ?? 0} />)}>
      <View style={styles.row}>
        <CachedNetworkImage
          url={row.avatar ?? ''}
          placeholder={PLACEHOLDER}
          errorImage={PLACEHOLDER}
          resizeMode="cover"
          style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2, overflow: 'hidden' }}
          testID={`${id}.avatar`}
        />
        {_buildUserInfo(row, id, 10)}
        {beforeButton}
        <Pressable testID={`${id}.button`} accessibilityRole="button" onPress={onButton} style={[styles.pill, { width: unlocked ? 80 : 60 }]}>
          <Text style={styles.pillLabel}>{unlocked ? '复制微信号' : '有眸契'}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 65, marginTop: 5, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  nickname: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  info: { color: Colors.white, fontSize: 12, marginTop: 10 },
  pill: { height: 27, borderRadius: 13.5, marginLeft: 20, backgroundColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
  pillLabel: { color: Colors.white, fontSize: 13 },
  divider: { height: 1, backgroundColor: argb(0x3dffffff) },
});
