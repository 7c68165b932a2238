/*
 * Serves a signed-in user who views, blocks or tags another user. The handlers for these resolve
 * the caller first, then the other user, and refuse before anything is changed. The profile view
 * joins the target's stored record with the caller's unlocks. Tag counts live on the target's
 * record, so a tag given by one caller shows in later views by others, while blocks go to the
 * blacklist state under the caller's id.
 */
import type { ApiContext, ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { protectField } from '../protected_field';

import { NO_WECHAT, sealContact } from './feed_actions';
import { userById, type UserRecord } from '../state';
import { addBlackEntry } from './blacklist_state';
import { isUnlocked } from './money_state';
import { mediaUrl } from './media_url';
import { signedOut } from './user_group';


/** The tags one user may give another. */
export const TAGS = [
  { id: 1, name: '温柔', weight: 8 },
  { id: 2, name: '爱笑', weight: 7 },
  { id: 3, name: '靠谱', weight: 6 },
  { id: 4, name: '有趣', weight: 5 },
  { id: 5, name: '颜值高', weight: 4 },
  { id: 6, name: '有礼貌', weight: 3 },
  { id: 7, name: '大方', weight: 2 },
  { id: 8, name: '真诚', weight: 1 },
];

/** Times each tag was given to a user, by tag id; seeded users carry theirs as `tag_counts`. */
function tagCounts(user: UserRecord): Record<string, number> {
  // The map is attached to the user record, not just returned, so a caller's increment persists.
  // The null check is needed because `typeof null` is also 'object'.
  if (typeof user.tag_counts !== 'object' || user.tag_counts === null) user.tag_counts = {};
  return user.tag_counts as Record<string, number>;
}

/**
 * Follows the order of TAGS, not the order of giving, and drops tags with no count: counts of 3
 * for id 1 and 1 for id 2 give two entries.
 */
function tagUser(user: UserRecord) {
  const counts = tagCounts(user);
  return TAGS.filter((t) => (counts[String(t.id)] ?? 0) > 0).map((t) => ({ id: t.id, name: t.name, number: counts[String(t.id)] }));
}

/**
 * Values of another type become null instead of being converted, so an age stored as the number 24
 * would be answered as null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Fractions, numeric strings and booleans also give null, which the flags below turn into 0.
 */
const int = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** The user as the viewer sees them: contacts sealed whether or not unlocked, as the server does. */
function profileFor(ctx: ApiContext, viewer: UserRecord, user: UserRecord): Record<string, unknown> {
  const wechat = text(user.wechat) ?? '';
  // `||` makes an empty WeChat id fall back to the notice just as a missing one does. `is_auth` is
  // reduced to a flag: only a stored 2 answers 1.
  const profile: Record<string, unknown> = {
    id: user.user_id,
    avatar: mediaUrl(ctx, user.avatar ?? null),
    nickname: text(user.nickname),
    wechat: sealContact(wechat || NO_WECHAT),
    is_goddess: int(user.is_goddess) ?? 0,
    is_auth: user.is_auth === 2 ? 1 : 0,
    is_vip: int(user.is_vip) ?? 0,
    age: text(user.age),
    lng: text(user.lng),
    lat: text(user.lat),
    city_name: text(user.city_name),
    district_name: text(user.district_name),
    constellation: text(user.constellation),
    hobby_ids: Array.isArray(user.hobby_ids) ? user.hobby_ids : [],
    profession: text(user.profession),
    declaration: text(user.declaration),
    income: text(user.income),
    is_lumo: isUnlocked(ctx.state, viewer.user_id, user.user_id) ? 1 : 0,
    address: text(user.address),
    copy_mobile: int(user.copy_mobile) ?? 0,
    mobile: protectField(text(user.mobile) ?? ''),
    is_online: int(user.is_online) ?? 0,
    is_active: int(user.is_active) ?? 0,
    tagUser: tagUser(user),
  };
  // Left out when unset, since 0 is itself a valid gender and can't serve as a default.
  if (typeof user.gender === 'number') profile.gender = user.gender;
  return profile;
}

export function registerOtherUsers(api: ApiRegistry): void {
  api.on('user/getUserInfo', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    // The caller's own id is accepted here, unlike in the block and tag calls.
    const user = userById(ctx.state, ctx.query.user_id);
    if (!user) return fail('用户不存在');
    return ok(profileFor(ctx, me, user));
  });

  api.on('user/addBlacklist', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const user = userById(ctx.state, ctx.query.black_user_id);
    if (!user) return fail('用户不存在');
    if (user.user_id === me.user_id) return fail('不能拉黑自己');
    // Adding and the duplicate check are one step: a falsy result means the entry was already
    // there. It must follow the checks above because it writes.
    if (!addBlackEntry(ctx.state, me.user_id, user.user_id)) return fail('对方已在黑名单中');
    return ok(null, '拉黑成功');
  });

  // Answers without a token.
  api.on('index/getTagInfo', () => ok(TAGS));

  api.on('user/setUserTag', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const user = userById(ctx.state, ctx.query.lumo_user_id);
    // Query values are text, so the id is compared as text: "2" matches, "02" doesn't.
    const tag = TAGS.find((t) => String(t.id) === ctx.query.tag_id);
    // Tagging oneself gets the same answer as an unknown user.
    if (!user || user.user_id === me.user_id) return fail('用户不存在');
    if (!tag) return fail('标签不存在');
    // This is the stored map itself, so the increment needs no write-back. Every accepted call
    // adds one, repeats by the same caller included.
    const counts = tagCounts(user);
    counts[String(tag.id)] = (counts[String(tag.id)] ?? 0) + 1;
    return ok(null, '标签添加成功');
  });
}
