import { EventBusManager, UnlockBrivEvent } from '@/utils/event_bus';

import { unlockPageFor, type UnlockPageKind } from './unlock_pages';
import { flushPromises } from '@/test_support/timers';

// What each page does after a VIP's free unlock and after a diamond unlock, and whether a
// diamond shortage names itself on the recharge page.
test.each<[UnlockPageKind, string, string, boolean]>([
  ['otherUserInfo', 'reload', 'reload', true],
  ['otherData', 'nothing', 'event', false],
  ['likeMe', 'mark', 'mark', true],
  ['myLike', 'nothing', 'mark', true],
])('%s: VIP unlock → %s, diamond unlock → %s, shortage shown %s', async (kind, onVip, onPaid, withShortage) => {
  const reload = jest.fn();
  const markUnlocked = jest.fn();
  const events: string[] = [];
  const sub = EventBusManager.eventBus.on(UnlockBrivEvent, (e) => events.push(e.userId));
  const page = unlockPageFor(kind, '2001', { reload, markUnlocked, isOpen: () => true });
  const effect = async () => {
    await flushPromises();
    const seen = reload.mock.calls.length ? 'reload' : markUnlocked.mock.calls.length ? 'mark' : events.length ? 'event' : 'nothing';
    reload.mockClear();
    markUnlocked.mockClear();
    events.length = 0;
    return seen;
  };

  page.onVipDone?.();
  expect(await effect()).toBe(onVip);
  page.paySuccess();
  expect(await effect()).toBe(onPaid);
  expect(page.rechargeWithShortage ?? true).toBe(withShortage);
  sub.cancel();
});

test('the info tab names the target in its event', async () => {
  const events: string[] = [];
  const sub = EventBusManager.eventBus.on(UnlockBrivEvent, (e) => events.push(e.userId));
  unlockPageFor('otherData', '2001', { isOpen: () => true }).paySuccess();
  await flushPromises();
  expect(events).toEqual(['2001']);
  sub.cancel();
});
