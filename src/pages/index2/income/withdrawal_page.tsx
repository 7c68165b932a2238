/*
 * Takes an amount as text and sends it to the server as a withdrawal request. A press on the
 * confirm button first reads the stored user: a verified one goes on to the request, anyone else
 * gets a prompt that leads to verification. Check and request run under one guard, so repeated
 * presses can't send twice. An accepted request shows the server's message and closes the page if
 * it is still the one shown; otherwise the page and the typed amount stay.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { acceptedReply } from '@/utils/accepted_reply';
import { postForOutcome } from '@/net/src/reply_call';
import { AppBaseResponse } from '@/mock/app_base_response';
import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { useOneAtATime, useOpenOnce } from '@/nav/open_once';
import { AlertDialogFrame } from '@/pages/view_in_common_used/alert_dialog_frame';
import { pushNamed } from '@/routes';
import { argb, Colors } from '@/style/colors';
import { AccountUtil } from '@/utils/account_util';
import { VidoraAppbar } from '@/views/app_bars';
import { MainButtonSquared } from '@/views/main_button';
import { dismissLoading, showToast } from '@/views/overlay/overlay_host';

import { usePageShown } from './page_shown';
import { WithdrawalRecordPage } from './withdrawal_record_page';

/**
 * The one `is_auth` value that lets a request go out; 1, -1 and a missing value all lead to the
 * prompt.
 */
const VERIFIED = 2;

/**
 * Asks the server to pay out `available` or part of it; the amount goes as typed, since the
 * server alone judges it. Only a user stored as verified may send; the server checks again.
 */
export function WithdrawalPage({ available }: { available: string }) {
  // Kept as text and never parsed: "15" is sent as "15" and an untouched field as "".
  const [amount, setAmount] = useState('');
  const page = usePageShown();
  // Guards the check and the request together; `openOnce` below separately guards the push of the
  // record page.
  const oneAtATime = useOneAtATime();
  const openOnce = useOpenOnce();

  const withdrow = async () => {
    // `isOpen` goes along so that what the reply sets off can depend on the page still being open;
    // `complete` ends a loading overlay when the call ends.
    const call = { path: 'money/withdrow', params: { money: amount }, read: AppBaseResponse, signOutRule: true, isOpen: page.isOpen, complete: dismissLoading };
    const reply = acceptedReply(await postForOutcome(call), page.isOpen);
    // No accepted reply means nothing more happens here: the page stays and the amount can be
    // corrected and sent again.
    if (!reply) return;
    showToast(reply.msg ?? '');
    // The toast above appears even when another page covers this one; the close alone depends on
    // being shown.
    page.closeIfShown();
  };

  const _isRealNameAuthentication = () =>
    void oneAtATime(async () => {
      // Read at every press instead of once on mount, so a user who comes back from verification
      // is judged by what is stored by then.
      const user = await AccountUtil.getUserInfo();
      // The `await` holds the guard until the reply is in; without it a second tap could send the
      // same amount again. The prompt isn't awaited, so the guard is free again while it is on
      // screen.
      if (user?.is_auth === VERIFIED) await withdrow();
      else void showDialog(<RealNameAlert />);
    });

  // `available` is the text handed over by the opener: it is shown as given and "全部提现" copies it
  // unchanged, so "856.50" fills in "856.50". It isn't refreshed while the page is open.
  return (
    <View style={styles.page} testID="withdrawal_page">
      <VidoraAppbar title="提现" />
      <View style={styles.panel}>
        <View style={styles.row}>
          <Text style={styles.label}>提现金额</Text>
          <Pressable testID="withdrawal.records" accessibilityRole="link" onPress={() => void openOnce(() => Navigator.push(<WithdrawalRecordPage />))}>
            <Text style={styles.link}>提现记录</Text>
          </Pressable>
        </View>
        <View style={styles.amountRow}>
          <Text style={styles.sign}>¥</Text>
          <TextInput
            testID="withdrawal.amount"
            style={styles.field}
            value={amount}
            onChangeText={setAmount}
            placeholder="请输入提现金额"
            placeholderTextColor={Colors.grey}
            autoCorrect={false}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.available} testID="withdrawal.available">
            可提现余额￥{available}
          </Text>
          <Pressable testID="withdrawal.all" accessibilityRole="link" onPress={() => setAmount(available)}>
            <Text style={styles.link}>全部提现</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.noteRow}>
        <View style={styles.infoIcon}>
          <Text style={styles.infoMark}>i</Text>
        </View>
        <Text style={styles.note}>请输入10 的整数倍，每次最多不超过 1000 元</Text>
      </View>
      <View style={styles.button}>
        <MainButtonSquared title="确认提现" onPressed={_isRealNameAuthentication} testID="withdrawal.confirm" />
      </View>
    </View>
  );
}

/** The iOS-style prompt for a user not verified: verification opens in the mode that comes back here. */
function RealNameAlert() {
  return (
    <AlertDialogFrame
      testID="real_name_alert"
      title="提示"
      message={'\n您还未完成实名认证'}
      actions={[
        { label: '下次再说', testID: 'real_name_alert.later', onPress: () => Navigator.pop() },
        {
          label: '立即认证',
          testID: 'real_name_alert.verify',
          // The prompt must go first: it is the top route now, whereas a pop after the push would
          // take away the verification page.
          onPress: () => {
            Navigator.pop();
            void pushNamed('/realNameAuthentication', { from: 'homePage' });
          },
        },
      ]}
    />
  );
}

/**
 * The info mark is a circle because its radius of 7 is half its 14 by 14 size; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  panel: { margin: 15, padding: 15, borderRadius: 10, backgroundColor: argb(0xff2b2d31) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: Colors.white, fontSize: 15 },
  link: { color: Colors.primary, fontSize: 13 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  sign: { color: Colors.white, fontSize: 28, fontWeight: '600', marginRight: 8 },
  field: { flex: 1, color: Colors.white, fontSize: 24, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x33ffffff), marginVertical: 12 },
  available: { color: Colors.dimmedWhite, fontSize: 13 },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  infoIcon: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: Colors.dimmedWhite, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  infoMark: { color: Colors.dimmedWhite, fontSize: 9, fontWeight: '700' },
  note: { color: Colors.dimmedWhite, fontSize: 12 },
  button: { marginHorizontal: 15, marginTop: 40 },
});
