import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import { showDialog } from '@/nav/dialogs';
import { Navigator, useRouteOpen } from '@/nav/navigator';
import { useOneAtATime } from '@/nav/open_once';
import { postForOutcome, readOf } from '@/net/src/reply_call';
import { RechargeDiomandPage } from '@/pages/lazy_pages';
import { argb, Colors } from '@/style/colors';
import { acceptedReply } from '@/utils/accepted_reply';
import { EventBusManager, UnlockBrivEvent } from '@/utils/event_bus';
import { IosAlert } from '@/views/ios_alert';
import { MainButtonSquared } from '@/views/main_button';
import { dismissLoading, showToast } from '@/views/overlay/overlay_host';

import { DiomandExchangeDialog } from './diomand_exchange_dialog';

const ICON_VIP = require('../../../assets/ic/ic_home_account_vip.png');

/** A refusal whose message says the target is unlocked already counts as an unlock. */
export const ALREADY_ADDED = '已经添加';

export interface UnlockBrivDialogProps {
  /** The target user's id as decimal text. */
  userId: string;
  /** Called with 1 after a successful unlock (free or with diamonds). */
  onDone?: (result: 1) => void;
}

/**
 * A VIP's unlock ("有眸契"): spends one free unlock on "解锁", or with none left offers "直接购买",
 * which pays diamonds through the exchange dialog. Open it with
 * `showDialog(<UnlockBrivDialog userId="1005" onDone={...} />)`.
 */
export function UnlockBrivDialog({ userId, onDone }: UnlockBrivDialogProps) {
  const [count, setCount] = useState(0);
  /** False once the dialog is closed or fading out: late replies change nothing. */
  const isOpen = useRouteOpen();

  function _getLumoCount() {
    void postForOutcome({ path: 'user/getLumoCount', read: AppBaseResponse, signOutRule: true, isOpen }).then((outcome) => {
      const reply = acceptedReply(outcome, isOpen);
      if (!reply) return;
      const data = reply.data;
      if (data === undefined || data === null) setCount(0);
      else if (typeof data === 'number' && Number.isInteger(data)) setCount(data);
    });
  }

  // The dialog's start-up step, once per opening.
  useEffect(() => {
    _getLumoCount();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => Navigator.pop();

  // "解锁" spends a free unlock: one request until its reply.
  const oneAtATime = useOneAtATime();
  async function addLumo() {
    const call = { path: 'user/addLumo', params: { lumo_user_id: userId }, read: AppBaseResponse, signOutRule: true, isOpen, complete: dismissLoading };
    const reply = readOf(await postForOutcome(call));
    if (!reply || !isOpen()) return;
    showToast(reply.msg ?? '');
    if (reply.code !== 1 && !(reply.msg ?? '').includes(ALREADY_ADDED)) return;
    EventBusManager.eventBus.fire(new UnlockBrivEvent(userId));
    onDone?.(1);
    close();
  }

  const buyDirectly = () => {
    close();
    void showDialog(
      <DiomandExchangeDialog title="购买有眸契" params={{ params: 'diamondpaylumo' }} onPay={() => void _rechargeDiamond(userId, onDone)} />,
    );
  };

  const hasFree = count !== 0;
  return (
    <View style={styles.dialog} testID="unlock_briv_dialog" accessibilityViewIsModal>
      <View style={styles.badge}>
        <Image source={ICON_VIP} style={styles.badgeImage} resizeMode="contain" />
      </View>
      <Text style={styles.count} testID="unlock_briv_dialog.count">
        剩余特权次数: {count}
      </Text>
      <View style={styles.button}>
        {hasFree ? (
          <MainButtonSquared title="解锁" onPressed={() => void oneAtATime(addLumo)} testID="unlock_briv_dialog.unlock" />
        ) : (
          <MainButtonSquared title="直接购买" color={Colors.grey} onPressed={buyDirectly} testID="unlock_briv_dialog.buy" />
        )}
      </View>
      <Text style={styles.note}>解锁有眸契可以获取微信号，聊天等功能 ，</Text>
      <Text style={styles.note}>同时消耗 1次 特权次数</Text>
    </View>
  );
}

/** The diamond unlock started from the unlock dialog; its reply is handled over whatever screen is beneath. */
async function _rechargeDiamond(userId: string, onDone: UnlockBrivDialogProps['onDone']): Promise<void> {
  const reply = readOf(await postDiamondUnlock(userId));
  if (!reply) return;
  if (reply.code === 1) {
    onDone?.(1);
    showToast('兑换成功');
    return;
  }
  if (reply.code === 100) {
    void showDialog(<RechargeAlert shortage={shortageText(reply.data)} />);
    return;
  }
  showToast(reply.msg ?? '');
  if ((reply.msg ?? '').includes(ALREADY_ADDED)) onDone?.(1);
}

/** The diamond unlock of `userId`; the reply applies no sign-out rule. */
export const postDiamondUnlock = (userId: string) =>
  postForOutcome({ path: 'user/diamondpaylumo', params: { lumo_user_id: userId }, read: AppBaseResponse, signOutRule: false });

/** The missing diamonds of a code-100 reply, as text; none when the reply gives none. */
export function shortageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (typeof data === 'number') return String(data);
  return undefined;
}

/** The iOS-style "钻石不足" alert; "立即充值" opens the recharge page without waiting for it. */
function RechargeAlert({ shortage }: { shortage?: string }) {
  const recharge = () => {
    Navigator.pop();
    void Navigator.push(<RechargeDiomandPage shortage={shortage} target="有眸契" />);
  };
  return (
    <IosAlert
      title="提示"
      message="钻石不足，是否充值"
      testID="recharge_alert"
      actions={[
        { label: '下次再说', onPress: () => Navigator.pop(), testID: 'recharge_alert.later' },
        { label: '立即充值', onPress: recharge, testID: 'recharge_alert.recharge' },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 10, padding: 25, backgroundColor: Colors.dialogBackground },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x33ffc459),
  },
  badgeImage: { width: 36, height: 36 },
  count: { color: Colors.white, fontSize: 16, marginTop: 16, marginBottom: 20 },
  button: { alignSelf: 'stretch', marginBottom: 16 },
  note: { color: Colors.dimmedWhite, fontSize: 12, lineHeight: 18, textAlign: 'center' },
});
