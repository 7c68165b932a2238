import { EventBusManager, LogoutEvent, PlayStatusChangeEvent, UnreadCountEvent, ValueChangeEvent } from './event_bus';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EventBusManager', () => {
  test('delivers later, in firing order, only to exactly the subscribed class', async () => {
    const bus = EventBusManager.eventBus;
    const seen: string[] = [];
    bus.on(ValueChangeEvent, (e) => seen.push(`value:${e.value}`));
    bus.on(PlayStatusChangeEvent, (e) => seen.push(`play:${e.play}`));
    bus.fire(new ValueChangeEvent('RefreshMessage'));
    bus.fire(new PlayStatusChangeEvent(false));
    bus.fire(new UnreadCountEvent(3));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['value:RefreshMessage', 'play:false']);
  });

  test('an event fired before a subscriber exists is lost; late subscribers miss it', async () => {
    const bus = EventBusManager.eventBus;
    bus.fire(new LogoutEvent());
    const seen: LogoutEvent[] = [];
    bus.on(LogoutEvent, (e) => seen.push(e));
    await flush();
    expect(seen).toHaveLength(0);
  });

  test('a cancelled subscription receives nothing already queued', async () => {
    const bus = EventBusManager.eventBus;
    const seen: number[] = [];
    const sub = bus.on(UnreadCountEvent, (e) => seen.push(e.count));
    bus.fire(new UnreadCountEvent(1));
    sub.cancel();
    await flush();
    expect(seen).toEqual([]);
  });

  test('firing after onDestroy fails', () => {
    EventBusManager.onDestroy();
    expect(() => EventBusManager.eventBus.fire(new LogoutEvent())).toThrow();
  });
});
