/*
 * Collects card holder, bank and card number in three controlled fields and posts them to
 * `user/addBank`. A press on the button passes the one-at-a-time guard, then the check for empty
 * fields, and only a complete form is sent. An accepted reply toasts its message and closes the
 * page; otherwise the page stays open with the typed text, ready for another try.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { acceptedReply } from '@/utils/accepted_reply';
import { postForOutcome } from '@/net/src/reply_call';
import { useOneAtATime } from '@/nav/open_once';
import { AppBaseResponse } from '@/mock/app_base_response';
import { argb, Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { MainButtonSquared } from '@/views/main_button';
import { dismissLoading, showToast } from '@/views/overlay/overlay_host';

import { usePageShown } from './page_shown';

/** The first empty field's message, checked in the order of the rows; spaces count as content. */
export function missingFieldText(holder: string, bank: string, number: string): string | null {
  // Only the first gap is reported: with a holder typed but bank and number both empty, the result
  // is the bank message.
  if (holder === '') return '请输入持卡人姓名';
  if (bank === '') return '请输入银行名称';
  if (number === '') return '请输入银行卡号';
  // Null means complete. `confirm` tests the result for truthiness, so a message must not be an
  // empty string.
  return null;
}

/** Adds the user's card or replaces the one there is: all three values are typed each time. */
export function AddNewBanlCardPage() {
  const [name, setName] = useState('');
  const [bankName, setBankName] = useState('');
  const [bankNo, setBankNo] = useState('');
  const page = usePageShown();
  const oneAtATime = useOneAtATime();

  // Sent exactly as typed; the server judges the number.
  const addBank = async () => {
    const params = { user_name: name, bank_name: bankName, bank_no: bankNo };
    const reply = acceptedReply(await postForOutcome({ path: 'user/addBank', params, read: AppBaseResponse, signOutRule: true, complete: dismissLoading }));
    // Leaves the page and its three values untouched, so the user can correct one field without
    // retyping the others.
    if (!reply) return;
    showToast(reply.msg ?? '');
    // Closing ends the push that `BankCardPage` awaits, and that page then loads the card again;
    // nothing is handed back directly.
    page.closeIfShown();
  };

  const confirm = () =>
    void oneAtATime(async () => {
      // Checked inside the guard, and `addBank` is awaited, so the guard stays taken until the
      // reply is in. Without the await it would be released at once, and a second tap could send
      // the card twice.
      const missing = missingFieldText(name, bankName, bankNo);
      if (missing) showToast(missing);
      else await addBank();
    });

  return (
    <View style={styles.page} testID="add_bank_card_page">
      <VidoraAppbar title="银行卡" />
      <InputCell label="持卡人" hint="请输入姓名" value={name} onChange={setName} testID="add_bank_card.name" />
      <InputCell label="银行" hint="请输入银行名称" value={bankName} onChange={setBankName} testID="add_bank_card.bank" />
      <InputCell label="卡号" hint="请输入银行卡卡号" value={bankNo} onChange={setBankNo} testID="add_bank_card.number" />
      <View style={styles.button}>
        <MainButtonSquared title="确定" onPressed={confirm} testID="add_bank_card.confirm" />
      </View>
    </View>
  );
}

/** A label in a 60-wide column and a plain one-line field across the rest, a thin line below. */
export function InputCell({ label, hint, value, onChange, testID }: { label: string; hint: string; value: string; onChange: (text: string) => void; testID: string }) {
  // Correction and capitalisation are off so that the keyboard doesn't alter names or numbers,
  // which are sent unchanged. The card number uses the default keyboard too, so "6222 0000" with
  // its space can be typed.
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        style={styles.field}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={Colors.grey}
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}

/**
 * The field's zero vertical padding removes Android's default, which would take room from the text
 * in the 50-high row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0x33ffffff),
  },
  label: { width: 60, color: Colors.white, fontSize: 15 },
  field: { flex: 1, color: Colors.white, fontSize: 15, paddingVertical: 0 },
  button: { marginHorizontal: 15, marginTop: 40 },
});
