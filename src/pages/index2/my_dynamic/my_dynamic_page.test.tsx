import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, Navigator } from '@/nav/navigator';
import { renderApp, untilClosed } from '@/test_support/render_app';
import { connectIdleStandIn, settleAndUnmount, settleStandIn } from '@/test_support/stand_in_idle';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, ValueChangeEvent } from '@/utils/event_bus';
import { overlayStore } from '@/utils/overlay_store';
import { VidoraPageView } from '@/other/vidora_page_view';
import { RefreshFrame } from '@/views/refresh/refresh_frame';

import { MyDynamicPage } from './my_dynamic_page';

// Toasts and route transitions animate on past a test's last check: the app closes inside act.
afterEach(settleAndUnmount);

/**
 * Anchored at both ends so that a cell's inner ids, such as `my_dynamic.cell.0.date`, are not
 * counted as cells.
 */
const CELL = /^my_dynamic\.cell\.\d+$/;
const cells = () => screen.queryAllByTestId(CELL);

async function openAs(token: string, { expectCells = true } = {}) {
  const stand = connectIdleStandIn();
  await AccountUtil.setUserToken(token);
  await renderApp(<MyDynamicPage />);
  // Waits inside act, so the cells' images resolve there too rather than just after a find.
  await stand.settle();
  if (expectCells) expect(cells().length).toBeGreaterThan(0);
  else expect(screen.getByTestId('empty_video_page')).toBeTruthy();
  return stand;
}

/**
 * The pages requested so far, oldest first. They are strings because they come from the query, so
 * a load followed by a reload reads `['1', '1']`.
 */
const pages = (stand: ReturnType<typeof connectIdleStandIn>) => stand.calls('user/getUserBrivanto').map((c) => c.query.page);

/**
 * `index` is the position in the grid, not a post id: for the first account, position 0 is post
 * 5001 and position 2 is post 5003. Settling after the long press lets the menu appear before its
 * row is pressed.
 */
async function menu(index: number, action: 'set_main' | 'delete') {
  fireEvent(screen.getByTestId(`my_dynamic.cell.${index}`), 'longPress');
  await settleStandIn();
  fireEvent.press(screen.getByTestId(`post_menu.${action}`));
  await settleStandIn();
}

test('the first page: ten dated cells, one main tag and both review badges; no user id is sent', async () => {
  const stand = await openAs('dev-token-1001');
  expect(cells()).toHaveLength(10);
  expect(screen.getByTestId('my_dynamic.cell.0.date').props.children).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(screen.getAllByText('荐')).toHaveLength(1);
  expect(screen.getAllByTestId(/\.rejected$/).length).toBeGreaterThan(0);
  expect(screen.getAllByTestId(/\.reviewing$/).length).toBeGreaterThan(0);
  // Exact equality is what proves that no `user_id` was sent.
  expect(stand.calls('user/getUserBrivanto')[0].query).toEqual({ token: 'dev-token-1001', pageNum: '10', page: '1' });
});

test('"RefreshMyInfo" reloads page 1', async () => {
  const stand = await openAs('dev-token-1001');
  // The extra text before the name shows that the page looks for the name inside the value rather
  // than comparing the whole value.
  await act(async () => EventBusManager.eventBus.fire(new ValueChangeEvent('x RefreshMyInfo')));
  await settleStandIn();
  expect(pages(stand)).toEqual(['1', '1']);
});

test('after two pages, the twelfth cell opens the pager there with page 3 and the twenty posts', async () => {
  const stand = await openAs('dev-token-1001');
  // Calls the frame's handler directly, in place of a pull gesture.
  await act(async () => void screen.UNSAFE_getByType(RefreshFrame).props.onLoad());
  await settleStandIn();
  expect(cells()).toHaveLength(20);
  fireEvent.press(screen.getByTestId('my_dynamic.cell.11'));
  await settleStandIn();
  const pager = screen.UNSAFE_getByType(VidoraPageView.builder).props;
  // The twelfth cell has index 11, and the pager receives all twenty loaded posts, not just the
  // second page.
  expect([pager.controller.initialPage, pager.itemCount]).toEqual([11, 20]);
  await act(async () => EventBusManager.eventBus.fire(new ValueChangeEvent('getMoreMyVideo')));
  await settleStandIn();
  // Pages 1 and 2 are already loaded, so the pager goes on with 3. Its `user_id` of 0 comes from
  // the page's `openPager`, while the grid's own requests leave that parameter out.
  expect(stand.calls('user/getUserBrivanto').at(-1)!.query).toMatchObject({ page: '3', user_id: '0' });
});

describe('the long-press menu', () => {
  test('a long press opens the menu, never the pager; a tap outside closes it', async () => {
    await openAs('dev-token-1001');
    fireEvent(screen.getByTestId('my_dynamic.cell.0'), 'longPress');
    await settleStandIn();
    expect(screen.getByText('设为首页推荐')).toBeTruthy();
    expect(screen.getByText('删除动态')).toBeTruthy();
    expect(screen.queryByTestId('user_video_page3')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    await settleStandIn();
    await untilClosed();
    expect(screen.queryByTestId('post_menu')).toBeNull();
  });

  // The tag's move is seen only because of the reload: the page does not edit its rows itself.
  test('"设为首页推荐" sends the post and on code 1 toasts and reloads page 1, where the tag has moved', async () => {
    const stand = await openAs('dev-token-1001');
    await menu(0, 'set_main');
    expect(stand.calls('user/setBrivantoToMain').map((c) => c.query.lumo_id)).toEqual(['5001']);
    expect(overlayStore.get().toast?.text).toBe('设置成功');
    expect(pages(stand)).toEqual(['1', '1']);
    // The menu draws a main tag and a copy of the cell, so it must be gone before the tags are
    // counted.
    await untilClosed();
    expect(within(screen.getByTestId('my_dynamic.cell.0')).getByText('荐')).toBeTruthy();
    expect(screen.getAllByText('荐')).toHaveLength(1);
  });

  test('a non-main post among many deletes at once', async () => {
    const stand = await openAs('dev-token-1001');
    await menu(0, 'delete');
    // Position 0 is not the main post and ten posts are loaded, so the rule returns `delete` and
    // no dialog opens.
    expect(screen.queryByTestId('common_alert_del_dialog')).toBeNull();
    expect(stand.calls('user/delBrivanto').map((c) => c.query.lumo_id)).toEqual(['5001']);
    expect(overlayStore.get().toast?.text).toBe('删除成功');
    expect(pages(stand)).toEqual(['1', '1']);
  });

  test('the main post asks first: "先去设置其他" sends nothing, "直接删除" deletes it', async () => {
    const stand = await openAs('dev-token-1001');
    // Position 2 holds the main post. With others in the list, the question is the one about
    // featuring another post first.
    await menu(2, 'delete');
    expect(screen.getByText('请先设置其他动态为推荐视频，再删除哦')).toBeTruthy();
    fireEvent.press(screen.getByText('先去设置其他'));
    await settleStandIn();
    await untilClosed();
    expect(screen.queryByTestId('common_alert_del_dialog')).toBeNull();
    // Backing out leaves the post in place, so the same cell can be used for the second attempt.
    expect(stand.calls('user/delBrivanto')).toHaveLength(0);
    await menu(2, 'delete');
    fireEvent.press(screen.getByText('直接删除'));
    await settleStandIn();
    // A single id across both attempts confirms that only the second one sent a request.
    expect(stand.calls('user/delBrivanto').map((c) => c.query.lumo_id)).toEqual(['5003']);
    await untilClosed();
    expect(screen.queryByTestId('common_alert_del_dialog')).toBeNull();
  });

  test('the only post, the main one, warns it cannot be found; deleting it leaves the empty view', async () => {
    // This account's single post is both the main one and the only one, and the rule tests that
    // combination first.
    await openAs('dev-token-1006');
    await menu(0, 'delete');
    expect(screen.getByText('请先上传其他动态，没有推荐动态将无法被其他用户找到哦')).toBeTruthy();
    fireEvent.press(screen.getByText('直接删除'));
    await settleStandIn();
    await untilClosed();
    expect(screen.getByText('没有发布的作品')).toBeTruthy();
  });

  // Any code other than 1 stops after the toast, so the page list still holds just the first load.
  test('a refused delete toasts its msg and keeps the grid', async () => {
    const stand = await openAs('dev-token-1001');
    stand.fault('user/delBrivanto', { code: 0, msg: '删除失败' });
    await menu(0, 'delete');
    expect(overlayStore.get().toast?.text).toBe('删除失败');
    await untilClosed();
    expect(cells()).toHaveLength(10);
    expect(pages(stand)).toEqual(['1']);
  });
});

// The fault is set after the page has opened, so ten cells are already loaded and only the reload
// fails. An undefined toast means that none was shown.
test.each([
  ['code 0 toasts its msg', { code: 0, msg: '服务繁忙' }, '服务繁忙'],
  ['HTTP 500 shows nothing', { status: 500 }, undefined],
  ['a malformed reply shows nothing', { malformed: true }, undefined],
])('a failed reload: %s and keeps the grid', async (_name, fault, toast) => {
  const stand = await openAs('dev-token-1001');
  stand.fault('user/getUserBrivanto', fault);
  await act(async () => void screen.UNSAFE_getByType(RefreshFrame).props.onRefresh());
  await settleStandIn();
  expect(overlayStore.get().toast?.text).toBe(toast);
  expect(cells()).toHaveLength(10);
});

// The second request for page 1 comes from the empty view's callback, which the page wires to its
// refresh.
test('without posts the empty view shows; the publish page it opens reloads page 1 when it closes', async () => {
  const stand = await openAs('dev-token-1005', { expectCells: false });
  expect(screen.getByText('没有发布的作品')).toBeTruthy();
  fireEvent.press(screen.getByText('选择照片或视频'));
  await settleStandIn();
  expect(screen.getByTestId('publish_page.type_1')).toBeTruthy();
  await act(async () => Navigator.pop());
  await settleStandIn();
  expect(navigationRef.getCurrentRoute()?.name).toBe('page');
  expect(pages(stand)).toEqual(['1', '1']);
});

test('a reply that comes after the page has closed is dropped, before the sign-out check', async () => {
  const stand = await openAs('dev-token-1001');
  // The delay keeps the reply in flight until after the unmount. A 401 is used because handling it
  // would sign the user out, which the login status would then reveal.
  stand.fault('user/getUserBrivanto', { code: 401, delayMs: 100 });
  await act(async () => void screen.UNSAFE_getByType(RefreshFrame).props.onRefresh());
  screen.unmount();
  await stand.settle();
  expect(await AccountUtil.getLoginStatus()).toBe(true);
});
