/*
 * Checks the delivery contract of the shared event bus: matching by exact class, delivery in a
 * later microtask, cancellation, isolation of listeners that throw, and refusal after closing.
 * Each case takes the bus from EventBusManager, fires, then awaits flushPromises, because handlers
 * have not run when fire returns.
 */
import { LogUtils } from './log_utils';
import { EventBusManager, LogoutEvent, PlayStatusChangeEvent, UnreadCountEvent, ValueChangeEvent } from './event_bus';
import { flushPromises } from '@/test_support/timers';


describe('EventBusManager', () => {
  test('delivers later, in firing order, only to exactly the subscribed class', async () => {
    const bus = EventBusManager.eventBus;
    const seen: string[] = [];
    bus.on(ValueChangeEvent, (e) => seen.push(`value:${e.value}`));
    bus.on(PlayStatusChangeEvent, (e) => seen.push(`play:${e.play}`));
    bus.fire(new ValueChangeEvent('RefreshMessage'));
    bus.fire(new PlayStatusChangeEvent(false));
    bus.fire(new UnreadCountEvent(3));
    // Fire only queues a microtask, so nothing can have arrived before the test first awaits.
    expect(seen).toEqual([]);
    await flushPromises();
    expect(seen).toEqual(['value:RefreshMessage', 'play:false']);
  });

  test('an event fired before a subscriber exists is lost; late subscribers miss it', async () => {
    const bus = EventBusManager.eventBus;
    bus.fire(new LogoutEvent());
    const seen: LogoutEvent[] = [];
    bus.on(LogoutEvent, (e) => seen.push(e));
    await flushPromises();
    expect(seen).toHaveLength(0);
  });

  test('a cancelled subscription receives nothing already queued', async () => {
    const bus = EventBusManager.eventBus;
    const seen: number[] = [];
    const sub = bus.on(UnreadCountEvent, (e) => seen.push(e.count));
    bus.fire(new UnreadCountEvent(1));
    // The event's target list already holds this entry; delivery checks again that the entry is
    // still subscribed, which is why the cancel takes effect.
    sub.cancel();
    await flushPromises();
    expect(seen).toEqual([]);
  });

  test('a listener that throws does not stop delivery to the others; the error goes to the debug log', async () => {
    const lines: string[] = [];
    const d = jest.spyOn(LogUtils, 'd').mockImplementation((m) => void lines.push(String(m)));
    const bus = EventBusManager.eventBus;
    const seen: string[] = [];
    bus.on(ValueChangeEvent, () => {
      throw new TypeError('listener broke');
    });
    bus.on(ValueChangeEvent, (e) => seen.push(e.value));
    bus.fire(new ValueChangeEvent('RefreshMessage'));
    bus.fire(new ValueChangeEvent('RefreshMyInfo'));
    await flushPromises();
    d.mockRestore();
    expect(seen).toEqual(['RefreshMessage', 'RefreshMyInfo']);
    // Two events each reach the throwing listener, which stays subscribed after its first failure,
    // so there are two log lines.
    expect(lines.filter((l) => l.includes('listener broke'))).toHaveLength(2);
  });

  test('firing after onDestroy fails', () => {
    // The closed bus stays in the manager, so the getter returns that same bus and not a fresh
    // one.
    EventBusManager.onDestroy();
    expect(() => EventBusManager.eventBus.fire(new LogoutEvent())).toThrow();
  });
});
