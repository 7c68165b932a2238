import { act, screen, within } from '@testing-library/react-native';

import { renderApp } from '@/test_support/render_app';
import { connectIdleStandIn, settleAndUnmount, settleStandIn } from '@/test_support/stand_in_idle';
import { AccountUtil } from '@/utils/account_util';
import { overlayStore } from '@/utils/overlay_store';
import { PagedList } from '@/views/refresh/paged_list';
import { RefreshFrame } from '@/views/refresh/refresh_frame';

import { _BubbleClipper, BubbleDirection } from './bubble_wight';
import { SystemMsgModel } from './sys_msg_models';
import { _buildCreateTime, SystemMessageListPage } from './system_message_list_page';


// jest runs at UTC+8: 2024-03-03 14:05:09 there is 06:05:09 UTC.
const MARCH_3 = Date.UTC(2024, 2, 3, 6, 5, 9) / 1000;

// Each row gives a label, the expected text and then the input. A time of 0 counts as no time, so
// it gives an empty text and not a date in 1970.
test.each<[string, string, number | undefined]>([
  ['a time of day', '2024-03-03 14:05:09', MARCH_3],
  ['0', '', 0],
  ['absent', '', undefined],
])('_buildCreateTime: %s gives "%s"', (_name, text, seconds) => {
  expect(_buildCreateTime(seconds)).toBe(text);
});

describe('the bubble', () => {
  const clipper = new _BubbleClipper(BubbleDirection.left, 5);
  // The widths and heights are the smallest bubble and a tall one. The tip is at 16, half of the
  // minimum height 32, and must not move as the bubble grows.
  test.each([
    ['one line', 50, 32],
    ['many lines', 280, 400],
  ])('the arrow tip stays 16 below the top for %s', (_name, width, height) => {
    const { arrow, body } = clipper.getClip(width, height);
    expect(arrow).toEqual([
      [0, 16],
      [7, 11],
      [7, 21],
    ]);
    // The arrow takes 7 of the width: a 50 wide bubble leaves a body of 43, a 280 wide one leaves
    // 273.
    expect(body).toEqual({ x: 7, y: 0, width: width - 7, height, radius: 5 });
    expect(clipper.path(width, height).startsWith('M0 16L7 11L7 21Z')).toBe(true);
  });
});

test('SystemMsgModel reads strictly: a value of another type fails the whole reply', () => {
  const reply = { code: 1, msg: '', time: '1', data: [{ id: 1, content: 'x', createtime: 3 }] };
  // Keys absent from the reply come out as null; being absent is allowed, having the wrong type is
  // not.
  expect(SystemMsgModel.toJson(SystemMsgModel.fromJson(reply)).data).toEqual([
    { id: 1, user_id: null, type: null, title: null, content: 'x', is_read: null, createtime: 3 },
  ]);
  expect(() => SystemMsgModel.fromJson({ ...reply, data: [{ createtime: '3' }] })).toThrow(TypeError);
});

test('a code-1 page without data changes nothing when the list ignores it', () => {
  const list = new PagedList<number>('ignore');
  list.receive(list.refresh(), { kind: 'reply', code: 1, rows: [1, 2, 3] });
  // `finishLoad` is still true although nothing was applied, so the pull-up ends.
  expect(list.receive(list.loadMore(), { kind: 'reply', code: 1 })).toEqual({ applied: false, toast: null, finishLoad: true });
  expect(list.rows).toEqual([1, 2, 3]);
  // The page number has not moved on, so page 2 is still the one to ask for.
  expect(list.page).toBe(2);
});

describe('SystemMessageListPage', () => {
  async function openAs(userId: number) {
    const stand = connectIdleStandIn();
    // The token has to be stored before rendering, because the page sends its first request on
    // mount and the query carries the token.
    await AccountUtil.setUserToken(`dev-token-${userId}`);
    await renderApp(<SystemMessageListPage />);
    await settleStandIn();
    return stand;
  }

  const frame = () => screen.UNSAFE_getByType(RefreshFrame);
  const pull = async (gesture: 'onLoad' | 'onRefresh') => {
    // Calls the frame's callback directly instead of simulating a drag; the `void` keeps `act`
    // from waiting on the callback's own result.
    await act(async () => void frame().props[gesture]());
    await settleStandIn();
  };
  /** The messages the list holds (it renders those in view). */
  const rows = (): unknown[] => frame().props.data;
  // Query values are strings, hence '1' and not 1 in the expectations.
  const pages = (stand: ReturnType<typeof connectIdleStandIn>) => stand.calls('user/getSysMsg').map((c) => c.query.page);

  afterEach(settleAndUnmount);

  test('ten messages with times and bubbles; pull-ups give 20, 23, then one more request that adds nothing', async () => {
    const stand = await openAs(1001);
    expect(screen.getByText('消息')).toBeTruthy();
    expect(rows()).toHaveLength(10);
    // `pageNum` carries the page size, ten, while `page` is the page number, starting at 1.
    expect(stand.calls('user/getSysMsg')[0].query).toEqual({ token: 'dev-token-1001', pageNum: '10', page: '1' });
    expect(screen.getByTestId('system_message.0.time').props.children).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(within(screen.getByTestId('system_message.0.bubble')).getByText('您的头像已通过审核，快去完善更多资料吧')).toBeTruthy();
    // The message without content: an empty bubble of at least 50 x 32, its text inset 17/10/10/10.
    const empty = screen.getByTestId('system_message.3.bubble');
    expect(within(empty).getByText('')).toBeTruthy();
    expect(empty).toHaveStyle({ minWidth: 50, minHeight: 32, paddingLeft: 17, paddingRight: 10, paddingVertical: 10 });
    await pull('onLoad');
    expect(rows()).toHaveLength(20);
    // The message with createtime 0: an empty time line.
    expect(_buildCreateTime((rows()[12] as { createtime: number }).createtime)).toBe('');
    await pull('onLoad');
    expect(rows()).toHaveLength(23);
    // Page 3 brought only three rows, yet one more pull still asks for page 4. Its answer leaves
    // the 23 rows as they are.
    await pull('onLoad');
    expect(rows()).toHaveLength(23);
    expect(pages(stand)).toEqual(['1', '2', '3', '4']);
  });

  test('a pull-down reloads page 1 and replaces the rows', async () => {
    const stand = await openAs(1001);
    await pull('onLoad');
    await pull('onRefresh');
    expect(rows()).toHaveLength(10);
    expect(pages(stand)).toEqual(['1', '2', '1']);
  });

  test.each([
    ['a refusal toasts its msg', { code: 0, msg: '服务繁忙' }, '服务繁忙'],
    ['code 1 without data shows nothing', { reply: { code: 1, msg: '', time: '' } }, undefined],
    ['a network failure shows nothing', { status: 500 }, undefined],
    ['a malformed reply shows nothing', { malformed: true }, undefined],
  ])('a pull-up: %s, keeps rows and asks for the same page next', async (_name, fault, toast) => {
    const stand = await openAs(1001);
    // Set after page 1 has loaded, so the fault hits page 2. With `times: 1` it is used up there,
    // and the second pull-up succeeds.
    stand.fault('user/getSysMsg', { ...fault, times: 1 });
    await pull('onLoad');
    await settleStandIn();
    expect(overlayStore.get().toast?.text).toBe(toast);
    expect(rows()).toHaveLength(10);
    await pull('onLoad');
    expect(pages(stand)).toEqual(['1', '2', '2']);
    expect(rows()).toHaveLength(20);
  });

  test('a slow pull-up answered after a newer pull-down is dropped', async () => {
    const stand = await openAs(1001);
    // The delay keeps page 2 unanswered while the pull-down sends and receives page 1.
    stand.fault('user/getSysMsg', { delayMs: 300, times: 1 });
    await act(async () => void frame().props.onLoad());
    await pull('onRefresh');
    await settleStandIn();
    expect(pages(stand)).toEqual(['1', '2', '1']);
    // Had the late page 2 been appended, there would be 20 rows.
    expect(rows()).toHaveLength(10);
  });

  test('北北 sees "暂无消息"; pulling down still asks again', async () => {
    const stand = await openAs(1005);
    expect(screen.getByText('暂无消息')).toBeTruthy();
    // The frame must therefore stay mounted while the list is empty.
    await pull('onRefresh');
    expect(pages(stand)).toEqual(['1', '1']);
  });

  test('code 401 signs the user out', async () => {
    const stand = connectIdleStandIn();
    // Set before rendering so that the very first request gets the 401; `openAs` would render too
    // early for that.
    stand.fault('user/getSysMsg', { code: 401, msg: '请先登录' });
    await AccountUtil.setUserToken('dev-token-1001');
    await renderApp(<SystemMessageListPage />);
    await settleStandIn();
    expect(await AccountUtil.getLoginStatus()).toBe(false);
  });
});
