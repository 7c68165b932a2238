/*
 * Shows the user's VIP state and sells the server's plans. useOpenVipPage loads both with one
 * request, keeps the chosen plan and runs a purchase from the dialog to the payment result;
 * OpenVIPPage, UserCard and PlanGrid draw what it returns. An Alipay result comes back through the
 * callbacks given to PayUtil.pay, whereas a WeChat result arrives later through a listener, so two
 * refs, buying and wechatPending, decide when the next purchase may start. Success by either route
 * ends in opened, which stores the new status and reloads the expiry.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View, Pressable } from 'react-native';

import { acceptedReply } from '@/utils/accepted_reply';
import { postForOutcome } from '@/net/src/reply_call';
import { showDialog } from '@/nav/dialogs';
import { PAY_METHOD_WECHAT, PayDialog, type PayMethod } from '@/pages/view_in_common_used/pay_dialog';
import { RadioPressable } from '@/pages/view_in_common_used/pay_dialog_parts';
import { argb, Colors } from '@/style/colors';
import { AccountUtil } from '@/utils/account_util';
import { orderType, PAY_CANCEL_TEXT, PayType, PayUtil, useWechatPayListener, type WechatPayWatch } from '@/utils/pay_util';
import { MQCustomAppbar } from '@/views/app_bars';
import { CachedNetworkImage } from '@/views/cached_network_image/cached_network_image';
import { dismissLoading, showToast } from '@/views/overlay/overlay_host';
import { fillFrame } from '@/style/fill_frame';
import { useScreen } from '@/utils/use_screen_state';

import { VipConfigModel, type Vip_config } from './vip_config_model';

const BACKDROP = require('../../../../assets/images/buy_vip_bg.png');
const TILE_SELECTED = require('../../../../assets/icon/vip_price_bg.png');
/**
 * The captions also serve as React keys, so they must differ from one another. UserCard divides
 * its width by four to fit these entries in one row, so adding or removing one means changing that
 * divisor too.
 */
const PRIVILEGES = [
  { icon: require('../../../../assets/icon/icon_vip_1.png'), caption: '无限查看资料' },
  { icon: require('../../../../assets/icon/icon_vip_2.png'), caption: '解锁女神私聊\n每日10次' },
  { icon: require('../../../../assets/icon/icon_vip_3.png'), caption: '解锁社交账号\n每月20次' },
  { icon: require('../../../../assets/icon/icon_vip_4.png'), caption: '贵族身份' },
];

const PURPOSE_VIP = '3';
export const VIP_OPENED_TEXT = '开通成功';
const GOLD = Colors.gold;
const GOLD_GRADIENT: [string, string] = ['#EBD9AE', '#C4A364'];
/**
 * Width over height of a plan tile: a tile 150 wide is 74 high.
 */
const TILE_RATIO = 2.027027027027027;
const COLUMN_GAP = 13;
const ROW_GAP = 18;

/** The page's data and operations; the view below only draws them. */
function useOpenVipPage() {
  // plans and flags run in parallel: flags[i] belongs to plans[i], and selected is the plan whose
  // flag is true. Change the three together, or the highlighted tile and the plan being bought
  // drift apart.
  const [plans, setPlans] = useState<Vip_config[]>([]);
  const [flags, setFlags] = useState<boolean[]>([]);
  const [selected, setSelected] = useState<Vip_config | null>(null);
  const [nickname, setNickname] = useState('');
  const [avatar, setAvatar] = useState<string | null>(null);
  const [isVip, setIsVip] = useState(0);
  const [expiry, setExpiry] = useState('');
  const { isOpen } = useScreen();
  // One order from the tap until its outcome: the dialog, the order reply, then the payment.
  const buying = useRef(false);
  // True while a WeChat answer is awaited. It is a ref so that buy, still running from an earlier
  // render, reads the current value when it finishes.
  const wechatPending = useRef(false);

  const getVipConfig = async (onOk: (reply: VipConfigModel) => void) => {
    // With needToken false the request carries no Authorization header, though the token is still
    // in the query. signOutRule false means a 401 is shown as a message and does not sign the user
    // out.
    const outcome = await postForOutcome({ path: 'user/getVipConfig', needToken: false, read: VipConfigModel, signOutRule: false, complete: dismissLoading });
    // Yields a reply only when the outcome is accepted, so onOk is skipped for a failed or
    // unreadable one and the state stays as it was.
    const reply = acceptedReply(outcome, isOpen);
    if (reply) onOk(reply);
  };

  const loadVipData = () =>
    getVipConfig((reply) => {
      const info = reply.data?.user_info;
      const list = reply.data?.vip_config;
      // Without user info or with an empty plan list nothing is stored: selected stays null, which
      // makes the buy button do nothing.
      if (!info || !list || list.length === 0) return;
      setPlans(list);
      // The first plan starts out chosen, so three plans give [true, false, false], matching
      // setSelected below.
      setFlags(list.map((_, i) => i === 0));
      setSelected(list[0]);
      setNickname(info.nickname ?? '');
      setIsVip(info.is_vip ?? 0);
      setAvatar(info.avatar ?? null);
      setExpiry(info.vip_duetime ?? '');
    });

  // Takes just the expiry from the fresh reply. Running loadVipData here instead would put the
  // selection back on the first plan.
  const updateData = () => getVipConfig((reply) => setExpiry(reply.data?.user_info?.vip_duetime ?? ''));

  const opened = async () => {
    if (!isOpen()) return;
    showToast(VIP_OPENED_TEXT);
    // The stored user is updated before the screen, so other readers of the account see is_vip 1
    // without waiting for the reload. The expiry is not known from the payment, hence the request
    // that follows.
    await AccountUtil.modifyOneUserInfo('is_vip', 1);
    setIsVip(1);
    updateData();
  };

  // Ends a WeChat purchase. Both refs are cleared first, so the user can buy again whatever the
  // result; code 0 opens VIP, and any other code, such as -2, shows the cancel text.
  const wechat = useWechatPayListener((errCode) => {
    wechatPending.current = false;
    buying.current = false;
    if (errCode === 0) void opened();
    else showToast(PAY_CANCEL_TEXT);
  });
  // Wraps the listener's own two calls so that wechatPending changes together with what the
  // listener expects. Passing the listener to PayUtil directly would leave the ref false, and buy
  // would release its lock while WeChat is still open.
  const watch: WechatPayWatch = {
    expectPayment: () => {
      wechatPending.current = true;
      wechat.expectPayment();
    },
    forget: () => {
      wechatPending.current = false;
      wechat.forget();
    },
  };

  useEffect(() => {
    loadVipData();
    // The start-up step runs once, after the WeChat listener has started.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles a tap on a tile. With three plans, index 1 gives flags [false, true, false] and
  // selects plans[1].
  const _buildPriceItem = (index: number) => {
    setFlags(plans.map((_, i) => i === index));
    setSelected(plans[index] ?? null);
  };

  const pay = async (method: PayMethod, plan: Vip_config) => {
    const payType = method === PAY_METHOD_WECHAT ? PayType.wechatPay : PayType.aliPay;
    // The order names the plan by id and carries no price; the amount in the dialog is for
    // display.
    await PayUtil.pay({ purpose: PURPOSE_VIP, type: orderType(payType), vip_config_id: plan.id }, payType, {
      onError: (text) => isOpen() && showToast(text),
      onSuccess: () => void opened(),
      wechat: watch,
    });
  };

  // Runs one purchase at a time. The lock is a ref and not state because a second tap can come
  // before the next render, when state would still hold the old value. The plan is captured first,
  // so the dialog's price and the order's id belong to the same plan.
  const buy = async () => {
    const plan = selected;
    if (!plan || buying.current) return;
    buying.current = true;
    // Carries the promise of pay out of the dialog's callback. If the dialog closes without a
    // payment it stays null, and awaiting null passes straight on to the release of the lock.
    const order: { current: Promise<void> | null } = { current: null };
    try {
      await showDialog(<PayDialog title="购买VIP" price={plan.real_price ?? ''} onPay={(method) => (order.current = pay(method, plan))} />);
      await order.current;
    } finally {
      // For WeChat, pay can finish before the user has answered in the other app, so the lock is
      // left for the listener to release. In the other cases, a thrown error included, it is
      // released here.
      if (!wechatPending.current) buying.current = false;
    }
  };

  return { plans, flags, nickname, avatar, isVip, expiry, _buildPriceItem, buy: () => void buy() };
}

/** The user's VIP state and the server's plans, bought through the pay dialog. */
export function OpenVIPPage() {
  const page = useOpenVipPage();
  const { width } = useWindowDimensions();

  return (
    <View style={styles.page} testID="open_vip_page">
      <Image source={BACKDROP} style={[styles.backdrop, { width, height: (width * 2) / 3 }]} resizeMode="cover" />
      <MQCustomAppbar title="VIP" />
      <ScrollView contentContainerStyle={styles.body}>
        <UserCard nickname={page.nickname} avatar={page.avatar} isVip={page.isVip} expiry={page.expiry} width={width} />
        <View style={styles.purchase}>
          <Text style={styles.purchaseLabel}>购买会员</Text>
          <PlanGrid plans={page.plans} flags={page.flags} onSelect={page._buildPriceItem} />
          <Pressable testID="open_vip.buy" accessibilityRole="button" onPress={page.buy} style={styles.buyWrap}>
            <LinearGradient colors={GOLD_GRADIENT} style={styles.buy}>
              <Text style={styles.buyText}>立即购买</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

function UserCard({ nickname, avatar, isVip, expiry, width }: { nickname: string; avatar: string | null; isVip: number; expiry: string; width: number }) {
  // The 60 is the side padding around the row: 15 on each side from the scroll body and 15 on each
  // side from the card. A 390-wide window gives (390 - 60) / 4 = 82.5 per privilege.
  const privilegeWidth = (width - 60) / 4;
  return (
    <View style={styles.card}>
      <View style={styles.userRow}>
        {avatar ? <CachedNetworkImage url={avatar} style={styles.avatar} /> : <View style={styles.avatar} />}
        <View style={styles.userText}>
          <Text style={styles.nickname}>{nickname}</Text>
          <Text style={styles.vipLine} testID="open_vip.state">
            {isVip === 1 ? `到期时间:${expiry}` : '您还没有获得会员权限，开通就可获得哦~'}
          </Text>
        </View>
      </View>
      <Text style={styles.rewardTitle}>
        VIP会员<Text style={styles.gold}>可获得如下奖励</Text>
      </Text>
      <View style={styles.privileges}>
        {PRIVILEGES.map((p) => (
          <View key={p.caption} style={[styles.privilege, { width: privilegeWidth }]}>
            <Image source={p.icon} style={styles.privilegeIcon} />
            <Text style={styles.caption} numberOfLines={4}>
              {p.caption}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function PlanGrid({ plans, flags, onSelect }: { plans: Vip_config[]; flags: boolean[]; onSelect: (index: number) => void }) {
  const [gridWidth, setGridWidth] = useState(0);
  // Two tiles and one gap fill the measured row: a 330-wide grid gives (330 - 13) / 2 = 158.5 per
  // tile, about 78 high. The width comes from onLayout, so the tiles get their real size on the
  // render after the first layout.
  const tileWidth = (gridWidth - COLUMN_GAP) / 2;
  return (
    <View style={styles.grid} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
      {plans.map((plan, i) => (
        <RadioPressable
          key={`${plan.id ?? 'x'}-${i}`}
          testID={`open_vip.plan.${i}`}
          selected={flags[i] === true}
          onPress={() => onSelect(i)}
          style={[styles.tile, { width: tileWidth, height: tileWidth / TILE_RATIO }]}
        >
          {flags[i] === true && <Image source={TILE_SELECTED} style={fillFrame} resizeMode="stretch" testID={`open_vip.plan.${i}.background`} />}
          <Text style={styles.price} numberOfLines={1}>
            {`¥${plan.real_price ?? ''}`}
            <Text style={styles.planTitle}>{`/${plan.title ?? ''}`}</Text>
          </Text>
          <Text style={styles.salePrice}>{plan.sale_price ?? ''}</Text>
        </RadioPressable>
      ))}
    </View>
  );
}

/**
 * COLUMN_GAP is used both in the grid style here and in PlanGrid's tile width. They must agree,
 * since a wider gap in the style alone would wrap the tiles into a single column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  backdrop: { position: 'absolute', top: 0, left: 0 },
  body: { paddingHorizontal: 15, paddingBottom: 40 },
  card: { borderRadius: 10, padding: 15, backgroundColor: argb(0xcc2b2d31) },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: Colors.grey },
  userText: { flex: 1, marginLeft: 10 },
  nickname: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  vipLine: { color: Colors.dimmedWhite, fontSize: 12, marginTop: 4 },
  rewardTitle: { color: Colors.white, fontSize: 15, marginTop: 20 },
  gold: { color: GOLD },
  privileges: { flexDirection: 'row', marginTop: 15 },
  privilege: { alignItems: 'center' },
  privilegeIcon: { width: 44, height: 44 },
  caption: { color: Colors.white, fontSize: 11, textAlign: 'center', marginTop: 6 },
  purchase: { marginTop: 30, padding: 15, paddingTop: 25, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: GOLD },
  purchaseLabel: {
    position: 'absolute',
    top: -10,
    alignSelf: 'center',
    paddingHorizontal: 10,
    color: GOLD,
    fontSize: 15,
    backgroundColor: Colors.background,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP },
  tile: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xff2b2d31) },
  price: { color: Colors.white, fontSize: 20, fontWeight: '700' },
  planTitle: { fontSize: 13, fontWeight: 'normal' },
  salePrice: { color: Colors.dimmedWhite, fontSize: 12, textDecorationLine: 'line-through', marginTop: 2 },
  buyWrap: { alignSelf: 'center', marginTop: 25, borderRadius: 17.5, overflow: 'hidden' },
  buy: { width: 160, height: 35, borderRadius: 17.5, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: argb(0xff5a3d0c), fontSize: 15, fontWeight: '600' },
});
