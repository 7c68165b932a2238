/*
 * Fills its parent with a centred icon and a line of text, held above the middle by two empty
 * flexible views.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/style/colors';

const ICON_NODATA = require('../../assets/icon/icon_nodata.png');

/** The placeholder of an empty list, a little above the middle. */
export function EmptyDataPage({ text = '暂无数据' }: { text?: string }) {
  return (
    <View style={styles.page} testID="empty_data_page">
      <View style={styles.above} />
      <Image source={ICON_NODATA} style={styles.image} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.below} />
    </View>
  );
}

/**
 * The spacers share the height left over by icon and text 2 to 3: of 500 units, 200 go above and
 * 300 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  above: { flex: 2 },
  below: { flex: 3 },
  image: { width: 200, height: 100 },
  text: { fontSize: 16, color: argb(0xffbdbdbd) },
});
