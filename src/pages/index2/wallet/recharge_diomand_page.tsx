/*
 * Loads the diamond packages and the user's balance when the page mounts, lets the user choose a
 * package and a payment method, and places the order through `PayUtil.pay`. The hook holds the
 * state and the requests and hands the view plain values and callbacks. The first package and
 * WeChat Pay start out chosen, so a loaded page can be submitted at once. A success ends in the
 * same toast and close whether the pay call or the WeChat listener reports it, and shows nothing
 * once the page has closed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { acceptedReply } from '@/utils/accepted_reply';
import { postForOutcome } from '@/net/src/reply_call';
import { serverPageUrl } from '@/utils/server_page';
import { useCloseThisRoute } from '@/nav/close_this_route';
import { Navigator } from '@/nav/navigator';
import { GetUserInfoResponse } from '@/pages/index2/Model/get_user_info_response';
import { CheckCircle, ICON_PAY_ALI, ICON_PAY_WX, RadioPressable } from '@/pages/view_in_common_used/pay_dialog_parts';
import { WebViewScreen } from '@/pages/lazy_pages';
import { argb, Colors } from '@/style/colors';
import { orderType, PAY_CANCEL_TEXT, PAY_SUCCESS_TEXT, PayType, PayUtil, useWechatPayListener } from '@/utils/pay_util';
import { VidoraAppbar } from '@/views/app_bars';
import { showToast } from '@/views/overlay/overlay_host';
import { useScreen } from '@/utils/use_screen_state';

import { RechargeDiomandModel, type DiomandListModel } from './recharge_diomand_model';

/**
 * The props only decide which lines of text show; none of them reaches the requests or the order.
 */
export interface RechargeDiomandPageProps {
  /** Given at all (the wallet gives false): the balance row is hidden. */
  showBalance?: boolean;
  /** Missing diamonds; the shortage row shows only when given. */
  shortage?: string;
  /** What the diamonds would open ("有眸契" or "聊天"), at the end of the shortage row. */
  target?: string;
}

/**
 * Shared by the selected tile and the submit button, so both change together.
 */
const GOLD: [string, string] = ['#EBD9AE', '#C4A364'];
const GOLD_TEXT = argb(0xffe2c58b);
const PAGE_PADDING = 15;
const GRID_GAP = 15;
/**
 * Width over height: a tile 165 wide is 165 / (33 / 14) = 70 high.
 */
const TILE_RATIO = 33 / 14;
const PURPOSE_DIAMONDS = 4;


/** The page's data and operations; the view below only draws them. */
function useRechargeDiomandPage() {
  const closeThisRoute = useCloseThisRoute();
  // True is WeChat Pay, false is Alipay. One boolean drives both method rows, so exactly one is
  // marked.
  const [wechat, setWechat] = useState(true);
  const [packages, setPackages] = useState<DiomandListModel[]>([]);
  // One flag per package, by position. The tiles read the flags while the order reads `selected`,
  // so the two must be set together or the page would charge for a package it does not mark.
  const [selectedFlags, setSelectedFlags] = useState<boolean[]>([]);
  // Null until the list arrives and after an empty list; `_recharge` then places nothing.
  const [selected, setSelected] = useState<DiomandListModel | null>(null);
  const [balance, setBalance] = useState(0);
  const { isOpen } = useScreen();
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const ordering = useRef(false);

  // This page itself: a payment sheet may still be sliding away over it when the outcome arrives.
  const close = () => {
    if (isOpen()) closeThisRoute();
  };

  // The open check comes before the toast, so a success reported after the page has closed stays
  // silent.
  const paySuccess = () => {
    if (!isOpen()) return;
    showToast(PAY_SUCCESS_TEXT);
    close();
  };

  // Code 0 counts as paid. Any other code shows the cancel text and leaves the page open for
  // another try.
  const wechatWatch = useWechatPayListener((errCode) => {
    if (errCode === 0) paySuccess();
    else showToast(PAY_CANCEL_TEXT);
  });

  function loadDiomandListData() {
    return postForOutcome({ path: 'user/getdiamond', needToken: false, read: RechargeDiomandModel, signOutRule: false }).then((outcome) => {
      const reply = acceptedReply(outcome, isOpen);
      if (!reply) return;
      // A reply without `data` counts as an empty list: no tiles and nothing to order.
      const list = reply.data ?? [];
      setPackages(list);
      // Preselects the first package: three packages give [true, false, false] and `selected` is
      // the first one; an empty list gives [] and null.
      setSelectedFlags(list.map((_, i) => i === 0));
      setSelected(list[0] ?? null);
    });
  }

  function getUserInfo() {
    return postForOutcome({ path: 'user/getMyInfo', read: GetUserInfoResponse, signOutRule: true, isOpen }).then((outcome) => {
      const diamond = acceptedReply(outcome, isOpen)?.data?.diamond;
      // Compared with undefined and not by truthiness, so a balance of 0 is still written. Without
      // a figure the last balance stays.
      if (diamond !== undefined) setBalance(diamond);
    });
  }

  // The page's start-up step; the WeChat listener starts with it.
  useEffect(() => {
    // Neither request waits for the other. They write separate state, so their replies may land in
    // either order.
    void loadDiomandListData();
    void getUserInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectPackage = (index: number) => {
    // Builds a fresh array from the packages, which clears the old mark in the same step: index 1
    // of three gives [false, true, false].
    setSelectedFlags(packages.map((_, i) => i === index));
    setSelected(packages[index] ?? null);
  };

  // One order at a time: taps while its request is out place nothing more.
  async function _recharge() {
    if (!selected || ordering.current) return;
    ordering.current = true;
    // Read once, so the order's `type` and the payment method passed beside it agree even if the
    // user switches rows meanwhile.
    const payType = wechat ? PayType.wechatPay : PayType.aliPay;
    try {
      await PayUtil.pay({ purpose: PURPOSE_DIAMONDS, type: orderType(payType), vip_config_id: selected.id }, payType, {
        // An error that arrives after the page has closed is not shown over whatever screen is
        // there by then.
        onError: (text) => isOpen() && showToast(text),
        onSuccess: paySuccess,
        wechat: wechatWatch,
      });
    } finally {
      // In `finally`, so a throw frees the button too; otherwise no further order could be placed
      // until the page was opened anew.
      ordering.current = false;
    }
  }

  return { wechat, setWechat, packages, selectedFlags, balance, selectPackage, recharge: () => void _recharge() };
}

/**
 * Buys diamonds by WeChat Pay or Alipay. Push it as a page:
 * `Navigator.push(<RechargeDiomandPage shortage="30" target="有眸契" />)`; the push resolves when it closes.
 */
export function RechargeDiomandPage({ showBalance, shortage, target }: RechargeDiomandPageProps) {
  const page = useRechargeDiomandPage();
  const { width } = useWindowDimensions();
  // Two tiles and one gap fill the padded row exactly: on a 375-wide screen (375 - 30 - 15) / 2 =
  // 165. Anything wider would wrap to one tile per row.
  const tileWidth = (width - PAGE_PADDING * 2 - GRID_GAP) / 2;

  // Both optional rows test for undefined, so an empty `shortage` still shows its row. The tile
  // key joins id and position, which keeps keys distinct when ids are missing or repeated.
  return (
    <View style={styles.page} testID="recharge_diomand_page">
      <VidoraAppbar title="钻石充值" />
      <ScrollView contentContainerStyle={styles.body}>
        {showBalance === undefined && (
          <Text style={styles.line} testID="recharge.balance">
            钻石余额:<Text style={styles.gold}>{page.balance}</Text>
            {'  个'}
          </Text>
        )}
        {shortage !== undefined && (
          <Text style={styles.line} testID="recharge.shortage">
            还差<Text style={styles.gold}>{shortage}</Text>个钻石开启{target ?? ''}
          </Text>
        )}
        <Heading>充值金额</Heading>
        <View style={styles.grid}>
          {page.packages.map((p, i) => (
            <PriceItem key={`${p.id ?? 'x'}-${i}`} item={p} width={tileWidth} selected={page.selectedFlags[i] === true} onPress={() => page.selectPackage(i)} index={i} />
          ))}
        </View>
        <Heading>充值方式</Heading>
        <MethodRow icon={ICON_PAY_WX} label="微信支付" selected={page.wechat} onPress={() => page.setWechat(true)} testID="recharge.wechat" />
        <MethodRow icon={ICON_PAY_ALI} label="支付宝支付" selected={!page.wechat} onPress={() => page.setWechat(false)} testID="recharge.alipay" />
        <Pressable testID="recharge.submit" accessibilityRole="button" onPress={page.recharge} style={styles.submitWrap}>
          <LinearGradient colors={GOLD} style={styles.submit}>
            <Text style={styles.submitText}>立即充值</Text>
          </LinearGradient>
        </Pressable>
        <Text style={styles.agreement}>
          点击立即充值，即表示您已经同意
          <Text style={styles.link} testID="recharge.agreement" onPress={openRechargeProtocol}>
            《充值协议》
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
}

function openRechargeProtocol() {
  void Navigator.push(<WebViewScreen title="充值协议" url={serverPageUrl('rechargeprotocol')} />);
}

function Heading({ children }: { children: ReactNode }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** One package tile: its title over its diamonds, gold when selected. */
function PriceItem({ item, width, selected, onPress, index }: { item: DiomandListModel; width: number; selected: boolean; onPress: () => void; index: number }) {
  // Built once for both branches below, so selecting a tile changes only its background, not its
  // text.
  const content = (
    <>
      <Text style={styles.tileTitle}>{item.title ?? ''}</Text>
      <Text style={styles.tileNumber}>{`${item.number ?? ''}钻石`}</Text>
    </>
  );
  return (
    <RadioPressable
      testID={`recharge.package.${index}`}
      selected={selected}
      onPress={onPress}
      style={[styles.tile, { width, height: width / TILE_RATIO }]}
    >
      {selected ? (
        <LinearGradient colors={GOLD} style={styles.tileFill}>
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.tileFill}>{content}</View>
      )}
    </RadioPressable>
  );
}

/**
 * The label takes the free width (`flex: 1`), which pushes the check circle to the right edge.
 */
function MethodRow({ icon, label, selected, onPress, testID }: { icon: ImageSourcePropType; label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <RadioPressable testID={testID} selected={selected} onPress={onPress} style={styles.method}>
      <Image source={icon} style={styles.methodIcon} resizeMode="contain" />
      <Text style={styles.methodLabel}>{label}</Text>
      <CheckCircle selected={selected} />
    </RadioPressable>
  );
}

/**
 * `PAGE_PADDING` and `GRID_GAP` also feed the tile width, so change the constants and not the
 * numbers here. `overflow: 'hidden'` on the tile and the submit wrap clips their gradients to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { paddingHorizontal: PAGE_PADDING, paddingBottom: 40 },
  line: { color: Colors.white, fontSize: 15, marginTop: 16 },
  gold: { color: GOLD_TEXT, fontSize: 30, fontWeight: '600' },
  heading: { color: Colors.white, fontSize: 16, fontWeight: '600', marginTop: 24, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP, rowGap: GRID_GAP },
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: argb(0xff2b2d31) },
  tileFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { color: Colors.white, fontSize: 15, fontWeight: '600' },
  tileNumber: { color: Colors.white, fontSize: 13, marginTop: 4 },
  method: { height: 45, flexDirection: 'row', alignItems: 'center' },
  methodIcon: { width: 20, height: 20 },
  methodLabel: { flex: 1, color: Colors.white, fontSize: 15, marginLeft: 10 },
  submitWrap: { alignSelf: 'center', marginTop: 80, borderRadius: 25, overflow: 'hidden' },
  submit: { width: 300, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: argb(0xff5a3d0c), fontSize: 17, fontWeight: '600' },
  agreement: { color: Colors.dimmedWhite, fontSize: 12, textAlign: 'center', marginTop: 16 },
  link: { color: GOLD_TEXT },
});
