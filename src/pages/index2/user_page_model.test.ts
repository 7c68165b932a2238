/*
 * Pins down how user data becomes the page's texts, badges and chips, with no rendering involved.
 * Most cases build a user from JSON, turn it into page state with `pageStateFrom`, and hand both
 * the user and the state to a view function. Both are needed because the state holds the approved
 * values, while the user also carries the submitted ones and their review states. The chip and
 * WeChat cases read the user directly.
 */
import { UserInfo } from '@/mock/user_info';

import {
  avatarView,
  chipsOf,
  countersOf,
  declarationView,
  nicknameLine,
  pageStateFrom,
  valueConversion,
  wechatBadge,
  wechatStateOf,
} from './user_page_model';

// The rows sit on the edges of the rounding. 10049 gives floor(10099 / 100) = 100, so "1.00W",
// while 10050 gives 101, so "1.01W". 999999 rounds up to 10000 hundredths, which reads "100.00W".
test.each([
  [0, '0'],
  [9999, '9999'],
  [10000, '1.00W'],
  [10050, '1.01W'],
  [11250, '1.13W'],
  [12345, '1.23W'],
  [999999, '100.00W'],
  [10049, '1.00W'],
])('valueConversion(%p) is %p', (n, text) => {
  expect(valueConversion(n)).toBe(text);
});

const user = (json: Record<string, unknown>) => UserInfo.fromJson(json);

test('counters: absent counts are "0", income as sent and "0.00" when absent', () => {
  // Income is text and bypasses `valueConversion`, so "0" stays as it is; the "0.00" default
  // applies when the field is absent.
  expect(countersOf(pageStateFrom(user({ ilike_count: 12345, likeme_count: 9999, diamond: 10050, money_count: '0' })))).toEqual({
    ilike: '1.23W',
    likeme: '9999',
    income: '0',
    diamond: '1.01W',
  });
  expect(countersOf(pageStateFrom(user({})))).toEqual({ ilike: '0', likeme: '0', income: '0.00', diamond: '0' });
});

describe('review badges by state', () => {
  // One state drives all three reviewed fields, so a single row can check nickname, avatar and
  // declaration together.
  const reviewed = (state: number | null) =>
    user({
      nickname: '旧名',
      nickname_auth: '新名',
      nickname_auth_stauts: state,
      avatar: 'http://x/a.png',
      avatar_auth: 'http://x/b.png',
      avatar_auth_stauts: state,
      declaration: '旧宣言',
      declaration_auth: '新宣言',
      declaration_auth_stauts: state,
    });

  // State 1 shows the approved value; 0, -1 and null show the submitted one, and null does so
  // without a badge.
  test.each([
    [1, '旧名', null, 'http://x/a.png', null, '旧宣言', null],
    [0, '新名', '昵称审核中', 'http://x/b.png', '审核中', '新宣言', '(审核中)'],
    [-1, '新名', '昵称审核未通过', 'http://x/b.png', '审核未通过', '新宣言', '(审核未通过)'],
    [null, '新名', null, 'http://x/b.png', null, '新宣言', null],
  ])('state %p: nickname %p %p, avatar %p %p, declaration %p %p', (state, name, nameBadge, url, avatarBadge, declaration, suffix) => {
    const me = reviewed(state);
    const s = pageStateFrom(me);
    // A null `nameBadge` short-circuits to null, so the badge must then be exactly null rather
    // than an object with some text.
    expect(nicknameLine(me, s)).toEqual({ text: name, badge: nameBadge && expect.objectContaining({ text: nameBadge }) });
    const avatar = avatarView(me, s);
    expect(avatar.url).toBe(url);
    expect(avatar.badge?.text ?? null).toBe(avatarBadge);
    expect(avatar.tip).toBe(state === -1);
    expect(declarationView(me, s)).toEqual({ kind: 'line', text: declaration, badge: suffix && expect.objectContaining({ text: suffix }) });
  });

  test('the reviewing badges are orange-kind, the rejected ones red-kind', () => {
    const me = reviewed(0);
    expect(nicknameLine(me, pageStateFrom(me)).badge?.kind).toBe('reviewing');
    const rejected = reviewed(-1);
    expect(avatarView(rejected, pageStateFrom(rejected)).badge?.kind).toBe('rejected');
  });

  test('before any load: empty nickname, no badges, a grey avatar and the prompt', () => {
    // The state comes from an empty user, but the views get null for the user, as they do before a
    // reply has arrived.
    const s = pageStateFrom(user({}));
    expect(nicknameLine(null, s)).toEqual({ text: '', badge: null });
    expect(avatarView(null, s)).toEqual({ url: null, badge: null, tip: false });
    expect(declarationView(null, s)).toEqual({ kind: 'prompt' });
  });

  test('avatar state -2 without an avatar: the tip, no badge, a grey circle', () => {
    // With no approved avatar the url is null whatever the review state is; -2 still turns the tip
    // on.
    const me = user({ avatar_auth_stauts: -2 });
    expect(avatarView(me, pageStateFrom(me))).toEqual({ url: null, badge: null, tip: true });
  });

  test('a declaration only submitted shows the prompt', () => {
    // `declarationView` tests the approved text first, so an empty one returns the prompt before
    // the submitted text is looked at.
    const me = user({ declaration_auth: '想找个一起看海的人', declaration_auth_stauts: 0 });
    expect(declarationView(me, pageStateFrom(me))).toEqual({ kind: 'prompt' });
  });
});

// The last row has an id but no review state: `wechatStateOf` returns undefined, which falls to
// the default branch just like -1. Without an id the answer is 2, whatever the state field says.
test.each([
  [{ wechat_auth: 'abc', wechat_auth_stauts: 1 }, 1, 'active', 'nothing'],
  [{}, 2, 'add', 'dialog'],
  [{ wechat_auth: 'abc', wechat_auth_stauts: 0 }, 0, 'review', 'toast'],
  [{ wechat_auth: 'abc', wechat_auth_stauts: -1 }, -1, 'no', 'dialog'],
  [{ wechat_auth: 'abc' }, undefined, 'no', 'dialog'],
])('WeChat %p: state %p, image %p, tap %p', (json, state, image, tap) => {
  expect(wechatStateOf(user(json))).toBe(state);
  expect(wechatBadge(state)).toEqual({ image, tap });
});

test('before any load the WeChat badge is the unset one and opens the dialog', () => {
  expect(wechatBadge(undefined)).toEqual({ image: 'no', tap: 'dialog' });
});

describe('chips', () => {
  test('age with the sex icon first, then the place, the constellation and the hobbies in order', () => {
    expect(
      chipsOf(user({ age: '26', gender: 1, city_name: '杭州市', district_name: '西湖区', constellation: '巨蟹座', hobby_ids: ['画画', '旅行'] })),
    ).toEqual([{ text: '26岁', sex: 'man' }, { text: '杭州市·西湖区' }, { text: '巨蟹座' }, { text: '画画' }, { text: '旅行' }]);
  });

  // A place chip needs both names and a non-empty district, so a city alone is dropped rather than
  // shown by itself.
  test.each([
    [{ city_name: '成都市', district_name: '' }],
    [{ city_name: '成都市' }],
    [{ district_name: '武侯区' }],
  ])('%p gives no place chip', (json) => {
    expect(chipsOf(user(json))).toEqual([]);
  });

  test('a woman, or an unknown sex, gets the woman icon; no age gives no age chip', () => {
    expect(chipsOf(user({ age: '24', gender: 0 }))[0]).toEqual({ text: '24岁', sex: 'woman' });
    expect(chipsOf(user({ age: '24' }))[0].sex).toBe('woman');
    // The sex icon belongs to the age chip, so a gender without an age adds nothing.
    expect(chipsOf(user({ gender: 0, constellation: '天蝎座' }))).toEqual([{ text: '天蝎座' }]);
  });
});
