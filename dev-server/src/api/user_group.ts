import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';

export const SIGNED_OUT = fail('请先登录', 401);

export function registerUserGroup(api: ApiRegistry): void {
  api.on('user/getMyInfo', ({ user }) => {
    const me = user();
    return me ? ok(me) : SIGNED_OUT;
  });

  api.on('user/collectmobileinfo', ({ user, query, state }) => {
    const me = user();
    if (!me) return SIGNED_OUT;
    const reports = (state.extra.deviceReports ??= []) as unknown[];
    reports.push({ user_id: me.user_id, system: query.system, mobilemodel: query.mobilemodel, mobilebrand: query.mobilebrand });
    return ok();
  });
}
