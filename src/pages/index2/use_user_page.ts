import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { config } from '@/config';
import { appLoginStatusCheck } from '@/app/sign_out';
import { parseReply } from '@/mock/json_model';
import { Navigator } from '@/nav/navigator';
import { Request } from '@/net/src/request';
import { GetUserInfoResponse } from '@/pages/index2/Model/get_user_info_response';
import { platform } from '@/platform/registry';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, ValueChangeEvent } from '@/utils/event_bus';
import { LogUtils } from '@/utils/log_utils';
import { showToast } from '@/views/overlay/overlay_host';
import { TextEditingController } from '@/views/text_editing_controller';

import { myUserInfo, setMyUserInfo } from './my_user_info';
import { submitWechatId } from './wechat_submission';
import { chipsOf, EMPTY_PAGE_STATE, pageStateFrom, type ChipSpec, type UserPageState } from './user_page_model';

const api = (name: string) => `${config.apiBase}/api/${name}`;

/** The me page's data: loads of user/getMyInfo, the WeChat submission, and pushes that reload on return. */
export function useUserPage() {
  const [state, setState] = useState<UserPageState>(EMPTY_PAGE_STATE);
  const [chips, setChips] = useState<ChipSpec[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [wechatController] = useState(() => new TextEditingController());
  const alive = useRef(true);

  const getUserInfo = useCallback(async () => {
    const token = await AccountUtil.getUserToken();
    Request.postCallback(api('user/getMyInfo'), {
      params: { token },
      needToken: true,
      success: (response) => {
        if (!alive.current) return;
        const reply = parseReply(GetUserInfoResponse, response.data);
        appLoginStatusCheck(reply.code);
        if (reply.code !== 1) {
          showToast(reply.msg ?? '');
          return;
        }
        const data = reply.data;
        if (!data) return;
        setMyUserInfo(data);
        const next = pageStateFrom(data);
        setState(next);
        setChips(chipsOf(data));
        platform()
          .im.updateOwnUserInfo({ userId: `emcid${data.user_id ?? ''}`, nickName: next.nickname, avatarUrl: next.avatarUrl ?? '' })
          .catch((e: unknown) => LogUtils.d(`IM profile update failed: ${e instanceof Error ? e.message : String(e)}`));
      },
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    const sub = EventBusManager.eventBus.on(ValueChangeEvent, (e) => {
      LogUtils.d(`EventBusManager.listen ValueChangeEvent:  ${e.value}`);
      if (e.value.includes('RefreshMyInfo')) void getUserInfo();
    });
    // _isLogin: only a signed-in user has a profile to load.
    void AccountUtil.getLoginStatus().then((signedIn) => {
      if (signedIn && alive.current) void getUserInfo();
    });
    return () => {
      alive.current = false;
      sub.cancel();
    };
  }, [getUserInfo]);

  /** Pushes a page; `reload` runs the load when it is popped. */
  const open = useCallback(
    async (page: Promise<unknown>, reload: boolean) => {
      await page;
      if (reload && alive.current) void getUserInfo();
    },
    [getUserInfo],
  );

  const push = (element: React.ReactElement, reload: boolean) => void open(Navigator.push(element), reload);

  const editWechatAndSignCick = (wechat: string) =>
    submitWechatId(
      wechat,
      () => alive.current,
      () => {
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
