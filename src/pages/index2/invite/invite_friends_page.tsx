/*
 * Shows the user's invite code and the number of friends who joined with it, both loaded once the
 * page opens. From here the user can copy the code, open the list of friends or the rules, or
 * fetch a poster that appears in a dialog. The figures load quietly into state, while the poster
 * call runs under a loading overlay and a one-at-a-time guard. `InviteCell` is exported for use
 * elsewhere and takes all it shows from its props.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { acceptedReply } from '@/utils/accepted_reply';
import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { useOneAtATime } from '@/nav/open_once';
import { InviteListPage, WebViewScreen } from '@/pages/lazy_pages';
import { argb, Colors } from '@/style/colors';
import { LogUtils } from '@/utils/log_utils';
import { serverPageUrl } from '@/utils/server_page';
import { MQCustomAppbar } from '@/views/app_bars';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';
import { fillFrame } from '@/style/fill_frame';
import { useScreen } from '@/utils/use_screen_state';

import { fetchInviteCount, fetchInviteImg } from './invite_api';
import { InviteImgDialog } from './invite_img_dialog';

/**
 * Metro resolves `require` for images while bundling, so these paths must stay literal strings and
 * can't be built from a variable.
 */
const BG = require('../../../../assets/images/invite_friends_bg.png');
const HEADLINE = require('../../../../assets/images/invite_friends_i.png');
const BANNER = require('../../../../assets/images/invite_friends_s.png');
const CARD = require('../../../../assets/images/invite_friends_c.png');
const LINE = require('../../../../assets/images/invite_friends_line.png');
const POSTER_BUTTON = require('../../../../assets/images/invite_button.png');
const STEPS = require('../../../../assets/images/invite_friends_step.png');

/** "邀请好友领会员": the user's code and how many joined with it, the invited friends, the rules and the poster. */
export function InviteFriendsPage() {
  // The hook renders again when the window changes size, so the card below follows a rotation or a
  // split screen.
  const width = useWindowDimensions().width;
  const top = useSafeAreaInsets().top;
  // Until the figures arrive the page shows a count of 0 and an empty code line; after a failed
  // call it stays that way.
  const [inviteCount, setInviteCount] = useState(0);
  const [inviteCode, setInviteCode] = useState('');
  const { isOpen } = useScreen();
  // A poster request under way: a second tap before its reply would open a second dialog.
  const onePosterAtATime = useOneAtATime();

  useEffect(() => {
    const loadData = async () => {
      // `isOpen` is needed twice: the call uses it for its sign-out rule, and `acceptedReply` uses
      // it to drop a reply that comes after the page has closed.
      const reply = acceptedReply(await fetchInviteCount(dismissLoading, isOpen), isOpen);
      if (!reply) return;
      // The `?? {}` lets a reply without `data` pass through as two undefined values instead of
      // throwing here.
      const { user_count: count, invite_no: code } = reply.data ?? {};
      // A reply missing any figure keeps the ones shown.
      if (count === undefined || code === undefined) return;
      // Count and code change together or not at all. The test above is for `undefined`, so a
      // count of 0 is a valid figure and is shown.
      setInviteCount(count);
      setInviteCode(code);
    };
    // Wrapped in an inner function because an effect may return nothing but a cleanup function,
    // and an async one would return a promise.
    void loadData();
  }, [isOpen]);

  const copy = async () => {
    // The caller drops this promise, so a refused write is caught here; it would otherwise surface
    // as an unhandled rejection.
    await Clipboard.setStringAsync(inviteCode).catch(() => LogUtils.d('clipboard write refused'));
    showToast('已复制');
  };

  // The guard covers the time from the tap to the reply. The dialog itself isn't awaited, so the
  // guard is released as soon as it opens.
  const openPoster = () =>
    onePosterAtATime(async () => {
      LogUtils.d('点击了邀请好友');
      // Paired with the `dismissLoading` handed to the call below, which takes the overlay down on
      // failure as well as on success. If one goes, the other must too.
      showLoading();
      const reply = acceptedReply(await fetchInviteImg(dismissLoading));
      // A refused or failed call opens no dialog. An accepted reply without `data` still opens it,
      // with an empty image address.
      if (reply) void showDialog(<InviteImgDialog imageUrl={reply.data ?? ''} />);
    });

  const openRules = () => void Navigator.push(<WebViewScreen title="奖励规则" url={serverPageUrl('invite_rule')} />);

  // The 30 is the 15 of `cardSpace` on either side, so both must change together. The card's
  // height then follows from the ratio 350 to 327: a window 357 wide gives a card of 327 by 350,
  // one 390 wide gives 360 by about 385.
  const cardWidth = width - 30;
  // Drawing order matters: the background comes first and the app bar last, so the bar lies above
  // the scrolling content. Since the bar takes no room in the layout, the scroll view starts its
  // content 64 below the top inset.
  return (
    <View style={styles.page} testID="invite_friends_page">
      <Image source={BG} style={fillFrame} resizeMode="cover" />
      <ScrollView contentContainerStyle={{ paddingTop: top + 64, paddingBottom: 50 }}>
        <Image source={HEADLINE} style={styles.headline} resizeMode="contain" />
        <ImageBackground source={BANNER} style={styles.banner} resizeMode="contain">
          <Text style={styles.bannerText}>奖励多多，多邀多得</Text>
        </ImageBackground>
        <View style={styles.cardSpace}>
          <ImageBackground source={CARD} style={{ width: cardWidth, height: (cardWidth / 327) * 350 }} resizeMode="cover">
            <View style={styles.cardContent}>
              <InviteCell
                title="累计邀请:"
                value={String(inviteCount)}
                actionLabel="查看详情"
                onAction={() => void Navigator.push(<InviteListPage />)}
                testID="invite_friends_page.count"
              />
              <View style={styles.codeBox}>
                <Text style={styles.codeTitle}>我的专属邀请码</Text>
                <Image source={LINE} style={styles.line} resizeMode="stretch" />
                <Text style={styles.code} testID="invite_friends_page.code">
                  {inviteCode}
                </Text>
                <Pressable testID="invite_friends_page.copy" accessibilityRole="button" onPress={() => void copy()} style={styles.copy}>
                  <Text style={styles.copyLabel}>复制</Text>
                </Pressable>
              </View>
              <Pressable testID="invite_friends_page.poster" accessibilityRole="button" onPress={() => void openPoster()} style={styles.posterButton}>
                <Image source={POSTER_BUTTON} style={styles.posterImage} resizeMode="cover" />
              </Pressable>
            </View>
          </ImageBackground>
        </View>
        <Text style={styles.stepsTitle}>仅需三步 免费领会员</Text>
        <Image source={STEPS} style={styles.steps} resizeMode="contain" />
      </ScrollView>
      <View style={styles.appbar}>
        <MQCustomAppbar
          title="邀请好友领会员"
          right={
            <Pressable testID="invite_friends_page.rules" accessibilityRole="button" onPress={openRules}>
              <Text style={styles.rules}>奖励规则</Text>
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

interface InviteCellProps {
  title: string;
  /**
   * Already formatted by the caller, which turns a number such as 0 into "0" first.
   */
  value: string;
  actionLabel: string;
  onAction: () => void;
  /**
   * Also the stem for the ids of the parts: "x" gives "x.value" and "x.action". Left out, none of
   * the three gets an id.
   */
  testID?: string;
}

/** A white bar: a title, its value and a small filled button. */
export function InviteCell({ title, value, actionLabel, onAction, testID }: InviteCellProps) {
  // The value takes the width left between title and button and is cut to one line, so a long one
  // can't push the button out of the bar.
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={styles.cellTitle}>{title}</Text>
      <Text style={styles.cellValue} numberOfLines={1} testID={testID && `${testID}.value`}>
        {value}
      </Text>
      <Pressable testID={testID && `${testID}.action`} accessibilityRole="button" onPress={onAction} style={styles.cellButton}>
        <Text style={styles.cellButtonLabel}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The leading `ff` is the alpha byte, which makes this dark grey fully opaque.
 */
const INK = argb(0xff333333);

/**
 * Several numbers depend on each other. The rounded ends come from radii of half the height: 7.5
 * for the 15 high copy button, 25 for the 50 high poster button, whose `overflow` clips the image
 * to that shape. The copy label's line height of 13 is what the 1 wide borders leave of 15.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.dialogBackground },
  appbar: { position: 'absolute', top: 0, left: 0, right: 0 },
  rules: { color: Colors.white, fontSize: 14 },
  headline: { height: 107, width: '100%', marginBottom: 20 },
  banner: { height: 25, width: 220, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: Colors.white, fontSize: 13 },
  cardSpace: { marginHorizontal: 15 },
  cardContent: { marginHorizontal: 25, marginTop: 80 },
  cell: { height: 45, backgroundColor: Colors.white, borderRadius: 5, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  cellTitle: { color: INK, fontSize: 14 },
  cellValue: { flex: 1, marginLeft: 20, color: Colors.accent, fontSize: 16, fontWeight: 'bold' },
  cellButton: { width: 70, height: 25, borderRadius: 5, backgroundColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
  cellButtonLabel: { color: Colors.white, fontSize: 12 },
  codeBox: { marginTop: 25, backgroundColor: Colors.white, borderRadius: 10, paddingVertical: 15, alignItems: 'center', gap: 10 },
  codeTitle: { color: INK, fontSize: 14 },
  line: { height: 1, width: '80%' },
  code: { color: INK, fontSize: 23, fontWeight: 'bold', minHeight: 28 },
  copy: { width: 40, height: 15, borderRadius: 7.5, borderWidth: 1, borderColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
  copyLabel: { color: Colors.accent, fontSize: 10, lineHeight: 13 },
  posterButton: { marginTop: 10, height: 50, borderRadius: 25, overflow: 'hidden' },
  posterImage: { width: '100%', height: '100%' },
  stepsTitle: { marginTop: 20, color: Colors.white, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  steps: { marginTop: 20, height: 110, width: '100%' },
});
