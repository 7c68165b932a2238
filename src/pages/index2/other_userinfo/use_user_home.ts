import { useCallback, useState, type RefObject } from 'react';

import { appLoginStatusCheck } from '@/main';
import { chipsOf, type ChipSpec } from '@/pages/index2/user_page_model';
import { showBottomToast, showToast } from '@/views/overlay/overlay_host';

import type { UserHomeDataModel } from './Model/user_home_model';
import { getUserInfo } from './other_user_api';
import type { HeaderValues } from './view/other_user_header';

function headerValuesOf(model: UserHomeDataModel): HeaderValues {
  const { nickname, avatar, declaration, is_auth, is_vip, is_goddess } = model;
  return { nickname, avatar, declaration, is_auth, is_vip, is_goddess };
}

interface UserHome {
  loading: boolean;
  model: UserHomeDataModel | null;
  values: HeaderValues;
  chips: ChipSpec[];
}

/**
 * Another user's profile as last loaded. Loading stays true until a load succeeds; later loads
 * keep what is shown until their reply replaces it, and a reply that fails changes nothing.
 */
export function useUserHome(userId: number, open: RefObject<boolean>) {
  const [home, setHome] = useState<UserHome>({ loading: true, model: null, values: {}, chips: [] });

  const getUserInfoAndShow = useCallback(async () => {
    const outcome = await getUserInfo(userId);
    if (!open.current || outcome.kind === 'failed') return;
    if (outcome.kind === 'unreadable') {
      showBottomToast(`登录失败 ${outcome.error}`);
      return;
    }
    const { reply } = outcome;
    appLoginStatusCheck(reply.code);
    if (reply.code !== 1 || !reply.data) {
      showToast(reply.msg ?? '');
      return;
    }
    const data = reply.data;
    setHome({ loading: false, model: data, values: headerValuesOf(data), chips: chipsOf(data, { manWhenNoGender: true }) });
  }, [userId, open]);

  return { ...home, getUserInfoAndShow };
}
