import type { ApiRegistry } from '../app';
import { ok } from '../envelope';
import { posterPath } from '../invite_poster';
import type { StandInState, UserRecord } from '../state';
import { inviteNoOf } from './invite_codes';
import { mediaUrl } from './media_url';
import { pageOf } from './paging';
import { signedOut } from './user_group';

/** The users who bound `user`'s code, the latest binding first ("yyyy-MM-dd HH:mm" sorts as text). */
function inviteesOf(state: StandInState, user: UserRecord): UserRecord[] {
  const code = inviteNoOf(user);
  const time = (u: UserRecord) => (typeof u.invite_time === 'string' ? u.invite_time : '');
  return state.users.filter((u) => u.pre_invite_no === code).sort((a, b) => time(b).localeCompare(time(a)));
}

export function registerInvitations(api: ApiRegistry): void {
  api.on('index/getInviteCount', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    return ok({ user_count: inviteesOf(ctx.state, me).length, invite_no: inviteNoOf(me) });
  });

  api.on('index/getInviteusers', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const rows = inviteesOf(ctx.state, me).map((u) => ({
      id: u.user_id,
      nickname: typeof u.nickname === 'string' ? u.nickname : null,
      invite_time: typeof u.invite_time === 'string' ? u.invite_time : null,
    }));
    return ok(pageOf(ctx, rows));
  });

  // The poster is drawn for the user's own code and served by the stand-in itself.
  api.on('index/getInviteImg', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    return ok(mediaUrl(ctx, posterPath(inviteNoOf(me))));
  });
}
