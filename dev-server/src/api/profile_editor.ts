import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiContext, ApiRegistry } from '../app';
import { fail, ok, type Envelope } from '../envelope';
import { protectField } from '../protected_field';
import { SEED_DIR, userById, type StandInState, type UserRecord } from '../state';
import { mediaUrl } from './media_url';
import { signedOut } from './user_group';

interface Option {
  id: number;
  name: string;
  weight: number;
}

interface TagSeed {
  id: number;
  name: string;
  number: number;
}

const seed = JSON.parse(readFileSync(join(SEED_DIR, 'profile_editor.json'), 'utf8')) as {
  hobbies: Option[];
  incomes: Option[];
  tags: Record<string, TagSeed[]>;
  incomeOf: Record<string, string>;
};

/** The four reviewed fields: approved value, submitted value, state (spelt so by the server). */
export const REVIEWED_FIELDS = ['avatar', 'nickname', 'declaration', 'wechat'] as const;
export type ReviewedField = (typeof REVIEWED_FIELDS)[number];

/** A submission for review: the submitted value, state 0 (under review). */
export function submitForReview(me: UserRecord, field: ReviewedField, value: string): void {
  me[`${field}_auth`] = value;
  me[`${field}_auth_stauts`] = 0;
}

/** user/userhoppy's profile fields besides the WeChat id; null when the request names none of them. */
export function saveHobbyFields(me: UserRecord, query: Record<string, string>): Envelope | null {
  if ('declaration' in query) {
    if (query.declaration === '') return fail('请输入交友宣言');
    submitForReview(me, 'declaration', query.declaration);
    return ok(null, '提交成功，请等待审核');
  }
  if ('hobby_ids' in query) {
    const ids = query.hobby_ids.split(',');
    const names = ids.map((id) => seed.hobbies.find((h) => String(h.id) === id)?.name);
    if (ids.length > 3 || names.some((n) => n === undefined)) return fail('请选择爱好');
    // Kept as the names, in the order sent: replies show them as they are.
    me.hobby_ids = names;
    return ok(null, '保存成功');
  }
  return null;
}

/** user/userAvatar without `gender` (the editor): the nickname or the avatar goes to review. */
export function submitAvatarOrNickname(me: UserRecord, query: Record<string, string>): Envelope {
  if ('avatar' in query) {
    if (query.avatar === '') return fail('请上传头像');
    submitForReview(me, 'avatar', query.avatar);
    return ok(null, '头像已提交审核');
  }
  if ((query.nickname ?? '') === '') return fail('请输入昵称');
  submitForReview(me, 'nickname', query.nickname);
  return ok(null, '昵称已提交审核');
}

/** Test control: the reviewer's decision on a pending field; approval makes the submitted value the approved one. */
export function decideReview(state: StandInState, args: Record<string, unknown>): { ok: boolean } {
  const me = userById(state, args.user_id);
  const field = String(args.field) as ReviewedField;
  if (!me || !REVIEWED_FIELDS.includes(field) || me[`${field}_auth_stauts`] !== 0) return { ok: false };
  if (args.approve === true) {
    me[field] = me[`${field}_auth`];
    me[`${field}_auth_stauts`] = 1;
  } else {
    me[`${field}_auth_stauts`] = -1;
  }
  return { ok: true };
}

/** The base profile of user/getMyBaseInfo: hobby names, the approved WeChat id protected, the given tags. */
function baseInfoOf(ctx: ApiContext, me: UserRecord) {
  const wechat = typeof me.wechat === 'string' ? protectField(me.wechat) : me.wechat;
  return {
    id: me.user_id,
    avatar: mediaUrl(ctx, me.avatar),
    nickname: me.nickname,
    gender: me.gender,
    age: me.age,
    city_name: me.city_name,
    district_name: me.district_name,
    constellation: me.constellation,
    hobby_ids: me.hobby_ids,
    profession: me.profession,
    declaration: me.declaration,
    wechat,
    income: me.income ?? seed.incomeOf[String(me.user_id)],
    tagUser: seed.tags[String(me.user_id)] ?? null,
  };
}

/** The profile view and editor: the base profile and the option lists of hobbies and incomes. */
export function registerProfileEditor(api: ApiRegistry): void {
  api.on('user/getMyBaseInfo', (ctx) => {
    const me = ctx.user();
    return me ? ok(baseInfoOf(ctx, me)) : signedOut();
  });

  // Both lists are asked without a token (only the header carries it).
  api.on('index/getHobby', () => ok(seed.hobbies));
  api.on('index/getIncome', () => ok(seed.incomes));
}
