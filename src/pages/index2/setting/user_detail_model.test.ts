/*
 * Checks the pure functions that turn a user's review states, switch replies and invitation code
 * into the texts, taps and toasts of the settings page. Tables of inputs include states outside
 * the known ones and replies of the wrong shape, so the fallbacks are covered along with the
 * regular cases.
 */
import type { UserInfo } from '@/mock/user_info';

import { inviteRowTitle, PUSH_TEXTS, stateTextOf, switchReplyToast, verificationTap, type StateRow } from './user_detail_model';

/**
 * The cast lets a test give just the fields it is about; the rest are absent at run time.
 */
const user = (fields: Partial<UserInfo>): UserInfo => ({ user_id: 1, ...fields }) as UserInfo;

describe('state texts', () => {
  // Each row reads its state from a different field. The wechat row also needs a submitted id, or
  // its state would not count.
  const rows: [StateRow, (state: number | undefined) => Partial<UserInfo>][] = [
    ['real_name', (s) => ({ is_auth: s })],
    ['real_person', (s) => ({ is_auth_person: s })],
    ['wechat', (s) => ({ wechat_auth: 'wx_1', wechat_auth_stauts: s })],
  ];
  // State 0 is blank for the two verifications but pending for wechat, whose passed state is 1
  // where theirs is 2. The unknown state 7 is blank for all three.
  const expected: Record<StateRow, Record<string, [string, boolean]>> = {
    real_name: { '-1': ['审核未通过', false], '0': ['', false], '1': ['待审核', false], '2': ['已实名', true], '7': ['', false], none: ['', false] },
    real_person: { '-1': ['审核未通过', false], '0': ['', false], '1': ['待审核', false], '2': ['已认证', true], '7': ['', false], none: ['', false] },
    wechat: { '-1': ['审核未通过', false], '0': ['待审核', false], '1': ['已审核', true], '2': ['', false], '7': ['', false], none: ['', false] },
  };
  // Three rows times six states give 18 cases; `none` stands for no user at all.
  const cases = rows.flatMap(([row, fields]) =>
    (['-1', '0', '1', '2', '7', 'none'] as const).map((state) => [row, state, fields, ...expected[row][state]] as const),
  );

  test.each(cases)('%s in state %s', (row, state, fields, text, passed) => {
    const who = state === 'none' ? null : user(fields(Number(state)));
    expect(stateTextOf(row, who)).toEqual({ text, passed });
  });

  test('微信号 shows nothing while no id was submitted, whatever its state', () => {
    expect(stateTextOf('wechat', user({ wechat_auth_stauts: 0 }))).toEqual({ text: '', passed: false });
    expect(stateTextOf('wechat', user({ wechat_auth: undefined, wechat_auth_stauts: 1 })).text).toBe('');
  });
});

test.each([
  ['real_name', -1, { route: '/realNameAuthentication' }],
  ['real_name', 0, { route: '/realNameAuthentication' }],
  ['real_name', 1, null],
  ['real_name', 2, { toast: '实名认证已通过' }],
  ['real_person', 0, { route: '/realPersionAuthentication' }],
  ['real_person', 2, { toast: '真人审核已通过' }],
  ['real_person', 5, null],
] as const)('a tap on %s in state %s', (row, state, tap) => {
  expect(verificationTap(row, user(row === 'real_name' ? { is_auth: state } : { is_auth_person: state }))).toEqual(tap);
});

test('a verification tap without a loaded user does nothing', () => {
  expect(verificationTap('real_name', null)).toBeNull();
});

// With code 1, whole numbers other than 1 and missing data count as off. Text or a fraction as
// data makes the reply unreadable, so nothing is shown.
test.each([
  ['code 1, data 1', { code: 1, msg: '设置成功', data: 1 }, '推送通知已开启'],
  ['code 1, data 0', { code: 1, msg: '设置成功', data: 0 }, '推送通知已关闭'],
  ['code 1, data 3', { code: 1, data: 3 }, '推送通知已关闭'],
  ['code 1 without data', { code: 1 }, '推送通知已关闭'],
  ['a refusal', { code: 0, msg: '操作太频繁' }, '操作太频繁'],
  ['a refusal without msg', { code: 0 }, ''],
  ['data as text', { code: 1, data: '1' }, null],
  ['data with a fraction', { code: 1, data: 1.5 }, null],
  ['not an object', '<html>', null],
])('a switch reply with %s toasts %p', (_name, body, toast) => {
  expect(switchReplyToast(body, PUSH_TEXTS)).toBe(toast);
});

// Only the empty string counts as no code; a single space is shown as a bound one.
test.each([
  ['', '填写邀请码'],
  ['MQ1002', '已绑定：MQ1002'],
  [' ', '已绑定： '],
])('invitation row for %p', (code, title) => {
  expect(inviteRowTitle(code)).toBe(title);
});
