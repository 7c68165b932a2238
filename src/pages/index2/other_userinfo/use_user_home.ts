import { useCallback, useState } from 'react';

import { chipsOf, type ChipSpec } from '@/pages/index2/user_page_model';
import { showBottomToast } from '@/views/overlay/overlay_host';

import type { UserHomeDataModel } from './Model/user_home_model';
import { acceptedReply } from '@/utils/accepted_reply';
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
export function useUserHome(userId: number, isOpen: () => boolean) {
  const [home, setHome] = useState<UserHome>({ loading: true, model: null, values: {}, chips: [] });

  const getUserInfoAndShow = useCallback(async () => {
    const outcome = await getUserInfo(userId, isOpen);
    if (!isOpen()) return;
    if (outcome.kind === 'unreadable') {
      showBottomToast(`登录失败 ${outcome.error}`);
      return;
    }
    const data = acceptedReply(outcome)?.data;
    if (!data) return;
    setHome({ loading: false, model: data, values: headerValuesOf(data), chips: chipsOf(data, { manWhenNoGender: true }) });
  }, [userId, isOpen]);

  return { ...home, getUserInfoAndShow };
}
