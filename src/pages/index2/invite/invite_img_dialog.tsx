/*
 * Shows the invitation poster in a dialog with two buttons, one sharing it to WeChat and one
 * saving the image. Sharing takes two steps: the button opens a bottom sheet, and the row chosen
 * there calls the share function with its scene. That function raises the loading overlay, closes
 * the sheet, and reports only a failure.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { showPublishBottomSheet } from '@/pages/index0/publish/publish_bottom_sheet';
import { SHARE_FAILED_TEXT } from '@/pages/view_in_common_used/failure_texts';
import { platform } from '@/platform/registry';
import type { WeChatScene } from '@/platform/wechat/types';
import { argb, Colors } from '@/style/colors';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { CachedNetworkImage } from '@/views/cached_network_image';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';

const GRADIENT = [argb(0xff8c74ff), argb(0xff674ee7)] as const;

/**
 * Shares the poster to WeChat; only a share that fails is told. A failed share still ends the
 * loading overlay (left up for good, it would block the page).
 */
export async function shareInviteImage(imageUrl: string, scene: WeChatScene): Promise<void> {
  showLoading('加载中...');
  // Pops whatever route is on top, which is the sheet when a row of it was tapped. Popping before
  // the await lets the sheet leave while the share is still running.
  Navigator.pop();
  try {
    // One address serves as both image and thumbnail, and the suffix is fixed whatever the address
    // ends in.
    await platform().wechat.shareImage({ imageUrl, suffix: '.jpeg', thumbnailUrl: imageUrl, compressThumbnail: true, scene });
  } catch (e) {
    // A thrown value need not be an Error, hence the `String(e)` fallback. The detail goes to the
    // log; the user sees only the fixed text.
    LogUtils.d(`WeChat share failed: ${e instanceof Error ? e.message : String(e)}`);
    showToast(SHARE_FAILED_TEXT);
  } finally {
    dismissLoading();
  }
}

/** The invitation poster with "分享" (to WeChat) and "保存图片"; a tap outside or back closes it. */
export function InviteImgDialog({ imageUrl }: { imageUrl: string }) {
  const width = useWindowDimensions().width;
  // The poster keeps a 2:3 shape: a 410-wide window gives 360 by 540, with buttons 320 wide, so 20
  // narrower on either side.
  const posterWidth = width - 50;

  const _showPublishBottomSheet = () =>
    void showPublishBottomSheet({
      title1: '微信好友',
      title2: '朋友圈',
      onTap1: () => void shareInviteImage(imageUrl, 'chat'),
      onTap2: () => void shareInviteImage(imageUrl, 'timeline'),
    });

  return (
    <View style={styles.dialog} testID="invite_img_dialog">
      <CachedNetworkImage
        url={imageUrl}
        style={{ width: posterWidth, height: (posterWidth / 720) * 1080 }}
        resizeMode="contain"
        testID="invite_img_dialog.poster"
      />
      <GradientButton label="分享" gap={30} width={width - 90} onPress={_showPublishBottomSheet} testID="invite_img_dialog.share" />
      <GradientButton label="保存图片" gap={20} width={width - 90} onPress={() => void AccountUtil.saveImage(imageUrl)} testID="invite_img_dialog.save" />
    </View>
  );
}

function GradientButton({ label, gap, width, onPress, testID }: { label: string; gap: number; width: number; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, { width, marginTop: gap }]}>
      <LinearGradient colors={GRADIENT} style={styles.gradient}>
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The button's radius is half its height, and `overflow: 'hidden'` clips the gradient to that pill
 * shape.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', alignItems: 'center', borderRadius: 10, backgroundColor: Colors.transparent },
  button: { height: 44, borderRadius: 22, overflow: 'hidden' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: Colors.white, fontSize: 18 },
});
