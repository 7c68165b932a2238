import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigator } from '@/nav/navigator';
import { titleStyle } from '@/style/text_styles';

import { IosBackButton } from './ios_back_button';
import { TapFeedback } from './tap_feedback';

const ICON_BACK = require('../../assets/images/icon_back.png');

/**
 * A title bar whose height follows the back button; an absent `right` keeps 34 of room.
 * `leading` replaces the signed-in-aware `IosBackButton` where the arrow must always pop.
 */
export function VidoraAppbar({ title, right, leading }: { title: string; right?: ReactNode; leading?: ReactNode }) {
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="vidora_appbar">
      <View style={styles.row}>
        {leading ?? <IosBackButton />}
        <Text style={[titleStyle, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        {right ?? <View style={styles.rightPlaceholder} />}
      </View>
    </View>
  );
}

/** A title bar 64 high below the status bar; the title centres between the arrow and `right`. */
export function MQCustomAppbar({ title, right }: { title: string; right?: ReactNode }) {
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.bar, { paddingTop: top, height: 64 + top }]} testID="mq_custom_appbar">
      <View style={[styles.row, styles.fill]}>
        <IosBackButton />
        <Text style={[titleStyle, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        {right}
      </View>
    </View>
  );
}

/** The top row of screens that draw their own header: a plain back arrow and `right`. */
export function TopToolRow({ right }: { right: ReactNode }) {
  return (
    <View style={styles.toolRow}>
      <TapFeedback testID="top_tool_row.back" accessibilityLabel="返回" onPress={() => Navigator.pop()}>
        <View style={styles.toolBack}>
          <Image source={ICON_BACK} style={styles.toolBackImage} resizeMode="cover" />
        </View>
      </TapFeedback>
      <View style={styles.fill} />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  fill: { flex: 1 },
  title: { flex: 1, textAlign: 'center' },
  rightPlaceholder: { width: 34 },
  toolRow: { flexDirection: 'row', alignItems: 'flex-start' },
  toolBack: { width: 30, height: 30, margin: 16, alignItems: 'center', justifyContent: 'center' },
  toolBackImage: { width: 10, height: 20 },
});
