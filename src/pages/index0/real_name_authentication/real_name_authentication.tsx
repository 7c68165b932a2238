/*
 * Collects both sides of an ID card, takes the verification fee if it is due and submits the
 * application. The hook fetches the application state on opening, and that state decides
 * everything after: under review or approved freezes the page on the earlier pictures, otherwise a
 * tap on a side leads through sheet, picker, crop and upload to a new address. "确定" checks state
 * and pictures, then submits directly or after payment. Callbacks that outlive a render read refs,
 * and work finishing after the page has closed is discarded through `isOpen`.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import { useCloseThisRoute } from '@/nav/close_this_route';
import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { postForOutcome } from '@/net/src/reply_call';
import { showPublishBottomSheet } from '@/pages/index0/publish/publish_bottom_sheet';
import { leaveVerification, verificationOpener, type VerificationArguments, type VerificationOpener } from '@/pages/index0/verification_arguments';
import { VerificationFrame } from '@/pages/index0/verification_frame';
import { LOGIN_NEXT_BUTTON_TAG, SharedElement } from '@/pages/index0/widget0/shared_element';
import { cropAndUpload } from '@/pages/view_in_common_used/oss/upload_images';
import { PAY_METHOD_WECHAT, PayDialog, type PayMethod } from '@/pages/view_in_common_used/pay_dialog';
import { assetFile, type LocalFile, type MediaAsset } from '@/platform/media/types';
import { platform } from '@/platform/registry';
import { argb, Colors } from '@/style/colors';
import { acceptedReply } from '@/utils/accepted_reply';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { orderType, PAY_CANCEL_TEXT, PAY_SUCCESS_TEXT, PayType, PayUtil, useWechatPayListener } from '@/utils/pay_util';
import { CachedNetworkImage } from '@/views/cached_network_image';
import { MainButtonRound } from '@/views/main_button';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';
import { useScreen } from '@/utils/use_screen_state';

import { RealAuthModel } from './real_auth_model';

/** The two sides of the ID card: 1 the portrait side, 2 the national-emblem side. */
export type Side = 1 | 2;

/**
 * Pictures are cut to 16:9, about 1.78, while the card's picture box below is 37:22, about 1.68;
 * the two ratios are separate and changing one does not move the other.
 */
const ID_PHOTO_ASPECT = 16 / 9;
const CARD_PICTURE_ASPECT = 37 / 22;
const PURPOSE_AUTH_FEE = 1;
const UNDER_REVIEW = 1;
const APPROVED = 2;

export const UNDER_REVIEW_TEXT = '审核中，请耐心等待~';
export const APPROVED_TEXT = '您已完成实名认证~';

/** While an application is under review or approved, the page only shows it. */
function frozenText(status: number): string | null {
  if (status === UNDER_REVIEW) return UNDER_REVIEW_TEXT;
  if (status === APPROVED) return APPROVED_TEXT;
  return null;
}

/** The page's state and operations; the screen below draws them. */
export function useRealNameAuthentication(opener: VerificationOpener) {
  // Captured for this route, so that the page can be closed from a late reply or payment result.
  const closeThisPage = useCloseThisRoute();
  const [portraitUrl, setPortraitUrl] = useState('');
  const [emblemUrl, setEmblemUrl] = useState('');
  // Starts at 0, which freezes nothing, so the page is usable before the state reply has come.
  const [status, setStatus] = useState(0);
  const [earlierPortraitUrl, setEarlierPortraitUrl] = useState('');
  const [earlierEmblemUrl, setEarlierEmblemUrl] = useState('');
  // A ref rather than state because nothing drawn depends on it; `onConfirm` reads it at the
  // moment of the tap.
  const feePaid = useRef(0);
  /** A fee paid on this visit: a failed submission is retried without a second payment. */
  const paidOnThisVisit = useRef(false);
  // The last album pick of each side, handed back to the picker as its selection. Camera shots
  // never enter it.
  const albumSelection = useRef<Record<Side, MediaAsset[]>>({ 1: [], 2: [] });
  // Mirrors the drawn state for callbacks made in an earlier render. A payment result, for
  // instance, can arrive through an old closure and must still submit the addresses now on the
  // page. The effect refreshes it after each change.
  const latest = useRef({ portraitUrl, emblemUrl, status });
  useEffect(() => {
    latest.current = { portraitUrl, emblemUrl, status };
  }, [portraitUrl, emblemUrl, status]);
  const { isOpen } = useScreen();

  const setSideUrl = (side: Side, url: string) => (side === 1 ? setPortraitUrl(url) : setEmblemUrl(url));


  function getAuthInfo() {
    void postForOutcome({ path: 'user/getAuthInfo', needToken: false, read: RealAuthModel, signOutRule: false, complete: dismissLoading }).then((outcome) => {
      // Each field is taken over only if the reply carries it, so a refused or partial reply
      // leaves the starting values in place. The outer `data` holds state and fee, the inner one
      // the application with its pictures.
      const data = acceptedReply(outcome, isOpen)?.data;
      if (data?.status !== undefined) setStatus(data.status);
      if (data?.recharge_auth !== undefined) feePaid.current = data.recharge_auth;
      if (data?.data?.zimage !== undefined) setEarlierPortraitUrl(data.data.zimage);
      if (data?.data?.fimage !== undefined) setEarlierEmblemUrl(data.data.fimage);
    });
  }

  async function _realNameAuthentication() {
    showLoading();
    // Read from the ref, not the closure, since this also runs from payment callbacks.
    const { portraitUrl: zimage, emblemUrl: fimage } = latest.current;
    const call = { path: 'user/authApply', params: { zimage, fimage }, read: AppBaseResponse, signOutRule: true, isOpen, complete: dismissLoading };
    // A failed or refused call, or a page closed meanwhile, stops here: nothing is stored, and the
    // page, if open, keeps its pictures for another try.
    if (!acceptedReply(await postForOutcome(call), isOpen)) return;
    showToast('已提交，请等待审核');
    // Not awaited, so leaving the page does not wait for the stored user to be rewritten.
    void AccountUtil.modifyOneUserInfo('is_auth', 1);
    leaveVerification(opener, closeThisPage);
  }

  // Shared by both payment methods. The paid note is set before the submission starts, so if that
  // is refused the next "确定" goes straight to a new submission instead of the fee.
  const paySuccess = () => {
    if (!isOpen()) return;
    showToast(PAY_SUCCESS_TEXT);
    paidOnThisVisit.current = true;
    void _realNameAuthentication();
  };

  // WeChat answers through the app rather than through the call that started the payment, so the
  // watch is set up with the page and passed along with each order. Code 0 means paid; any other,
  // such as -2, shows the cancel text.
  const wechatWatch = useWechatPayListener((errCode) => {
    if (!isOpen()) return;
    if (errCode === 0) paySuccess();
    else showToast(PAY_CANCEL_TEXT);
  });

  // Anything but the WeChat method is treated as Alipay. The outcome comes back through the
  // callbacks, not as a return value.
  async function _recharge(method: PayMethod) {
    const payType = method === PAY_METHOD_WECHAT ? PayType.wechatPay : PayType.aliPay;
    await PayUtil.pay({ purpose: PURPOSE_AUTH_FEE, type: orderType(payType) }, payType, {
      onError: (text) => isOpen() && showToast(text),
      onSuccess: paySuccess,
      wechat: wechatWatch,
    });
  }

  // Start-up: the page shows at once and fills in when the application state arrives.
  useEffect(() => {
    getAuthInfo();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function _cropImage(file: LocalFile | null, side: Side) {
    // A failed cut or upload keeps the side's earlier picture.
    const url = await cropAndUpload(file, ID_PHOTO_ASPECT);
    // No address, or a page that has closed, changes nothing; a success replaces only the given
    // side.
    if (url && isOpen()) setSideUrl(side, url);
  }

  async function _selectAssets(side: Side) {
    const picked = await platform().media.pickAssets({ kind: 'image', maxCount: 1, selected: albumSelection.current[side], cropAspect: ID_PHOTO_ASPECT });
    // Leaving the picker without a result keeps the remembered selection and the picture as they
    // were.
    if (!picked) return;
    // Remembered before the crop and upload, so a pick whose upload fails is still offered as
    // selected next time.
    if (isOpen()) albumSelection.current[side] = picked;
    await _cropImage(picked[0] ? assetFile(picked[0]) : null, side);
  }

  async function _selectAssetsFromCamera(side: Side) {
    // Shares the crop and upload with the album path but leaves `albumSelection` alone, so the
    // next album visit still offers the last album pick.
    const photo = await platform().media.capturePhoto({ cropAspect: ID_PHOTO_ASPECT });
    if (!photo) return;
    LogUtils.d(`captured: ${photo.uri}`);
    await _cropImage(assetFile(photo), side);
  }

  const _showPublishBottomSheet = (side: Side) =>
    void showPublishBottomSheet({
      title1: '拍摄',
      title2: '相册选择',
      onTap1: () => {
        // The sheet has to go first: `pop` closes whatever is on top, which at this moment is the
        // sheet.
        Navigator.pop();
        void _selectAssetsFromCamera(side);
      },
      onTap2: () => {
        Navigator.pop();
        void _selectAssets(side);
      },
    });

  // Serves the button and the picture of a card alike. While frozen it only explains why; a tap
  // cannot open the sheet.
  const onCardTap = (side: Side) => {
    const frozen = frozenText(latest.current.status);
    if (frozen) showToast(frozen);
    else _showPublishBottomSheet(side);
  };

  /** "确定": the checks in order, then the submission or the fee first. */
  const onConfirm = () => {
    // One snapshot for the state and picture checks, so they all judge the same moment.
    const current = latest.current;
    const frozen = frozenText(current.status);
    if (frozen) {
      showToast(frozen);
      return;
    }
    // The portrait is checked first, so with both sides missing the user is asked for the portrait
    // and hears of the emblem on the next try.
    if (current.portraitUrl === '') {
      showToast('请先上传身份证人像面');
      return;
    }
    if (current.emblemUrl === '') {
      showToast('请先上传身份证国徽面');
      return;
    }
    // Either is enough: the server reported the fee as paid when the page opened, or it was paid
    // since then. The second matters because the server's flag is not fetched again after a
    // payment.
    if (feePaid.current === 1 || paidOnThisVisit.current) {
      void _realNameAuthentication();
      return;
    }
    // Nothing is ordered by opening the dialog; the order starts when `onPay` reports the chosen
    // method, and closing it leaves the page unchanged.
    void showDialog(<PayDialog title="认证费用" params={{ params: 'auth' }} onPay={(method) => void _recharge(method)} />);
  };

  // Decides which pair of addresses is drawn. Under review, `portraitPicture` is the earlier
  // picture while `portraitUrl` is still empty, so the card shows a picture and its button
  // nevertheless reads "上传".
  const frozen = frozenText(status) !== null;
  return {
    frozen,
    status,
    portraitUrl,
    emblemUrl,
    portraitPicture: frozen ? earlierPortraitUrl : portraitUrl,
    emblemPicture: frozen ? earlierEmblemUrl : emblemUrl,
    onCardTap,
    onConfirm,
  };
}

/** Real-name verification: both sides of the ID card, the fee when it is due, then the application. */
export function RealNameAuthentication({ arguments: args }: { arguments?: VerificationArguments }) {
  const opener = verificationOpener(args);
  const page = useRealNameAuthentication(opener);
  return (
    <VerificationFrame title="认证" opener={opener} testID="real_name_authentication">
      <View style={{ height: 20 }} />
      <SideCard
        side={1}
        label="人像面"
        uploaded={page.portraitUrl !== ''}
        frozen={page.frozen}
        status={page.status}
        picture={page.portraitPicture}
        placeholder={require('../../../../assets/ic/ic_au_front.png')}
        onTap={page.onCardTap}
      />
      <View style={{ height: 25 }} />
      <SideCard
        side={2}
        label="国徽面"
        uploaded={page.emblemUrl !== ''}
        frozen={page.frozen}
        status={page.status}
        picture={page.emblemPicture}
        placeholder={require('../../../../assets/ic/ic_au_back.png')}
        onTap={page.onCardTap}
      />
      <View style={{ height: 60 }} />
      <SharedElement tag={LOGIN_NEXT_BUTTON_TAG}>
        <MainButtonRound title="确定" onPressed={page.onConfirm} testID="real_name_authentication.confirm" />
      </SharedElement>
      <View style={{ height: 40 }} />
      <Text style={styles.note}>
        {'＂眸契＂致力于打造100％真实健康交友平台，通过收取基本的认证费用，筛选掉大部分酒饭托、微商广告等虚假用户及保证交友安全\n\n' +
          '进行严格的身份认证需要耗费大量的人力成本，收取基本的认证费用可以保证“眸契“持续稳定运营'}
      </Text>
    </VerificationFrame>
  );
}

interface SideCardProps {
  side: Side;
  label: string;
  /**
   * Whether this visit brought a picture. It is independent of `picture`, which is also filled
   * from an earlier application.
   */
  uploaded: boolean;
  frozen: boolean;
  status: number;
  /** The picture to show; the placeholder while empty (never while frozen). */
  picture: string;
  placeholder: ImageSourcePropType;
  onTap: (side: Side) => void;
}

/**
 * A frozen card draws the network image even while its address is still empty, since the
 * placeholder stands for a side yet to be uploaded.
 */
function SideCard({ side, label, uploaded, frozen, status, picture, placeholder, onTap }: SideCardProps) {
  const testID = `real_name_authentication.side${side}`;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardLeft}>
        <Text style={styles.cardLabel}>{label}</Text>
        <UploadButton uploaded={uploaded} status={status} onTap={() => onTap(side)} testID={`${testID}.upload`} />
      </View>
      <Pressable style={styles.picture} onPress={() => onTap(side)} testID={`${testID}.picture`} accessibilityRole="button" accessibilityLabel={label}>
        {frozen || picture !== '' ? (
          <CachedNetworkImage url={picture} style={StyleSheet.absoluteFill} testID={`${testID}.image`} />
        ) : (
          <Image source={placeholder} style={StyleSheet.absoluteFill} resizeMode="stretch" testID={`${testID}.placeholder`} />
        )}
      </Pressable>
    </View>
  );
}

const UPLOAD_GOLD = argb(0xfffddbb5);
/**
 * Pads the two-character label to ten characters, which brings the button nearer the width of
 * "重新上传".
 */
const UPLOAD_BLANKS = '    ';

/** "上传" until the side has a picture of this visit, then "重新上传"; grey while the page is frozen. */
export function UploadButton({ uploaded, status, onTap, testID }: { uploaded: boolean; status: number; onTap: () => void; testID?: string }) {
  // Grey affects only the background of a side without a new picture. The button stays pressable,
  // so that a tap can bring up the review toast.
  const grey = status === UNDER_REVIEW || status === APPROVED;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.upload,
        uploaded ? styles.uploadDone : [styles.uploadEmpty, { backgroundColor: grey ? '#EEEEEE' : UPLOAD_GOLD }],
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.uploadText, { color: uploaded ? UPLOAD_GOLD : argb(0xff6d5539) }]}>
        {uploaded ? '重新上传' : `${UPLOAD_BLANKS}上传${UPLOAD_BLANKS}`}
      </Text>
    </Pressable>
  );
}

/**
 * `picture` takes the width left beside the label and derives its height from the ratio: 185 wide
 * gives 185 × 22 / 37 = 110 high.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: argb(0x55000000), borderRadius: 10, padding: 16, gap: 16 },
  cardLeft: { alignItems: 'flex-start', gap: 12 },
  cardLabel: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  picture: { flex: 1, aspectRatio: CARD_PICTURE_ASPECT, overflow: 'hidden' },
  upload: { borderRadius: 100, borderWidth: 1, borderColor: UPLOAD_GOLD, paddingHorizontal: 8, paddingVertical: 6 },
  uploadEmpty: { elevation: 2 },
  uploadDone: { backgroundColor: Colors.transparent },
  uploadText: { fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.6 },
  note: { color: Colors.white, fontSize: 12, lineHeight: 18 },
});
