/*
 * Answers the signed-in user's own profile and collects device reports. It also holds the
 * signedOut reply that the other API modules use for calls without a valid user.
 */
import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { formatFen } from './fen';
import { fansOf, likesOf } from './likes_state';
import { mediaUrl } from './media_url';
import { diamondsOf } from './money_state';
import { incomeFenOf } from './wallet_state';

/** The reply to a call whose token names nobody. */
export const signedOut = () => fail('请先登录', 401);

export function registerUserGroup(api: ApiRegistry): void {
  // The stored record is spread first so that the keys after it win: media paths become full
  // addresses, and the balance comes from `diamondsOf`.
  api.on('user/getMyInfo', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    // The counters are counted from the lists and logs they open, never kept beside them.
    return ok({
      ...me,
      avatar: mediaUrl(ctx, me.avatar),
      avatar_auth: mediaUrl(ctx, me.avatar_auth),
      ilike_count: likesOf(ctx.state, me.user_id).length,
      likeme_count: fansOf(ctx.state, me.user_id).length,
      money_count: formatFen(incomeFenOf(ctx.state, me)),
      diamond: diamondsOf(me),
    });
  });

  api.on('user/collectmobileinfo', ({ user, query, state }) => {
    const me = user();
    if (!me) return signedOut();
    // The list is created by the first report and kept in the state, in order of arrival; repeated
    // reports from one user are all kept.
    const reports = (state.extra.deviceReports ??= []) as unknown[];
    reports.push({ user_id: me.user_id, system: query.system, mobilemodel: query.mobilemodel, mobilebrand: query.mobilebrand });
    return ok();
  });
}
