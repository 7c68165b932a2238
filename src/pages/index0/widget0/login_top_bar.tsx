/*
 * Lays a centred title and a row of side buttons over each other below the top safe area. The
 * title has its own layer, so it stays centred on the bar whichever buttons are present, and it
 * takes no touches. An empty `View` stands in for a missing button, so `space-between` keeps the
 * other one on its side.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '@/style/colors';
import { titleStyle } from '@/style/text_styles';
import { IosBackButton } from '@/views/ios_back_button';

export interface LoginTopBarProps {
  title?: string;
  /** "跳过" shows only when this is exactly true. */
  showSkip?: boolean;
  /** The back arrow shows only when no value is given; any value leaves it out. */
  showBack?: boolean;
  /**
   * Reached only through the skip button, so it has no effect unless `showSkip` is true.
   */
  onSkip?: () => void;
}

/** The bar of the sign-in, profile-step and verification pages. */
export function LoginTopBar({ title, showSkip, showBack, onSkip }: LoginTopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="login_top_bar">
      <View style={styles.layer} pointerEvents="none">
        <Text style={[titleStyle, styles.title]} numberOfLines={1}>
          {title ?? ''}
        </Text>
      </View>
      <View style={styles.row} pointerEvents="box-none">
        {showBack === undefined ? <IosBackButton /> : <View />}
        {showSkip === true ? (
          <Pressable onPress={onSkip} style={styles.skip} testID="login_top_bar.skip">
            <Text style={styles.skipText}>跳过</Text>
          </Pressable>
        ) : (
          <View />
        )}
      </View>
    </View>
  );
}

/**
 * In `layer`, the undefined `top` cancels the one from `absoluteFill`, leaving a 50 px box at the
 * bottom. With a 20 px inset the bar is 70 px tall and the title sits level with the buttons, not
 * under the status bar.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16 },
  layer: { ...StyleSheet.absoluteFill, top: undefined, bottom: 0, height: 50, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 50 },
  skip: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  skipText: { color: argb(0xa8ffffff), fontSize: 14 },
});
