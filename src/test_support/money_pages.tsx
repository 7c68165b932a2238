import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { UserInfo } from '@/mock/user_info';
import { Request } from '@/net/src/request';
import { renderApp, pushRoute } from '@/test_support/render_app';
import { connectIdleStandIn } from '@/test_support/stand_in_idle';
import { recordToasts } from '@/test_support/toasts';
import { AccountUtil } from '@/utils/account_util';

export type Stand = ReturnType<typeof connectIdleStandIn>;

export const WANFENG = 'dev-token-1001';
export const XIAOYU = 'dev-token-1002';


/**
 * Signs in as a seeded user (stored as the stand-in describes them, `stored` patched over it),
 * renders the app and pushes `page` over a first screen; `setUp` may set faults before it opens.
 * Unless `settled` is false, the page's opening calls have been answered on return.
 */
export async function openMoneyPage(
  page: ReactElement,
  { token = WANFENG, stored = {}, setUp, settled = true }: { token?: string; stored?: Record<string, unknown>; setUp?: (stand: Stand) => void; settled?: boolean } = {},
) {
  const stand = connectIdleStandIn();
  setUp?.(stand);
  const user = stand.standIn.state.users.find((u) => u.token === token);
  await AccountUtil.setUserToken(token);
  if (user) await AccountUtil.setNewUserInfo(UserInfo.fromJson({ ...user, token: null, ...stored }));
  Request.setToken(token);
  const toasts = recordToasts();
  await renderApp(<Text>me</Text>);
  const { result } = await pushRoute(page);
  if (settled) await stand.settle();
  return { stand, toasts, closed: result, settle: stand.settle };
}
