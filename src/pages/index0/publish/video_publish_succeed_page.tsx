/*
 * Confirms a submitted video and, depending on the stored user's WeChat review state, offers to
 * add a WeChat id. The state is read from the stored user once the page mounts, and until it
 * arrives only the background is drawn. Status 2 adds the tip and the add button; with other
 * values just the confirmation and the home button show. Saving an id posts it, toasts the reply
 * and closes the page on code 1, so both ways out end in the same `close`.
 */
import { postForOutcome, readOf } from '@/net/src/reply_call';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import { useCloseThisRouteWhileShown } from '@/nav/close_this_route';
import { argb, Colors } from '@/style/colors';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { MainButtonRound } from '@/views/main_button';
import { dismissLoading, showToast } from '@/views/overlay/overlay_host';
import { TextEditingController } from '@/views/text_editing_controller';
import { showProfileTextDialog } from '@/pages/index2/edit_userinfo/profile_text_dialog';
import { useScreen } from '@/utils/use_screen_state';

const SUBMITTED_OK = require('../../../../assets/ic/ic_submitted_ok.png');

/** 2 (no WeChat id on file) without a stored user or its `wechat_auth`; else its review state, 2 when absent. */
export async function getWxStatus(): Promise<number> {
  const user = await AccountUtil.getUserInfo();
  // Only undefined and null count as absent here; an empty string goes on to the review state
  // below.
  if (!user || user.wechat_auth === undefined || user.wechat_auth === null) return 2;
  return user.wechat_auth_stauts ?? 2;
}

/** Shown in place of the publish page once the server took the post; offers to add a WeChat id. */
export function VideoPublishSucceedPage() {
  const close = useCloseThisRouteWhileShown();
  // The lazy initialiser creates one controller for the life of the page, so text in it survives
  // re-renders and a reopened dialog.
  const [_wechatController] = useState(() => new TextEditingController());
  const [wxStatus, setWxStatus] = useState<number | null>(null);
  const { isOpen } = useScreen();

  // The read may finish after the page has gone, so both outcomes check `isOpen()` before they
  // touch state or show a toast.
  useEffect(() => {
    getWxStatus().then(
      (status) => isOpen() && setWxStatus(status),
      () => isOpen() && showToast('加载错误'),
    );
  }, [isOpen]);

  async function editWechatAndSignCick(wechat: string) {
    const reply = readOf(await postForOutcome({ path: 'user/userhoppy', params: { wechat }, read: AppBaseResponse, signOutRule: true, complete: dismissLoading }));
    if (!reply) return;
    showToast(reply.msg ?? '');
    // Any reply that was read has its message toasted, but only code 1 closes the page; with
    // another code it stays and the id can be entered again.
    if (reply.code === 1 && isOpen()) close();
  }

  const _showEditWechatDialog = () =>
    showProfileTextDialog('wechat', _wechatController, (text) => {
      // The id itself stays out of the log.
      LogUtils.d(`微信号是 (${text.length} 个字符)`);
      void editWechatAndSignCick(text);
    });

  return (
    <View style={styles.page} testID="video_publish_succeed_page">
      {wxStatus === null ? null : (
        <View style={styles.column}>
          <Image source={SUBMITTED_OK} style={styles.badge} resizeMode="contain" />
          <Text style={styles.title}>您的视频提交成功，请耐心等待审核</Text>
          {wxStatus === 2 ? (
            <>
              <Text style={styles.tip} testID="video_publish_succeed_page.tip">
                温馨提示： 添加微信号以后，需要后台审核。审核通过以后，如果有人要你的微信号，你可以享受到系统发送的福利哦~
              </Text>
              <View style={styles.button}>
                <MainButtonRound title="添加微信号" onPressed={_showEditWechatDialog} testID="video_publish_succeed_page.add_wechat" />
              </View>
            </>
          ) : null}
          <View style={styles.button}>
            <MainButtonRound title="返回首页" onPressed={close} testID="video_publish_succeed_page.home" />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, justifyContent: 'center' },
  column: { alignItems: 'center' },
  badge: { width: 128, height: 128 },
  title: { color: Colors.white, fontSize: 16, fontWeight: '600', marginTop: 20, marginBottom: 20 },
  tip: { width: 256, color: argb(0xddffffff), fontSize: 12, lineHeight: 18, marginBottom: 20 },
  button: { width: 256, marginBottom: 16 },
});
