import { useCallback, useEffect, useState } from 'react';

import { Navigator } from '@/nav/navigator';
import { GetUserInfoResponse } from '@/pages/index2/Model/get_user_info_response';
import type { MyBaseinfoDataModel } from '@/pages/index2/Model/my_baseinfo_model';
import { myUserInfo, setMyUserInfo } from '@/pages/index2/my_user_info';
import { acceptedOf, postForOutcome } from '@/net/src/reply_call';
import { getMyBaseInfo } from '@/pages/index2/profile_call';
import { baseProfileTexts, type BaseProfileTexts } from '@/pages/index2/profile_text';
import type { TagUser } from '@/pages/index2/view/tag_user';
import { useScreen } from '@/utils/use_screen_state';

/** What "我的信息" shows of the last base-profile reply; null before the first one. */
export interface UserInfoState extends BaseProfileTexts {
  age: string;
  constellation: string;
  tags: TagUser[];
}

export function userInfoStateFrom(data: MyBaseinfoDataModel): UserInfoState {
  return { ...baseProfileTexts(data), age: data.age ?? '', constellation: data.constellation ?? '', tags: data.tagUser ?? [] };
}

/** "我的信息": the base profile and, beside it, the current user that carries the review states. */
export function useUserInfoPage() {
  const [state, setState] = useState<UserInfoState | null>(null);
  const { isOpen, rebuild } = useScreen();

  /** Only sets the current user; a refusal shows nothing. */
  const _getUserInfo = useCallback(
    async () => {
      const outcome = await postForOutcome({ path: 'user/getMyInfo', read: GetUserInfoResponse, signOutRule: true, isOpen });
      const data = isOpen() ? acceptedOf(outcome)?.data : undefined;
      if (!data) return;
      setMyUserInfo(data);
      rebuild();
    },
    [isOpen, rebuild],
  );

  const loadData = useCallback(async () => {
    await getMyBaseInfo(isOpen, (data) => setState(userInfoStateFrom(data)));
    // Sent at once, without waiting for the first reply.
    void _getUserInfo();
  }, [isOpen, _getUserInfo]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  /** Opens the editor; its close loads again. */
  const openEditor = useCallback(
    async (editor: React.ReactElement) => {
      await Navigator.push(editor);
      if (isOpen()) void loadData();
    },
    [isOpen, loadData],
  );

  return { state, me: myUserInfo, openEditor };
}
