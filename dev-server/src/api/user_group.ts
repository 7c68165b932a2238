import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { mediaUrl } from './media_url';

/** The reply to a call whose token names nobody. */
export const signedOut = () => fail('请先登录', 401);

export function registerUserGroup(api: ApiRegistry): void {
  api.on('user/getMyInfo', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    return ok({ ...me, avatar: mediaUrl(ctx, me.avatar), avatar_auth: mediaUrl(ctx, me.avatar_auth) });
  });

  api.on('user/collectmobileinfo', ({ user, query, state }) => {
    const me = user();
    if (!me) return signedOut();
    const reports = (state.extra.deviceReports ??= []) as unknown[];
    reports.push({ user_id: me.user_id, system: query.system, mobilemodel: query.mobilemodel, mobilebrand: query.mobilebrand });
    return ok();
  });
}
