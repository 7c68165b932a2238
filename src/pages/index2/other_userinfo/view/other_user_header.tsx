/*
 * Draws the top of another user's profile in two parts: a background picture and a card laid over
 * it. Both get their values through props and keep no state, so the owner supplies the profile,
 * the chips and the button kind. `headerButtonOf` works out that kind separately from the drawing.
 * The card reports its measured height back through `onHeight`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { HeaderBackground } from '@/pages/index2/user_page_header';
import type { ChipSpec } from '@/pages/index2/user_page_model';
import { ProfileChip } from '@/pages/index2/view/profile_chip';
import { Colors } from '@/style/colors';
import { CachedNetworkImage } from '@/views/cached_network_image';
import { OnBrivButton } from '@/views/main_button';

const PLACEHOLDER = require('../../../../../assets/images/image_placeholder.png');
const PLACEHOLDER_TOP = require('../../../../../assets/images/image_placeholdertop.png');
const GODDESS = require('../../../../../assets/ic/ic_home_account_god.png');
const REALNAMED = require('../../../../../assets/ic/ic_home_account_realnamed.png');
const VIP = require('../../../../../assets/ic/ic_home_account_vip.png');

/** Where the card starts over the background picture. */
export const CARD_OFFSET = 160;
/**
 * Taller than `CARD_OFFSET`: when picture and card start at the same top, the card covers the
 * picture's lower 300 - 160 = 140 points.
 */
const BACKGROUND_HEIGHT = 300;

/** The profile values the header shows, copied at each successful load. */
export interface HeaderValues {
  /**
   * The fields are optional because a profile may lack them, and before the first load there are
   * none. A missing name or declaration is drawn as empty text, a missing avatar as plain grey.
   */
  nickname?: string;
  avatar?: string;
  declaration?: string;
  /**
   * This flag and the two below show a badge only when exactly 1; 0, another number or a missing
   * value shows none.
   */
  is_auth?: number;
  is_vip?: number;
  is_goddess?: number;
}

/**
 * `null` means that no button is drawn at all.
 */
export type HeaderButtonKind = 'chat' | 'unlock' | null;

/**
 * The header button: "聊天" for an unlocked user while chat is on (a switch of 0 is off, any other
 * value on) and the user's id is known, "有眸契" for a locked one.
 */
export function headerButtonOf(isLumo: number | undefined, chatSwitch: number, hasId: boolean): HeaderButtonKind {
  // The lock is tested first, so a locked user gets "unlock" even with chat switched off or the id
  // unknown. A missing `is_lumo` counts as locked. For an unlocked user, switch 2 with an id gives
  // "chat", and switch 0 gives `null`.
  if (isLumo !== 1) return 'unlock';
  return chatSwitch !== 0 && hasId ? 'chat' : null;
}

/** The expanded header's picture: the avatar, cropped to fill 300; plain grey without one. */
export function OtherUserBackground({ avatar }: { avatar?: string }) {
  // Only `undefined` takes the grey view; an empty string still goes to `HeaderBackground` as its
  // url.
  if (avatar === undefined) return <View style={[styles.background, styles.grey]} testID="other_user.background_empty" />;
  return <HeaderBackground url={avatar} placeholder={PLACEHOLDER_TOP} height={BACKGROUND_HEIGHT} testID="other_user.background" />;
}

export interface OtherUserCardProps {
  values: HeaderValues;
  chips: ChipSpec[];
  button: HeaderButtonKind;
  /**
   * Called for both kinds of button without saying which, so the owner has to act on the `button`
   * value it passed in.
   */
  onButton: () => void;
  /** The card's height with its offset, after each layout. */
  onHeight: (height: number) => void;
}

/** The profile card over the picture: avatar, name with badges and the button, chips, declaration. */
export function OtherUserCard({ values, chips, button, onButton, onHeight }: OtherUserCardProps) {
  // The spacer of `CARD_OFFSET` sits inside the measured view, so a card 200 points tall reports
  // 360. With `box-none` the wrappers take no touches themselves while the button inside still
  // does; `none` takes the spacer, avatar, name, chips and declaration out of touch handling.
  // Touches there can thus reach what lies behind, such as the picture.
  return (
    <View pointerEvents="box-none" onLayout={(e) => onHeight(e.nativeEvent.layout.height)} testID="other_user.header">
      <View pointerEvents="none" style={{ height: CARD_OFFSET }} />
      <View pointerEvents="box-none" style={styles.card}>
        <View pointerEvents="none">
          {values.avatar === undefined ? (
            <View style={[styles.avatar, styles.grey]} />
          ) : (
            <CachedNetworkImage url={values.avatar} placeholder={PLACEHOLDER} errorImage={PLACEHOLDER} resizeMode="cover" style={styles.avatar} testID="other_user.avatar" />
          )}
        </View>
        <View pointerEvents="box-none" style={styles.nameRow}>
          <View pointerEvents="none" style={styles.nameAndBadges}>
            <Text style={styles.nickname} numberOfLines={1} testID="other_user.nickname">
              {values.nickname ?? ''}
            </Text>
            {values.is_goddess === 1 && <Image source={GODDESS} style={styles.goddess} testID="other_user.badge.goddess" />}
            {values.is_auth === 1 && <Image source={REALNAMED} style={styles.realnamed} testID="other_user.badge.realnamed" />}
            {values.is_vip === 1 && <Image source={VIP} style={styles.vip} testID="other_user.badge.vip" />}
          </View>
          {button && <OnBrivButton title={button === 'chat' ? '聊天' : '有眸契'} onTap={onButton} testID="other_user.button" />}
        </View>
        <View pointerEvents="none" style={styles.chips} testID="other_user.chips">
          {chips.map((chip, i) => (
            <ProfileChip key={`${i}:${chip.text}`} chip={chip} testID={`other_user.chip.${i}`} />
          ))}
        </View>
        <Text pointerEvents="none" style={styles.declaration} testID="other_user.declaration">
          {values.declaration ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * `nameAndBadges` takes the free width, which pushes the button to the right edge. `flexShrink` on
 * the nickname lets a long name be cut to one line, leaving room for the badges beside it.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: BACKGROUND_HEIGHT },
  grey: { backgroundColor: Colors.grey },
  card: { backgroundColor: Colors.background, borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  avatar: { width: 58, height: 58, borderRadius: 29, borderWidth: 1, borderColor: Colors.white, overflow: 'hidden' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  nameAndBadges: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 5 },
  nickname: { flexShrink: 1, color: Colors.white, fontSize: 16, fontWeight: '600' },
  goddess: { width: 45, height: 20 },
  realnamed: { width: 37, height: 15 },
  vip: { width: 19, height: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 10 },
  declaration: { color: Colors.white, fontSize: 14, marginTop: 10 },
});
