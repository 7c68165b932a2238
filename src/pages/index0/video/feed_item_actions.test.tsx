import { connectIdleStandIn } from '@/test_support/stand_in_idle';
import { recordToasts } from '@/test_support/toasts';
import { AccountUtil } from '@/utils/account_util';

import { EXCHANGED_TEXT, makeFeedItemActions } from './feed_item_actions';
import type { Data } from './video_list_model';
import { flushPromises } from '@/test_support/timers';


/**
 * Pass null for an item without right_info, since undefined would bring in the default. The object
 * is copied, so changes made by an action stay on the one item.
 */
const item = (user_id: number, right_info: Data['right_info'] | null = { like_count: 2, is_like: 0, is_lumo: 0 }): Data => ({
  id: user_id * 10,
  user_id,
  briv_type: 1,
  right_info: right_info ? { ...right_info } : undefined,
});

async function feed(items: Data[]) {
  const server = connectIdleStandIn();
  await AccountUtil.setUserToken('dev-token-1001');
  // The host holds the very array and objects the test passed in, so a test can watch its own
  // items change or splice the list while a call is pending.
  const host = { itemList: items, playOrPause: jest.fn(), rebuild: jest.fn() };
  return { server, host, actions: makeFeedItemActions(host) };
}

describe('likes', () => {
  test('a double tap likes once; on a liked item it sends nothing', async () => {
    const shown = item(3002);
    const { server, actions } = await feed([shown]);
    actions.onDoubleTapped(shown, 0);
    expect(shown.right_info).toMatchObject({ is_like: 1, like_count: 3 });
    // This second tap comes before the first reply, so it is the is_like already set on the item
    // that stops another call.
    actions.onDoubleTapped(shown, 0);
    await flushPromises();
    expect(server.calls('like/addLikeList').map((c) => c.query.user_id)).toEqual(['3002']);
    expect(shown.right_info).toMatchObject({ is_like: 1, like_count: 3 });
  });

  test.each([
    ['a refusing code', { code: 0, msg: '失败' }],
    ['a network failure', { status: 500 }],
  ])('a like undone by %s returns heart and count without a toast', async (_name, fault) => {
    const shown = item(3002);
    const { server, actions } = await feed([shown]);
    server.fault('like/addLikeList', fault);
    const toasts = recordToasts();
    actions.onFavoriteTap(shown, 0);
    // The count goes from 2 to 3 at the tap and back to 2 after the flush.
    expect(shown.right_info).toMatchObject({ is_like: 1, like_count: 3 });
    await flushPromises();
    expect(shown.right_info).toMatchObject({ is_like: 0, like_count: 2 });
    expect(toasts).toEqual([]);
  });

  test('an unlike of an absent count shows 0, and its failure shows liked with 1', async () => {
    const shown = item(3002, { is_like: 1, is_lumo: 0 });
    const { server, actions } = await feed([shown]);
    server.fault('like/delLikeByUserId', { code: 0 });
    actions.onFavoriteTap(shown, 0);
    // An absent count is taken as 1 before an unlike, giving 0; the undo then adds one to that 0,
    // giving 1.
    expect(shown.right_info).toMatchObject({ is_like: 0, like_count: 0 });
    await flushPromises();
    expect(server.calls('like/delLikeByUserId').map((c) => c.query.user_id)).toEqual(['3002']);
    expect(shown.right_info).toMatchObject({ is_like: 1, like_count: 1 });
  });

  test('a failure after a reload changes neither the new item at that index nor the gone one', async () => {
    const tapped = item(3002);
    const { server, host, actions } = await feed([tapped]);
    // The delay keeps the refusal pending until the list has been spliced below.
    server.fault('like/addLikeList', { code: 0, delayMs: 5 });
    actions.onFavoriteTap(tapped, 0);
    const fresh = item(3004);
    host.itemList.splice(0, 1, fresh);
    await server.settle();
    expect(fresh.right_info).toMatchObject({ is_like: 0, like_count: 2 });
    // The tapped object keeps its liked state because the undo skips an item that is no longer
    // listed.
    expect(tapped.right_info).toMatchObject({ is_like: 1, like_count: 3 });
  });

  test('an item without rights sends the like and changes nothing', async () => {
    const bare = item(3002, null);
    const { server, actions } = await feed([bare]);
    actions.onFavoriteTap(bare, 0);
    await flushPromises();
    expect(server.calls('like/addLikeList')).toHaveLength(1);
    expect(bare.right_info).toBeUndefined();
  });
});

describe('diamond unlock', () => {
  test('paid: the author is liked, all of its items unlock, "兑换成功"', async () => {
    const a = item(3002);
    // Two items share an author with another one between them, which shows that the unlock goes by
    // author and not by position.
    const b = item(3002);
    const other = item(3004);
    const { server, actions } = await feed([a, other, b]);
    const toasts = recordToasts();
    await actions._rechargeDiamond('3002');
    // The unlock does not wait for the like it sends, so that call needs its own flush.
    await flushPromises();
    expect([a, other, b].map((i) => i.right_info?.is_lumo)).toEqual([1, 0, 1]);
    expect(server.calls('like/addLikeList').map((c) => c.query.user_id)).toEqual(['3002']);
    expect(toasts).toEqual([EXCHANGED_TEXT]);
  });

  test.each([
    ['"已经添加" counts as unlocked', '您已经添加过该用户了', 1],
    ['another refusal only toasts', '钻石兑换失败', 0],
  ])('%s', async (_name, msg, lumo) => {
    const a = item(3002);
    const { server, actions } = await feed([a]);
    // Both rows answer with code 0; the message text alone decides whether the item unlocks.
    server.fault('user/diamondpaylumo', { code: 0, msg });
    const toasts = recordToasts();
    await actions._rechargeDiamond('3002');
    expect(toasts).toEqual([msg]);
    expect(a.right_info?.is_lumo).toBe(lumo);
  });
});
