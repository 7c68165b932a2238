import type { UserInfo } from '@/mock/user_info';

import { reviewBadgeOf, shownReviewedValue, type ReviewBadge } from './review_rule';

export type { ReviewBadge, ReviewKind } from './review_rule';

/**
 * What the me page shows of the signed-in user, apart from drawing: counters, review badges, the
 * WeChat badge's behaviour and the chips.
 */

/** A counter: the digits below 10000, else ten-thousands with two decimals (half up) and "W". */
export function valueConversion(n: number): string {
  if (n < 10000) return String(n);
  // In hundredths of ten thousand, rounded half up; binary fractions would round 1.005 down.
  const hundredths = Math.floor((n + 50) / 100);
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}W`;
}

/** The page's copy of the reply's fields (the approved values). */
export interface UserPageState {
  nickname: string;
  avatarUrl: string | undefined;
  declaration: string;
  income: string | undefined;
  diamond: number | undefined;
  ilikeCount: number | undefined;
  likemeCount: number | undefined;
  constellation: string | undefined;
  cityName: string | undefined;
  districtName: string | undefined;
  age: string | undefined;
  gender: number | undefined;
  isAuth: number | undefined;
  isGoddess: number | undefined;
  /** 1: a VIP, who sees the VIP mark; anyone else the way into the membership page. */
  isVip: number | undefined;
  /** 2: no WeChat id submitted; else the review state, which may be unset. */
  wechatState: number | undefined;
}

export const EMPTY_PAGE_STATE: UserPageState = {
  nickname: '',
  avatarUrl: undefined,
  declaration: '',
  income: undefined,
  diamond: undefined,
  ilikeCount: undefined,
  likemeCount: undefined,
  constellation: undefined,
  cityName: undefined,
  districtName: undefined,
  age: undefined,
  gender: undefined,
  isAuth: undefined,
  isGoddess: undefined,
  isVip: undefined,
  wechatState: undefined,
};

export const NO_WECHAT = 2;

export function wechatStateOf(data: UserInfo): number | undefined {
  return data.wechat_auth === undefined ? NO_WECHAT : data.wechat_auth_stauts;
}

export function pageStateFrom(data: UserInfo): UserPageState {
  return {
    nickname: data.nickname ?? '',
    avatarUrl: data.avatar,
    declaration: data.declaration ?? '',
    income: data.money_count,
    diamond: data.diamond,
    ilikeCount: data.ilike_count,
    likemeCount: data.likeme_count,
    constellation: data.constellation,
    cityName: data.city_name,
    districtName: data.district_name,
    age: data.age,
    gender: data.gender,
    isAuth: data.is_auth,
    isGoddess: data.is_goddess,
    isVip: data.is_vip,
    wechatState: wechatStateOf(data),
  };
}

export interface Counters {
  ilike: string;
  likeme: string;
  income: string;
  diamond: string;
}

export function countersOf(s: UserPageState): Counters {
  return {
    ilike: valueConversion(s.ilikeCount ?? 0),
    likeme: valueConversion(s.likemeCount ?? 0),
    // The server's text as sent: "0" stays "0".
    income: s.income ?? '0.00',
    diamond: valueConversion(s.diamond ?? 0),
  };
}

export function nicknameLine(me: UserInfo | null, s: UserPageState): { text: string; badge: ReviewBadge | null } {
  return {
    text: shownReviewedValue(me, 'nickname', s.nickname),
    badge: reviewBadgeOf(me, 'nickname', '昵称审核中', '昵称审核未通过'),
  };
}

export interface AvatarView {
  /** Null: no avatar at all, a grey circle on a plain header. */
  url: string | null;
  badge: ReviewBadge | null;
  /** "未上传头像将无法获得系统推荐哦" under the profile block. */
  tip: boolean;
}

export function avatarView(me: UserInfo | null, s: UserPageState): AvatarView {
  const state = me?.avatar_auth_stauts;
  const url = !s.avatarUrl ? null : shownReviewedValue(me, 'avatar', s.avatarUrl);
  return {
    url,
    badge: reviewBadgeOf(me, 'avatar', '审核中', '审核未通过'),
    tip: me !== null && (state === -1 || state === -2),
  };
}

export type DeclarationView = { kind: 'line'; text: string; badge: ReviewBadge | null } | { kind: 'prompt' };

export function declarationView(me: UserInfo | null, s: UserPageState): DeclarationView {
  if (s.declaration === '') return { kind: 'prompt' };
  return {
    kind: 'line',
    text: shownReviewedValue(me, 'declaration', s.declaration),
    badge: reviewBadgeOf(me, 'declaration', '(审核中)', '(审核未通过)'),
  };
}

export type WechatBadgeImage = 'active' | 'add' | 'review' | 'no';
export type WechatTap = 'nothing' | 'dialog' | 'toast';

export function wechatBadge(state: number | undefined): { image: WechatBadgeImage; tap: WechatTap } {
  switch (state) {
    case 1:
      return { image: 'active', tap: 'nothing' };
    case NO_WECHAT:
      return { image: 'add', tap: 'dialog' };
    case 0:
      return { image: 'review', tap: 'toast' };
    default:
      return { image: 'no', tap: 'dialog' };
  }
}

export interface ChipSpec {
  text: string;
  /** The age chip leads with the sex icon. */
  sex?: 'man' | 'woman';
}

/** The profile keys the chips are made of. */
export type ChipSource = Pick<UserInfo, 'age' | 'gender' | 'city_name' | 'district_name' | 'constellation'> & { hobby_ids?: string[] };

/**
 * Age (led by the sex icon), place, star sign and hobbies, those present. `manWhenNoGender`: a
 * profile without `gender` shows the man's icon (other users' pages) instead of the woman's.
 */
export function chipsOf(data: ChipSource, { manWhenNoGender = false }: { manWhenNoGender?: boolean } = {}): ChipSpec[] {
  const chips: ChipSpec[] = [];
  const man = data.gender === 1 || (manWhenNoGender && data.gender === undefined);
  if (data.age !== undefined) chips.push({ text: `${data.age}岁`, sex: man ? 'man' : 'woman' });
  if (data.city_name !== undefined && data.district_name !== undefined && data.district_name !== '') {
    chips.push({ text: `${data.city_name}·${data.district_name}` });
  }
  if (data.constellation !== undefined) chips.push({ text: data.constellation });
  for (const hobby of data.hobby_ids ?? []) chips.push({ text: hobby });
  return chips;
}
