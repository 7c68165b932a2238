/*
 * Checks how a reviewed profile field picks between its approved and its submitted value, which
 * badge goes with it, and how a WeChat id is turned into shown text. The first group works on
 * small hand-built users; the second needs the RSA library loaded before it runs.
 */
import { protectField } from '../../../dev-server/src/protected_field';
import type { UserInfo } from '@/mock/user_info';
import { loadRsaLibrary } from '@/pages/view_in_common_used/rsa/encrypt';

import { markSubmitted, reviewBadgeOf, shownReviewedValue, wechatText, type ReviewedField } from './review_rule';

/**
 * Builds a user holding just the two keys the rule reads for one field, hence the cast. The
 * `_auth_stauts` spelling must match the key in the rule's own table, or the state would read as
 * undefined.
 */
const me = (field: ReviewedField, state: number | undefined, submitted: string | undefined): UserInfo =>
  ({ [`${field}_auth`]: submitted, [`${field}_auth_stauts`]: state }) as UserInfo;

describe('the review rule', () => {
  // Only state 1 shows the approved value. States 0 and -1 add a mark, while 2, -2 and a missing
  // state show the submitted value without one; if nothing was submitted, the text is empty.
  test.each<[ReviewedField, number | undefined, string | undefined, string, string | null]>([
    ['nickname', 1, '新名字', '旧名字', null],
    ['nickname', 0, '新名字', '新名字', 'reviewing'],
    ['nickname', -1, '新名字', '新名字', 'rejected'],
    ['declaration', 2, undefined, '', null],
    ['declaration', undefined, '看海', '看海', null],
    ['avatar', -2, 'a.png', 'a.png', null],
    ['wechat', 0, 'wx_typed', 'wx_typed', 'reviewing'],
  ])('%s in state %s with submitted %s shows "%s" and mark %s', (field, state, submitted, shown, mark) => {
    const user = me(field, state, submitted);
    const approved = field === 'nickname' ? '旧名字' : 'approved';
    expect(shownReviewedValue(user, field, approved)).toBe(state === 1 ? approved : shown);
    expect(reviewBadgeOf(user, field, 'P', 'R')?.kind ?? null).toBe(mark);
  });

  test('without a loaded user: empty values, no marks, and a submission changes nothing', () => {
    expect(shownReviewedValue(null, 'nickname', '旧名字')).toBe('');
    expect(reviewBadgeOf(null, 'avatar', 'P', 'R')).toBeNull();
    expect(() => markSubmitted(null, 'wechat', 'x')).not.toThrow();
  });

  test('a submission shows the submitted value, under review', () => {
    // Starts as passed, where the approved text would show, so the new text can only appear if
    // `markSubmitted` also sets the state to 0.
    const user = me('declaration', 1, '旧');
    markSubmitted(user, 'declaration', '新的宣言');
    expect(shownReviewedValue(user, 'declaration', '旧')).toBe('新的宣言');
    expect(reviewBadgeOf(user, 'declaration', '审核中', '审核未通过')).toEqual({ text: '审核中', kind: 'reviewing' });
  });
});

describe('the shown WeChat id', () => {
  // Without the library, `wechatText` returns an empty text for strings of 15 characters or more,
  // and the rows with long ids would fail.
  beforeAll(() => loadRsaLibrary());

  // The 20-character typed id and the base64 text are long enough to be tried as ciphers; both
  // fail to open and come back unchanged. The number and `null` are not strings, so they end as
  // empty text before any decryption.
  test.each<[string, unknown, string]>([
    ['a protected id opens', protectField('qinghe_2024'), 'qinghe_2024'],
    ['a short id passes through', 'wx_short', 'wx_short'],
    ['an empty one is empty', '', ''],
    ['an id kept as typed, 15 or more characters, shows as it is', 'chenxi_wechat_id_202', 'chenxi_wechat_id_202'],
    ['a long base64 text that is no cipher shows as it is', 'QUJDREVGR0hJSktMTU5PUA==', 'QUJDREVGR0hJSktMTU5PUA=='],
    ['a number shows empty', 12345678901234567, ''],
    ['null shows empty', null, ''],
  ])('%s', (_name, value, shown) => {
    expect(wechatText(value)).toBe(shown);
  });
});
