import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserInfo } from '@/mock/user_info';
import { Navigator } from '@/nav/navigator';
import { myUserInfo, resetMyUserInfo, setMyUserInfo } from '@/pages/index2/my_user_info';
import { renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { idleSettler, settleAndUnmount } from '@/test_support/stand_in_idle';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { settleUntil } from '@/test_support/timers';
import { recordToasts } from '@/test_support/toasts';

import { UserInfoPage } from './user_info_page';

let stand: ReturnType<typeof connectStandIn>;
let settle: () => Promise<void>;
let toasts: string[];

beforeEach(() => {
  resetMyUserInfo();
  stand = connectStandIn();
  settle = idleSettler(stand.standIn);
  toasts = recordToasts();
});
afterEach(settleAndUnmount);

/**
 * Returns the raw value of rows 0 to 6 in screen order, gender first and the WeChat id last.
 * `getByTestId` throws when a row is absent, so each use also proves that all seven are rendered.
 */
const rows = () => Array.from({ length: 7 }, (_, i) => screen.getByTestId(`user_info.row.${i}.value`).props.children);
const text = (id: string) => screen.getByTestId(id).props.children;

test('before any reply the rows are empty but "性别" reads "女"; the replies fill the rows, the decrypted id and the tags', async () => {
  // The 80 ms delay holds back the base profile, so the assertions right after `renderApp` see the
  // page while its state is still null.
  stand.fault('user/getMyBaseInfo', { delayMs: 80, times: 1 });
  await signInAsStandInUser(stand, {}, '13800021001');
  await renderApp(<UserInfoPage />);
  expect(rows()).toEqual(['女', '', '', '', '', '', '']);
  expect(screen.getByTestId('user_info.avatar_empty')).toBeTruthy();
  await settle();
  expect(stand.calls().map((c) => c.path)).toEqual(['user/getMyBaseInfo', 'user/getMyInfo']);
  expect(myUserInfo?.user_id).toBe(2101);
  expect(rows()).toEqual(['男', '29', '深圳市·福田区', '狮子座', '徒步 | 咖啡', '建筑师', 'qinghe_2024']);
  expect(text('user_info.nickname')).toBe('清禾');
  expect(screen.queryAllByTestId(/\.badge$/)).toHaveLength(0);
  // A chip's child can be a plain string or an element wrapping one; both are reduced to their
  // text, which gives a pair such as name '靠谱' and count '12'.
  const tags = screen.getAllByTestId(/^user_info\.tags\.\d+$/).map((chip) => chip.children.map((t: unknown) => (typeof t === 'string' ? t : (t as { props: { children: unknown } }).props.children)));
  expect(tags).toEqual([
    ['靠谱', '12'],
    ['有趣', '5'],
    ['颜值高', '0'],
  ]);
});

test('a pending profile: the submitted values with their marks, also before its own replies', async () => {
  const user = await signInAsStandInUser(stand, {}, '13800021002');
  // Seeding the current user before the render is what lets the submitted nickname show while the
  // page's own state is still null.
  setMyUserInfo(UserInfo.fromJson({ ...user, token: null }));
  stand.fault('user/getMyBaseInfo', { delayMs: 80, times: 1 });
  await renderApp(<UserInfoPage />);
  expect(text('user_info.nickname')).toBe('晨曦微光');
  await settle();
  // Finds the mark's text by its one-line limit. `findByProps` throws unless exactly one element
  // matches, so a missing mark fails here.
  const badge = (id: string) => screen.getByTestId(id).findByProps({ numberOfLines: 1 }).props.children;
  expect([badge('user_info.nickname.badge'), badge('user_info.avatar.badge'), badge('user_info.declaration.badge'), badge('user_info.row.6.badge')]).toEqual([
    '昵称审核中',
    '审核中',
    '审核中',
    '微信审核中',
  ]);
  expect(rows()[6]).toBe('chenxi_wechat_id_202');
  expect(text('user_info.declaration')).toBe('想和你一起看遍四季');
});

test('a refused base profile toasts its msg; a refused current user shows nothing', async () => {
  await signInAsStandInUser(stand, {}, '13800021001');
  stand.fault('user/getMyBaseInfo', { code: 0, msg: '服务繁忙', times: 1 });
  stand.fault('user/getMyInfo', { code: 0, msg: '不该出现', times: 1 });
  await renderApp(<UserInfoPage />);
  await settle();
  expect(toasts).toEqual(['服务繁忙']);
  expect(rows()).toEqual(['女', '', '', '', '', '', '']);
  expect(myUserInfo).toBeNull();
});

test.each(['user_info.edit', 'user_info.mine', 'user_info.declaration_section'])('%s opens the editor; closing it loads again', async (control) => {
  await signInAsStandInUser(stand, {}, '13800021001');
  await renderApp(<UserInfoPage />);
  await settle();
  fireEvent.press(screen.getByTestId(control));
  await settleUntil(() => screen.getByText('编辑资料'));
  // Lets the editor finish its own requests before it is popped, so that none is still pending
  // when the page loads again.
  await settle();
  await act(async () => Navigator.pop());
  await settle();
  // One load of this page calls each path once, so opening and reloading account for two of each;
  // the third base-profile call belongs to the trip through the editor.
  expect(stand.calls('user/getMyBaseInfo')).toHaveLength(3);
  expect(stand.calls('user/getMyInfo')).toHaveLength(2);
});
