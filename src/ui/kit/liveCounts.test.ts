/*
 * Checks the counter against real RxJS streams and a real listener list. Counting patches shared
 * prototypes and is never undone, so the tests share one counter and compare with a figure read at
 * their start instead of with zero.
 */
import { ReplaySubject, Subject, map } from 'rxjs';
import { Listeners } from '../../platform/Listeners';
import { countLive } from './liveCounts';

/**
 * Installed while the module loads, before any test subscribes; what was subscribed earlier is not
 * counted.
 */
const live = countLive();
const subscriptions = () => live.read().subscriptions;

describe('the live counts of the browser-test build', () => {
  test('a subscription counts until it is unsubscribed or its stream ends: once through asObservable, once more per operator', () => {
    const before = subscriptions();
    const subject = new Subject<number>();
    const seen: number[] = [];
    const piped = subject
      .asObservable()
      .pipe(map((value) => value * 2))
      .subscribe((value) => seen.push(value));
    // One for the final callback's subscriber and one for the `map` operator's; `asObservable`
    // passes the latter on and adds none.
    expect(subscriptions()).toBe(before + 2);
    const plain = subject.subscribe(() => undefined);
    expect(subscriptions()).toBe(before + 3);
    subject.next(1);
    expect(seen).toEqual([2]);
    piped.unsubscribe();
    expect(subscriptions()).toBe(before + 1);
    plain.unsubscribe();
    // A second unsubscribe must not lower the count again.
    plain.unsubscribe();
    expect(subscriptions()).toBe(before);

    const ending = new Subject<void>();
    ending.subscribe(() => undefined);
    expect(subscriptions()).toBe(before + 1);
    ending.complete();
    expect(subscriptions()).toBe(before);
    // A stream that has already ended closes its subscription at once: nothing is left open.
    const ended = new ReplaySubject<number>(1);
    // The 3 is replayed and the stream completes within `subscribe`, so the subscription comes
    // back already closed and is never counted.
    ended.next(3);
    ended.complete();
    ended.subscribe(() => undefined);
    expect(subscriptions()).toBe(before);
  });

  test('the listeners of a platform list count until each is removed or the list dropped', () => {
    const before = live.read().listeners;
    const list = new Listeners<number>();
    const first = list.add(() => undefined);
    list.add(() => undefined);
    expect(live.read().listeners).toBe(before + 2);
    first();
    expect(live.read().listeners).toBe(before + 1);
    list.drop();
    expect(live.read().listeners).toBe(before);
  });

  test('tracing tells where each subscription still open was made', () => {
    const subject = new Subject<number>();
    live.trace(true);
    const open = subject.subscribe(() => undefined);
    const closed = subject.subscribe(() => undefined);
    closed.unsubscribe();
    // Read before tracing is turned off, because `trace(false)` clears the recorded stacks.
    const traced = live.read().traced;
    live.trace(false);
    expect(traced).toHaveLength(1);
    expect(traced[0]).toMatch(/liveCounts\.test\.ts/);
    open.unsubscribe();
    expect(live.read().traced).toEqual([]);
  });
});
