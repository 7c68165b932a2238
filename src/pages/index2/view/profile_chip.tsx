/*
 * Draws one chip by handing the spec's text to `UserTag`, with a man or woman icon in front when
 * the spec names a sex.
 */
import { Image, StyleSheet } from 'react-native';

import type { ChipSpec } from '@/pages/index2/user_page_model';

import { UserTag } from './user_tag';

const ICON_MAN = require('../../../../assets/icon/icon_man.png');
const ICON_WOMAN = require('../../../../assets/icon/icon_woman.png');

/** One profile chip; the age chip leads with the 13 x 13 sex icon. */
export function ProfileChip({ chip, testID }: { chip: ChipSpec; testID: string }) {
  // The icon's testID swaps the chip's trailing number for the sex: `tags.0` with `man` becomes
  // `tags.man`.
  return (
    <UserTag
      text={chip.text}
      testID={testID}
      leading={chip.sex && <Image source={chip.sex === 'man' ? ICON_MAN : ICON_WOMAN} style={styles.sexIcon} testID={`${testID.replace(/\.\d+$/, '')}.${chip.sex}`} />}
    />
  );
}

const styles = StyleSheet.create({
  sexIcon: { width: 13, height: 13, marginRight: 3 },
});
