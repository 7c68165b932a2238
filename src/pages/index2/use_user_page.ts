/*
 * Holds the state behind a profile page and reloads it from user/getMyInfo. A load starts on mount
 * for a signed-in user, on a matching event, after a pushed page closes, or when the caller asks.
 * Each accepted reply updates the shared current user first, then the local state and chips, and
 * finally the IM profile. `isOpen` is checked after waits so that a closed page is left alone.
 */
import { acceptedReply } from '@/utils/accepted_reply';
import { postForOutcome } from '@/net/src/reply_call';
import { useCallback, useEffect, useState } from 'react';

import { Navigator } from '@/nav/navigator';
import { GetUserInfoResponse } from '@/pages/index2/Model/get_user_info_response';
import { platform } from '@/platform/registry';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, ValueChangeEvent } from '@/utils/event_bus';
import { LogUtils } from '@/utils/log_utils';
import { TextEditingController } from '@/views/text_editing_controller';
import { useScreen } from '@/utils/use_screen_state';

import { myUserInfo, setMyUserInfo } from './my_user_info';
import { submitWechatId } from './wechat_submission';
import { chipsOf, EMPTY_PAGE_STATE, pageStateFrom, type ChipSpec, type UserPageState } from './user_page_model';


/** The me page's data: loads of user/getMyInfo, the WeChat submission, and pushes that reload on return. */
export function useUserPage() {
  const [state, setState] = useState<UserPageState>(EMPTY_PAGE_STATE);
  const [chips, setChips] = useState<ChipSpec[]>([]);
  const { isOpen, rebuild } = useScreen();
  // The initialiser function runs once, so the same controller and its text survive re-renders.
  const [wechatController] = useState(() => new TextEditingController());

  const getUserInfo = useCallback(async () => {
    const outcome = await postForOutcome({ path: 'user/getMyInfo', read: GetUserInfoResponse, signOutRule: true, isOpen });
    const data = acceptedReply(outcome, isOpen)?.data;
    if (!data) return;
    // Set before the state updates, so the render they cause already reads the new user through
    // `me`.
    setMyUserInfo(data);
    const next = pageStateFrom(data);
    setState(next);
    setChips(chipsOf(data));
    // Not awaited, and a failure is only logged: the page keeps the loaded profile even if IM
    // refuses it. A `user_id` of 1001 is sent as `emcid1001`.
    platform()
      .im.updateOwnUserInfo({ userId: `emcid${data.user_id ?? ''}`, nickName: next.nickname, avatarUrl: next.avatarUrl ?? '' })
      .catch((e: unknown) => LogUtils.d(`IM profile update failed: ${e instanceof Error ? e.message : String(e)}`));
  }, [isOpen]);

  useEffect(() => {
    const sub = EventBusManager.eventBus.on(ValueChangeEvent, (e) => {
      LogUtils.d(`EventBusManager.listen ValueChangeEvent:  ${e.value}`);
      // A substring match, so a longer value that contains this word also triggers a load.
      if (e.value.includes('RefreshMyInfo')) void getUserInfo();
    });
    // _isLogin: only a signed-in user has a profile to load.
    void AccountUtil.getLoginStatus().then((signedIn) => {
      // The page may have closed while the login status was being read.
      if (signedIn && isOpen()) void getUserInfo();
    });
    return () => {
      sub.cancel();
    };
  }, [getUserInfo, isOpen]);

  /** Pushes a page; `reload` runs the load when it is popped. */
  const open = useCallback(
    async (page: Promise<unknown>, reload: boolean) => {
      // Settles when the pushed page is popped, so the reload picks up edits made there.
      await page;
      if (reload && isOpen()) void getUserInfo();
    },
    [getUserInfo, isOpen],
  );

  const push = (element: React.ReactElement, reload: boolean) => void open(Navigator.push(element), reload);

  const editWechatAndSignCick = (wechat: string) =>
    submitWechatId(
      wechat,
      isOpen,
      () => {
        // Changes only the WeChat state locally, without a new load; the spread keeps the other
        // fields.
        setState((s) => ({ ...s, wechatState: 0 }));
        LogUtils.d('wechat_auth_stauts:0');
        rebuild();
      },
    );

  const submitWechat = (text: string) => {
    // The id itself stays out of the log.
    LogUtils.d(`微信号是 (${text.length} 个字符)`);
    void editWechatAndSignCick(text);
  };

  return { state, chips, me: myUserInfo, wechatController, submitWechat, push, open, reload: getUserInfo };
}
