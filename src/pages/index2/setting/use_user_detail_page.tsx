/*
 * Holds the state and actions behind the settings page. On opening it starts a version check and
 * loads the user, whose data goes into the shared user and invitation-code variables and into the
 * switch positions. None of these is React state, so a change shows only after `rebuild`, which
 * the asynchronous actions call only while the page is open. Replies that write account data are
 * first checked against the sign-in session in which they were requested.
 */
import { useEffect, useState } from 'react';

import { AppBaseResponse } from '@/mock/app_base_response';
import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { acceptedOf, postForOutcome, readOf } from '@/net/src/reply_call';
import { GetUserInfoResponse } from '@/pages/index2/Model/get_user_info_response';
import { myUserInfo, setMyUserInfo, setTheInviteNo, theInviteNo } from '@/pages/index2/my_user_info';
import { submitWechatId } from '@/pages/index2/wechat_submission';
import { CommonAlertDialog } from '@/pages/view_in_common_used/common_alert_dialog';
import { currentOS } from '@/platform/os';
import { platform } from '@/platform/registry';
import { ImError } from '@/platform/im/types';
import { pushNamed } from '@/routes';
import { acceptedReply } from '@/utils/accepted_reply';
import { LogUtils } from '@/utils/log_utils';
import { SignInSession } from '@/utils/sign_in_session';
import { showToast } from '@/views/overlay/overlay_host';
import { TextEditingController } from '@/views/text_editing_controller';

import { exitAccount } from './exit_sequence';
import { InvitationCode } from './invitation_code';
import { COPY_MOBILE_TEXTS, PUSH_TEXTS, switchReplyToast, verificationTap } from './user_detail_model';
import { VersionCheck } from './version_check';
import { showProfileTextDialog } from '@/pages/index2/edit_userinfo/profile_text_dialog';
import { useScreen } from '@/utils/use_screen_state';

/** Sends one switch request; the server flips the setting and names its new state. */
async function postSwitch(path: string, texts: { on: string; off: string }): Promise<void> {
  // The body is passed on unparsed, because `switchReplyToast` does the parsing and turns an
  // unreadable reply into null, which shows nothing.
  const outcome = await postForOutcome({ path, read: (body: unknown) => body, signOutRule: false });
  if (outcome.kind === 'failed') return showToast(outcome.error);
  const toast = switchReplyToast(readOf(outcome), texts);
  if (toast !== null) showToast(toast);
}

/** The switches' positions: they change the moment the user flips, and show on the next rebuild. */
class SwitchPositions {
  /**
   * Both switches show as on until the user has loaded, and stay so when that load is not
   * accepted.
   */
  push = true;
  copyMobile = true;

  set(push: boolean, copyMobile: boolean): void {
    this.push = push;
    this.copyMobile = copyMobile;
  }

  flipPush(value: boolean): void {
    this.push = value;
  }

  flipCopyMobile(value: boolean): void {
    this.copyMobile = value;
  }
}

/** The settings page's state and actions. */
export function useUserDetailPage() {
  // The initializer function runs on the first render only, so the typed code survives rebuilds
  // and reopened dialogs.
  const [codeVc] = useState(() => new TextEditingController());
  const [version, setVersion] = useState('1.0.0');
  const [newVersion, setNewVersion] = useState(false);
  const [positions] = useState(() => new SwitchPositions());
  const [_wechatController] = useState(() => new TextEditingController());
  const [versionCheck] = useState(() => new VersionCheck({ onVersionName: setVersion, onNewer: () => setNewVersion(true) }));
  const { isOpen, rebuild } = useScreen();

  const getMyInfo = async () => {
    // Taken before the request, so that a change of account during the wait can be noticed.
    const session = SignInSession.ticket();
    const outcome = await postForOutcome({ path: 'user/getMyInfo', read: GetUserInfoResponse, signOutRule: false });
    // Another account's reply must never show here.
    if (!SignInSession.isCurrent(session)) return;
    const reply = acceptedOf(outcome);
    if (!reply) return;
    // An accepted reply without data clears the user and the code, and turns both switches off,
    // since undefined === 1 is false.
    const data = reply.data ?? null;
    setMyUserInfo(data);
    setTheInviteNo(data?.pre_invite_no ?? '');
    positions.set(data?.offline_notice === 1, data?.copy_mobile === 1);
    // The shared user is updated even when the page has closed meanwhile; only the redraw depends
    // on the page being open.
    if (isOpen()) rebuild();
  };

  useEffect(() => {
    versionCheck._getEdition('settings_opening');
    void getMyInfo();
    return () => {
      versionCheck.dispose();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openVerification = (row: 'real_name' | 'real_person') => {
    // Null means the tap has no effect, for example while the review is pending or before a user
    // is loaded.
    const tap = verificationTap(row, myUserInfo);
    if (!tap) return;
    if ('toast' in tap) showToast(tap.toast);
    else void pushNamed(tap.route, { from: 'setting' });
  };

  const _postSwitchNotication = async (value: boolean) => {
    // Not awaited: the server request and the IM call run side by side, and a failure of either
    // leaves the switch where the user put it.
    void postSwitch('user/setofflinenotice', PUSH_TEXTS);
    // Moved before the await below, so with two quick flips the later value stands, whichever IM
    // call ends first.
    positions.flipPush(value);
    try {
      await platform().im.pushManager.setOfflinePush(value);
    } catch (e) {
      // Other errors are wrapped under code -1 so that one log line serves both kinds.
      const error = e instanceof ImError ? e : new ImError(-1, String(e));
      LogUtils.d(`error code: ${error.code}, desc: ${error.description}`);
    }
    // Runs after a failed IM call as well, since the catch above does not return.
    if (isOpen()) rebuild();
  };

  // This setting has no IM side, so there is nothing to wait for and the new position is drawn at
  // once.
  const _postSwitchCopyMoblie = (value: boolean) => {
    void postSwitch('user/setcopymobile', COPY_MOBILE_TEXTS);
    positions.flipCopyMobile(value);
    rebuild();
  };

  const editWechatAndSignCick = (wechat: string) => void submitWechatId(wechat, isOpen, rebuild);

  const _showEditWechatDialog = () => {
    // State 0 is a submission still under review; it blocks editing until it is decided.
    if (myUserInfo && myUserInfo.wechat_auth_stauts === 0) {
      showToast('审核中，请耐心等待');
      return;
    }
    showProfileTextDialog('wechat', _wechatController, editWechatAndSignCick);
  };

  const bindInviteCode = async (close: () => void) => {
    // Read once before the request: the code stored below is the one sent, even if the field is
    // edited during the wait.
    const code = codeVc.text;
    if (code === '') {
      showToast('请输入邀请码');
      return;
    }
    const session = SignInSession.ticket();
    const reply = readOf(await postForOutcome({ path: 'user/bindUser', params: { invite_no: code }, read: AppBaseResponse, signOutRule: false }));
    // An unreadable reply, or one for an account no longer signed in, ends here with the dialog
    // still open.
    if (!reply || !SignInSession.isCurrent(session)) return;
    showToast(reply.msg ?? '');
    // A refusal has shown its message by now and keeps the dialog open for another try.
    if (reply.code !== 1) return;
    setTheInviteNo(code);
    if (isOpen()) rebuild();
    close();
  };

  const _showInvitationCodeDialog = () => void showDialog(<InvitationCode controller={codeVc} onConfirm={(close) => void bindInviteCode(close)} />);

  const tapInviteCode = () => {
    if (theInviteNo !== '') showToast(`已绑定邀请码：${theInviteNo}`);
    else _showInvitationCodeDialog();
  };

  const tapVersion = () => {
    // On other systems a tap on the version row does nothing.
    if (currentOS() === 'android') versionCheck._getEdition('settings_tap');
  };

  const logoutAccount = async () => {
    const outcome = await postForOutcome({ path: 'user/logoutaccount', read: AppBaseResponse, signOutRule: false });
    // The local sign-out starts only once the server has accepted the cancellation.
    if (outcome.kind === 'failed') showToast(outcome.error);
    else if (acceptedReply(outcome)) void exitAccount('cancellation');
  };

  const confirmAndRun = (message: string, run: () => void) =>
    void showDialog(
      <CommonAlertDialog
        title="提示"
        message={message}
        // Closed first: the route stack keeps the fading dialog from acting again.
        onConfirm={() => {
          Navigator.pop();
          run();
        }}
      />,
    );

  const tapCancellation = () =>
    confirmAndRun('确定要注销用户吗？请确保账户内没有余额，注销后账户内所有信息全部清除', () => void logoutAccount());

  const tapSignOut = () => confirmAndRun('确定要退出登录吗？', () => void exitAccount('sign_out'));

  return {
    user: myUserInfo,
    inviteNo: theInviteNo,
    version,
    newVersion,
    copyMobile: positions.copyMobile,
    push: positions.push,
    openVerification,
    _postSwitchNotication,
    _postSwitchCopyMoblie,
    _showEditWechatDialog,
    tapInviteCode,
    tapVersion,
    tapCancellation,
    tapSignOut,
  };
}
