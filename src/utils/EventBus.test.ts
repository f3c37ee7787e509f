/*
 * Fires events at a bus and checks which listeners hear them and when. The delivery cases build
 * their own bus, so no subscription carries over, and await `flush` before comparing what was
 * collected; the last looks only at the shared instance.
 */
import { EventBus } from './EventBus';
import { GradeEvent, HomeEvent, UserEvent } from './events';

/**
 * A zero-delay timer runs after the pending promise callbacks, so one await covers every delivery
 * queued before it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers by type, asynchronously and in firing order', async () => {
    const bus = new EventBus();
    const home: string[] = [];
    const grade: GradeEvent[] = [];
    bus.onEvent(HomeEvent, (e) => home.push(e.action));
    bus.onEvent(GradeEvent, (e) => grade.push(e));

    bus.fire(new HomeEvent('a'));
    bus.fire(new GradeEvent('member_removed', 7));
    bus.fire(new HomeEvent('b'));
    expect(home).toEqual([]); // never inside fire
    await flush();

    expect(home).toEqual(['a', 'b']);
    expect(grade).toHaveLength(1);
    expect(grade[0].uid).toBe(7);
    expect(grade[0].remark).toBeUndefined();
  });

  it('stops delivering after unsubscribe and does not replay to late listeners', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const off = bus.onEvent(UserEvent, (e) => seen.push('early:' + e.action));
    bus.fire(new UserEvent('one'));
    // Added after 'one' was fired but before its delivery: `fire` picks receivers on the spot, so
    // this listener first hears 'two'.
    bus.onEvent(UserEvent, (e) => seen.push('late:' + e.action));
    await flush();
    off();
    bus.fire(new UserEvent('two'));
    await flush();
    expect(seen).toEqual(['early:one', 'late:two']);
  });

  it('drops an event for a listener that left before delivery', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const off = bus.onEvent(HomeEvent, (e) => seen.push(e.action));
    bus.fire(new HomeEvent('x'));
    // `fire` has already picked this listener; the second check at delivery drops it.
    off();
    await flush();
    expect(seen).toEqual([]);
  });

  it('is one shared instance', () => {
    expect(EventBus.shared).toBe(EventBus.shared);
  });
});
