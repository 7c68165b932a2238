/*
 * Lays out a page with an app bar, a balance card with one button, a heading and a refreshable
 * list. It holds no state: the caller supplies the texts, the button's action and a paged list
 * made with `usePagedList`, whose rows, controller and load functions are wired into
 * `RefreshFrame`. The type parameter `T` ties that list to the functions that draw and key its
 * rows.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { PulsingDotsFooter, PulsingDotsHeader } from '@/views/refresh/pulsing_dots';
import { RefreshFrame } from '@/views/refresh/refresh_frame';
import type { usePagedList } from '@/views/refresh/use_paged_list';

interface BalanceCard {
  label: string;
  figure: string;
  unit: string;
  buttonLabel: string;
  onPress: () => void;
}

interface MoneyPageLayoutProps<T> {
  pageTestID: string;
  /** The parts' testIDs: `<idPrefix>.balance`, `<idPrefix>.log`, `<idPrefix>.<buttonId>`. */
  idPrefix: string;
  /**
   * With prefix `wallet` and id `recharge`, the button's testID is `wallet.recharge`. `balance`
   * and `log` are taken by the other parts.
   */
  buttonId: string;
  title: string;
  appbarRight?: ReactNode;
  card: BalanceCard;
  heading: string;
  /**
   * The hook's whole result is passed in, so the controller the frame gets belongs to the same
   * list as the rows and the two load callbacks.
   */
  log: ReturnType<typeof usePagedList<T>>;
  renderRow: (item: T) => ReactElement;
  /**
   * Need not be unique: the frame's key puts the position in front, so two rows keyed `7` at 0 and
   * 1 become `0:7` and `1:7`. A row that moves gets a new key and is mounted afresh.
   */
  rowKey: (item: T) => string;
}

/** The wallet's and the income page's shape: a balance card with its button over a paged log. */
export function MoneyPageLayout<T>({ pageTestID, idPrefix, buttonId, title, appbarRight, card, heading, log, renderRow, rowKey }: MoneyPageLayoutProps<T>) {
  // The unit is nested in the figure's Text, so the `.balance` element reads as both: `120` and
  // `个` give `120  个`.
  return (
    <View style={styles.page} testID={pageTestID}>
      <VidoraAppbar title={title} right={appbarRight} />
      <View style={styles.card}>
        <View style={styles.fill}>
          <Text style={styles.label}>{card.label}</Text>
          <Text style={styles.figure} testID={`${idPrefix}.balance`}>
            {card.figure}
            <Text style={styles.unit}>{`  ${card.unit}`}</Text>
          </Text>
        </View>
        <Pressable testID={`${idPrefix}.${buttonId}`} accessibilityRole="button" onPress={card.onPress} style={styles.button}>
          <Text style={styles.buttonText}>{card.buttonLabel}</Text>
        </Pressable>
      </View>
      <Text style={styles.heading}>{heading}</Text>
      <RefreshFrame
        testID={`${idPrefix}.log`}
        data={log.rows}
        keyExtractor={(item, index) => `${index}:${rowKey(item)}`}
        renderItem={({ item }) => renderRow(item)}
        controller={log.controller}
        onRefresh={log.refresh}
        onLoad={log.loadMore}
        header={new PulsingDotsHeader()}
        footer={new PulsingDotsFooter()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: {
    height: 120,
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 20,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xff2b2d31),
  },
  fill: { flex: 1 },
  label: { color: Colors.dimmedWhite, fontSize: 14 },
  figure: { color: Colors.white, fontSize: 32, fontWeight: '600', marginTop: 8 },
  unit: { fontSize: 14, fontWeight: 'normal' },
  button: { width: 60, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.accent },
  buttonText: { color: Colors.white, fontSize: 14 },
  heading: { color: Colors.white, fontSize: 16, fontWeight: '600', marginHorizontal: 15, marginTop: 20, marginBottom: 8 },
});
