import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { userById } from '../state';
import { blacklistOf, removeBlackEntry } from './blacklist_state';
import { mediaUrl } from './media_url';
import { pageOf } from './paging';
import { signedOut } from './user_group';

/**
 * Anything but a string becomes null, including the fields of a user who no longer exists.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);

export function registerBlacklist(api: ApiRegistry): void {
  // Rows in the like lists' shape, with the blocked user's profile.
  api.on('user/getBlacklist', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const rows = blacklistOf(ctx.state, me.user_id).map((entry) => {
      const user = userById(ctx.state, entry.black_user_id);
      return {
        id: entry.id,
        user_id: entry.user_id,
        black_user_id: entry.black_user_id,
        nickname: text(user?.nickname),
        avatar: mediaUrl(ctx, text(user?.avatar)),
        age: text(user?.age),
        constellation: text(user?.constellation),
        hobby_ids: Array.isArray(user?.hobby_ids) ? user.hobby_ids : null,
      };
    });
    return ok(pageOf(ctx, rows));
  });

  api.on('user/removeUserBlack', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const id = Number(ctx.query.id);
    // A missing id becomes NaN and is refused before the lookup.
    if (!Number.isInteger(id) || !removeBlackEntry(ctx.state, me.user_id, id)) return fail('该用户不在黑名单中');
    return ok(null, '移除成功');
  });
}
