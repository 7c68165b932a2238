/*
 * Draws the feed tab row and the publish icon. The titles depend on a user record read
 * asynchronously after mount, so the row first renders with the titles for an unknown gender and
 * may change once the read completes. The selected index is kept in `header_titles`, not in
 * component state, so a remounted header shows the same selection. A tab press writes that index,
 * forces a render and then tells the parent through `onSwitch`.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { UserInfo } from '@/mock/user_info';
import { AccountUtil } from '@/utils/account_util';
import { SelectTextWithIndicator } from '@/views/select_text_with_indicator';
import { useScreen } from '@/utils/use_screen_state';

import { headerTitles, setVidoraHeaderCurrentSelect, vidoraHeaderCurrentSelect } from './header_titles';

/** The feed tabs (titles by the stored user's sex) and the publish icon. */
export function VidoraHeader({ onPublish, onSwitch }: { onPublish: () => void; onSwitch: (index: number) => void }) {
  const [storedUser, setStoredUser] = useState<UserInfo | null>(null);
  const { isOpen, rebuild } = useScreen();

  useEffect(() => {
    const loadData = async () => {
      // A failed read counts as no stored user, which gives the same titles as a missing gender.
      const user = await AccountUtil.getUserInfo().catch(() => null);
      // The read may finish after the screen has gone; its result is then dropped.
      if (isOpen()) setStoredUser(user);
    };
    void loadData();
  }, [isOpen]);

  const setCurrentSelect = (index: number) => {
    // Writing the module's variable does not make React render, so `rebuild` must follow for the
    // indicator to move.
    setVidoraHeaderCurrentSelect(index);
    rebuild();
  };

  const titles = headerTitles(storedUser?.gender);
  return (
    <View style={styles.header} testID="vidora_header">
      <Pressable style={styles.side}>
        <View style={styles.inset} />
      </Pressable>
      <View style={styles.middle}>
        {titles.map((title, i) => (
          <Pressable
            key={i}
            style={styles.cell}
            testID={`vidora_header.tab.${i}`}
            onPress={() => {
              // The selection is stored before `onSwitch` runs, so a callback that reads it sees
              // the new index.
              setCurrentSelect(i);
              onSwitch(i);
            }}
          >
            <SelectTextWithIndicator selected={i === vidoraHeaderCurrentSelect} text={title} />
          </Pressable>
        ))}
      </View>
      <View style={[styles.side, styles.right]}>
        <Pressable style={({ pressed }) => [styles.inset, pressed && styles.pressed]} onPress={onPublish} testID="vidora_header.publish">
          <Image source={require('../../../../assets/ic/ic_home_fabu.png')} style={styles.publish} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  inset: { padding: 4 },
  middle: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  publish: { width: 24, height: 24, tintColor: 'rgba(255,255,255,0.66)' },
  pressed: { opacity: 0.5 },
});
