/*
 * Drives the posts tab through its refresh frame and its cells, and checks both what is shown and
 * which pages are asked for. Each test opens the tab for one user, lets the first load finish and
 * then acts. The page numbers matter because the list and the full-screen pager share one count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/test_support/render_app';
import { connectIdleStandIn, settleStandIn } from '@/test_support/stand_in_idle';
import { AccountUtil } from '@/utils/account_util';
import { overlayStore } from '@/utils/overlay_store';
import { VidoraPageView } from '@/other/vidora_page_view';
import { EventBusManager, ValueChangeEvent } from '@/utils/event_bus';
import { RefreshFrame } from '@/views/refresh/refresh_frame';

import { OtherTrendPage } from './other_trend_page';


/**
 * The token is set before rendering because the tab sends its first request as soon as it mounts.
 * The connection is returned so that a test can read its calls or plant a fault later.
 */
async function openFor(userId: number) {
  const stand = connectIdleStandIn();
  await AccountUtil.setUserToken('dev-token-1001');
  await renderApp(<OtherTrendPage userId={userId} />);
  await settleStandIn();
  return stand;
}

/**
 * Looks the frame up afresh on each use, so the handlers called are those of the latest render.
 */
const frame = () => screen.UNSAFE_getByType(RefreshFrame).props;
const requests = (stand: ReturnType<typeof connectIdleStandIn>) => stand.calls('user/getUserBrivanto').map((c) => [c.query.page, c.query.user_id]);

test("the user's five posts (four of her own, one in the feed): a pull-up asks page 2, which adds nothing; the pager gets the user's id and page 3", async () => {
  const stand = await openFor(1002);
  // The pattern is anchored at both ends, so test IDs that go on after the cell's number are not
  // counted.
  expect(screen.getAllByTestId(/^other_trend\.cell\.\d+$/)).toHaveLength(5);
  await act(async () => void frame().onLoad());
  await settleStandIn();
  expect(requests(stand)).toEqual([
    ['1', '1002'],
    ['2', '1002'],
  ]);
  expect(screen.getAllByTestId(/^other_trend\.cell\.\d+$/)).toHaveLength(5);
  fireEvent.press(screen.getByTestId('other_trend.cell.1'));
  await settleStandIn();
  expect(screen.UNSAFE_getByType(VidoraPageView.builder).props.controller.initialPage).toBe(1);
  // The open pager answers this event by loading more. The list had already reached page 2, so the
  // pager must go on with 3 and not start over at 1.
  await act(async () => EventBusManager.eventBus.fire(new ValueChangeEvent('getMoreMyVideo')));
  await settleStandIn();
  expect(requests(stand).at(-1)).toEqual(['3', '1002']);
});

test('a user without posts shows "暂无数据"', async () => {
  await openFor(1005);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('a refused refresh toasts its msg and keeps the list', async () => {
  const stand = await openFor(1002);
  // The fault is planted after the first load, so it is the refresh that is refused and there are
  // five posts to keep.
  stand.fault('user/getUserBrivanto', { code: 0, msg: '稍后再试' });
  await act(async () => void frame().onRefresh());
  await settleStandIn();
  expect(overlayStore.get().toast?.text).toBe('稍后再试');
  expect(screen.getAllByTestId(/^other_trend\.cell\.\d+$/)).toHaveLength(5);
  await settleStandIn();
});
