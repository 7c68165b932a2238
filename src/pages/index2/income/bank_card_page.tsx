/*
 * Shows the user's card, if there is one, with a header button to add or replace it and a button
 * to unbind it. Loading and unbinding share one call helper, and an accepted reply from either
 * replaces the whole `cards` state, so the page follows the server's answer instead of editing its
 * own list. Adding happens on a separate page; when that closes, the card is loaded again.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { acceptedReply } from '@/utils/accepted_reply';
import { dismissLoading } from '@/views/overlay/overlay_host';
import { postForOutcome } from '@/net/src/reply_call';
import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { useOpenOnce } from '@/nav/open_once';
import { CommonAlertDialog } from '@/pages/view_in_common_used/common_alert_dialog';
import { argb, Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';

import { AddNewBanlCardPage } from './add_new_banl_card_page';
import { BankListModel, type BankListDataModel } from './income_models';
import { usePageShown } from './page_shown';

/**
 * Both paths answer with the same model, so one reader serves them. Callers skip a null result,
 * which leaves the card on screen as it was.
 */
async function cardCall(path: 'user/bankInfo' | 'user/bankDel', isOpen: () => boolean): Promise<BankListModel | null> {
  const outcome = await postForOutcome({ path, read: BankListModel, signOutRule: true, isOpen, complete: dismissLoading });
  return acceptedReply(outcome, isOpen);
}

/** The user's one bank card: shown in full, unbound, or added and replaced through the add page. */
export function BankCardPage() {
  // Holds no entry or one; the header text and the list both follow from its length, so there is
  // no separate "has card" flag to keep in step.
  const [cards, setCards] = useState<BankListDataModel[]>([]);
  const page = usePageShown();
  const openOnce = useOpenOnce();

  // A reply without data clears the page, which is how a successful unbind makes the card
  // disappear.
  const showReply = (reply: BankListModel) => setCards(reply.data ? [reply.data] : []);

  const loadData = () => void cardCall('user/bankInfo', page.isOpen).then((reply) => reply && showReply(reply));
  const deleBank = () => void cardCall('user/bankDel', page.isOpen).then((reply) => reply && showReply(reply));

  // The start-up step runs once.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(loadData, []);

  // Saved or not, the card may have changed.
  const addCard = async () => {
    // Resolves after the add page has closed, not when it opens. A falsy result means this tap
    // opened nothing, so there is nothing to reload for.
    const opened = await openOnce(() => Navigator.push(<AddNewBanlCardPage />));
    // The wait can be long, so the page checks that it is still open before it starts another
    // request.
    if (opened && page.isOpen()) loadData();
  };

  const unbind = () =>
    void showDialog(
      <CommonAlertDialog
        title="提示信息"
        message="确定要解除银行卡吗？"
        onConfirm={() => {
          // The dialog goes first, while it is still on top; a pop after the reply could remove a
          // different page.
          Navigator.pop();
          deleBank();
        }}
      />,
    );

  const action = (
    <Pressable testID="bank_card.action" accessibilityRole="button" onPress={() => void addCard()}>
      <Text style={styles.action}>{cards.length > 0 ? '修改银行卡' : '添加银行卡'}</Text>
    </Pressable>
  );

  // The index is enough as a key, since the list has at most one entry and nothing is reordered.
  return (
    <View style={styles.page} testID="bank_card_page">
      <VidoraAppbar title="银行卡" right={action} />
      {cards.map((card, i) => (
        <View key={i} style={styles.panel} testID="bank_card.card">
          <View style={styles.fill}>
            <Text style={styles.bankName}>{card.bank_name ?? ''}</Text>
            <Text style={styles.bankNo}>{card.bank_no ?? ''}</Text>
          </View>
          <Pressable testID="bank_card.unbind" accessibilityRole="button" onPress={unbind} style={styles.unbind}>
            <Text style={styles.unbindText}>解绑</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * `fill` takes the free width of the panel, which keeps the unbind button at the right edge
 * however short the bank name is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  action: { color: Colors.white, fontSize: 14 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 15,
    padding: 20,
    borderRadius: 10,
    backgroundColor: Colors.accent,
  },
  bankName: { color: Colors.white, fontSize: 15 },
  bankNo: { color: Colors.white, fontSize: 20, fontWeight: '600', marginTop: 10, letterSpacing: 1 },
  unbind: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: argb(0xb3ffffff) },
  unbindText: { color: Colors.white, fontSize: 13 },
});
