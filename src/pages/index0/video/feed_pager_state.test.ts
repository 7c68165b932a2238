/*
 * Drives one pager at a time against a test server: `pager` signs in and builds it, `start` sends
 * the first requests, and `flushPromises` lets the replies land before the lists, toasts and
 * players are checked. Later steps come in as page reports, bus events or visibility reports. The
 * event bus and `FeedSwitches` are shared by the whole module, so a test ends with `dispose`,
 * which cancels the pager's subscriptions; a pager left open would answer the events of later
 * tests with requests of its own.
 */
import { connectStandIn } from '@/test_support/stand_in_transport';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, PlayStatusChangeEvent, UnlockBrivEvent, UserLikeEvent, ValueChangeEvent } from '@/utils/event_bus';
import { overlayStore } from '@/utils/overlay_store';

import { FeedPagerState, FIRST_EMPTY_TEXT, NO_MORE_TEXT, RELOADED_TEXT } from './feed_pager_state';
import { FeedSwitches } from './feed_switches';
import { flushPromises } from '@/test_support/timers';


/**
 * The server is connected and the token stored before a pager exists, because `start` sends
 * nothing unless the login status is true. `onChange` is empty: the tests read the pager's fields
 * directly and need no redraw.
 */
async function pager(type = 1) {
  const server = connectStandIn();
  await AccountUtil.setUserToken('dev-token-1001');
  const state = new FeedPagerState(type, () => {});
  return { server, state };
}

const toast = () => overlayStore.get().toast?.text;
/**
 * By default the record belongs to user 3001, who likes it, with two likes counted and `is_lumo`
 * 0. Passing null for `right_info` makes a record that the unlock and like handlers must skip.
 */
const item = (id: number, user_id = 3001, right_info: object | null = { like_count: 2, is_like: 1, is_lumo: 0 }) => ({ id, user_id, briv_type: 1, video: `v${id}`, right_info });

// The switches live outside any pager and survive `dispose`, so a value fetched in one test would
// otherwise be the starting value of the next.
afterEach(() => {
  FeedSwitches.chatSwitch = 0;
  FeedSwitches.right_info_is_share = 0;
});

describe('FeedPagerState requests', () => {
  test('the first batch, then the next with its own flags, reach the server in order', async () => {
    const { server, state } = await pager(1);
    state.start();
    await flushPromises();
    expect(state.itemList).toHaveLength(20);
    expect(state.videoListController.playerList).toHaveLength(20);
    // 20 items less page 17 leaves 3, which just meets the limit of three and fetches the next
    // batch.
    state.onPageChanged(17);
    await flushPromises();
    const [first, next] = server.calls('brivanta/getLumo').map((c) => c.query);
    expect(first).toEqual({ token: 'dev-token-1001', is_goddess: '0', is_neal: '0', is_city: '1', pageNum: '20' });
    // Key order is compared through `Object.keys`, since `toEqual` on the objects would accept any
    // order. `is_new` is what tells a next batch of type 1 from a first load.
    expect(Object.keys(next)).toEqual(['token', 'is_goddess', 'is_new', 'is_neal', 'is_city', 'pageNum']);
    expect(state.itemList).toHaveLength(40);
    state.dispose();
  });

  test('page 16 of 20 asks for nothing; a next batch is asked once while one is out', async () => {
    const { server, state } = await pager(2);
    state.start();
    await flushPromises();
    // 20 - 16 = 4 is above the limit of three, so the count stays at the one first load.
    state.onPageChanged(16);
    expect(server.calls('brivanta/getLumo')).toHaveLength(1);
    state.onPageChanged(17);
    // This page qualifies too (20 - 18 = 2), but `getMoreLumo` hands back the request still held
    // in `moreRequest`, so two reports make one call.
    state.onPageChanged(18);
    await flushPromises();
    expect(server.calls('brivanta/getLumo')).toHaveLength(2);
    state.dispose();
  });

  test('the window gets each batch as wrappers once, in order', async () => {
    const { state } = await pager(3);
    state.start();
    await flushPromises();
    state.onPageChanged(17);
    // The window asks for wrappers while the request from page 17 is still out. `wrappersForMore`
    // waits for that request instead of sending another, wraps the items from index 20 on and
    // moves `wrapped` to 40, so the batch cannot be handed over twice.
    state.videoListController.loadIndex(18);
    await flushPromises();
    state.videoListController.loadIndex(19);
    await flushPromises();
    const ids = state.videoListController.playerList.map((w) => w.item.id);
    expect(ids).toEqual(state.itemList.map((i) => i.id));
    expect(new Set(ids).size).toBe(ids.length);
    state.dispose();
  });

  test('a first reply of one item reloads once, then toasts the reload', async () => {
    const { server, state } = await pager(1);
    // Only one reply is replaced, so the retry gets a normal batch of 20. That retry finds one
    // item already shown and therefore counts as a reload, which is why the reload text is toasted
    // on a first visit.
    server.fault('brivanta/getLumo', { reply: { code: 1, data: [item(1)] }, times: 1 });
    state.start();
    await flushPromises();
    expect(server.calls('brivanta/getLumo')).toHaveLength(2);
    expect(state.itemList).toHaveLength(20);
    expect(toast()).toBe(RELOADED_TEXT);
    server.fault('brivanta/getLumo', { reply: { code: 1, data: [item(2)] }, times: 1 });
    // `singleItemRetry` was used up by the first load, so this one-item reply is kept as it is.
    EventBusManager.eventBus.fire(new ValueChangeEvent('getLumo1'));
    await flushPromises();
    // Not asked again; a later one-item list only asks for its next batch.
    const firstLoads = server.calls('brivanta/getLumo').filter((c) => c.query.is_new === undefined);
    // Three first loads: the initial one, its single retry and the reload by event. Requests for a
    // next batch carry `is_new` for type 1 and are filtered out.
    expect(firstLoads).toHaveLength(3);
    expect(state.itemList[0].id).toBe(2);
    state.dispose();
  });

  test.each([
    ['an empty first reply toasts and leaves the feed empty', { code: 1, data: [] }, FIRST_EMPTY_TEXT],
    ['a failing code shows its msg', { code: 0, msg: '服务繁忙' }, '服务繁忙'],
  ])('%s', async (_name, reply, text) => {
    const { server, state } = await pager(1);
    server.fault('brivanta/getLumo', { reply });
    state.start();
    await flushPromises();
    // The empty-feed text needs `firstLoading` to be still true while the reply is handled;
    // `getLumo0` clears it only afterwards. A refused reply never reaches the item callback, and
    // its own `msg` is toasted instead.
    expect(toast()).toBe(text);
    expect(state.itemList).toEqual([]);
    expect(state.firstLoading).toBe(false);
    state.dispose();
  });

  test('an empty next batch toasts "没有更多了" and changes no list', async () => {
    const { server, state } = await pager(1);
    state.start();
    await flushPromises();
    // Null `data` on an accepted reply is treated as an empty batch, not as a failure.
    server.fault('brivanta/getLumo', { reply: { code: 1, data: null } });
    state.onPageChanged(18);
    await flushPromises();
    expect(toast()).toBe(NO_MORE_TEXT);
    expect(state.itemList).toHaveLength(20);
    state.dispose();
  });

  test('a reload that fails keeps the items shown, with their players made again', async () => {
    const { server, state } = await pager(1);
    state.start();
    await flushPromises();
    // A reload empties the player window before it sends its request, while `itemList` is replaced
    // only by an accepted reply. After the failure the 20 items are still there without players,
    // and `getLumo0` builds the window again from them.
    server.fault('brivanta/getLumo', { status: 500 });
    EventBusManager.eventBus.fire(new ValueChangeEvent('getLumo1'));
    await flushPromises();
    expect(state.itemList).toHaveLength(20);
    expect(state.videoListController.playerList).toHaveLength(20);
    state.dispose();
  });

  test('"getLumo2" reloads only type 2; "getLumo" alone none', async () => {
    const { server, state } = await pager(1);
    state.start();
    await flushPromises();
    // The handler looks for `getLumo1` inside the event's value. Neither `getLumo` nor `getLumo2`
    // contains it, so the first load stays the only request.
    EventBusManager.eventBus.fire(new ValueChangeEvent('getLumo'));
    EventBusManager.eventBus.fire(new ValueChangeEvent('getLumo2'));
    await flushPromises();
    expect(server.calls('brivanta/getLumo')).toHaveLength(1);
    state.dispose();
  });
});

describe('FeedPagerState switches and events', () => {
  test.each([
    ['1', '1', 1, 1],
    ['0', '0', 0, 0],
    ['1.5', 'x', 7, 7],
  ])('invite %p and chat %p', async (invite, chat, before, expected) => {
    const { server, state } = await pager(1);
    // The starting value matters most in the last row: `1.5` and `x` are not integer text, so both
    // switches must still hold 7 afterwards.
    FeedSwitches.right_info_is_share = before;
    FeedSwitches.chatSwitch = before;
    server.standIn.state.site.inviteSwitch = invite;
    server.standIn.state.site.chatSwitch = chat;
    state.start();
    await flushPromises();
    expect(FeedSwitches.right_info_is_share).toBe(expected);
    expect(FeedSwitches.chatSwitch).toBe(expected);
    // The stored chat status is written only when the switch could be read, so the row with `x`
    // stores nothing and reads false.
    expect(await AccountUtil.getChatStatus()).toBe(expected === 1);
    state.dispose();
  });

  test('unlock and like events change every item of that user without a request', async () => {
    const { server, state } = await pager(1);
    // Items 1 and 4 belong to user 3001 and change, item 2 belongs to another user, and item 3 has
    // no `right_info`. Item 4 also lacks `like_count`.
    server.fault('brivanta/getLumo', { reply: { code: 1, data: [item(1), item(2, 3002), item(3, 3001, null), item(4, 3001, { is_like: 0 })] } });
    state.start();
    await flushPromises();
    const calls = server.calls().length;
    // Events carry the user id as text while the records hold a number, so the pager compares both
    // as strings.
    EventBusManager.eventBus.fire(new UnlockBrivEvent('3001'));
    EventBusManager.eventBus.fire(new UserLikeEvent('3001', 0));
    await flushPromises();
    const [a, b, c, d] = state.itemList;
    // The like event lowers 2 to 1. For item 4 the absent count is taken as 1 and becomes 0.
    expect(a.right_info).toEqual({ like_count: 1, is_like: 0, is_lumo: 1 });
    expect(b.right_info).toEqual({ like_count: 2, is_like: 1, is_lumo: 0 });
    expect(c.right_info).toBeUndefined();
    expect(d.right_info).toEqual({ like_count: 0, is_like: 0, is_lumo: 1 });
    // The wrappers hold the same records.
    expect(state.videoListController.playerList[0].item).toBe(a);
    expect(server.calls().length).toBe(calls);
    state.dispose();
  });
});

describe('FeedPagerState play and pause', () => {
  // Looks up the current wrapper and its controller on each call, so a player made in the meantime
  // is the one examined.
  const playing = (state: FeedPagerState) => state.currentWrapper?.controller.value.playing;

  test('hidden pauses; play events resume only a feed last seen fully', async () => {
    const { state } = await pager(1);
    state.start();
    await flushPromises();
    state.onVisibility(0, 1);
    await flushPromises();
    expect(playing(state)).toBe(true);
    state.onVisibility(0, 0);
    await flushPromises();
    expect(playing(state)).toBe(false);
    // Any fraction above 0 plays the item, but 0.6 sets `visiblePercent` to 60. The false event
    // then pauses it, and the true event is ignored because it resumes only at exactly 100.
    state.onVisibility(0, 0.6);
    EventBusManager.eventBus.fire(new PlayStatusChangeEvent(false));
    await flushPromises();
    EventBusManager.eventBus.fire(new PlayStatusChangeEvent(true));
    await flushPromises();
    expect(playing(state)).toBe(false);
    // Full visibility plays the item and sets 100, so after the next pause a true event does
    // resume it.
    state.onVisibility(0, 1);
    EventBusManager.eventBus.fire(new PlayStatusChangeEvent(false));
    await flushPromises();
    expect(playing(state)).toBe(false);
    EventBusManager.eventBus.fire(new PlayStatusChangeEvent(true));
    await flushPromises();
    expect(playing(state)).toBe(true);
    state.dispose();
  });
});
