import { Observable, type Subscription } from 'rxjs';
import { Listeners } from '../../platform/Listeners';

/** What the app holds open now, as the browser tests and the bench read it after a road of screens. */
export interface LiveCounts {
  /** RxJS subscribers not yet closed: every bloc, stream and handler stream is subscribed through one. */
  readonly subscriptions: number;
  /** Listeners of the platform services' `Listeners` lists (players, radio) whose owner is still reachable. */
  readonly listeners: number;
  /** Where each subscription still open was made, for those made while tracing was on. */
  readonly traced: string[];
}

export interface LiveCounter {
  read(): LiveCounts;
  /** Records where each new subscription is made (its stack) until turned off. */
  trace(on: boolean): void;
}

let counter: LiveCounter | null = null;

/**
 * Counts the app's live subscriptions at the two places they all go through: RxJS's `subscribe` and the
 * platform's `Listeners.add`. Kept with the kit, which only the browser-test build carries (see
 * metro.config.js), so no other build has it; installed once, by the test hooks.
 */
export function countLive(): LiveCounter {
  if (counter) return counter;
  let open = 0;
  let tracing = false;
  const counted = new WeakSet<Subscription>();
  const stacks = new Map<Subscription, string>();
  const subscribe = Observable.prototype.subscribe as (
    this: Observable<unknown>,
    ...args: unknown[]
  ) => Subscription;
  // `asObservable` subscribes its source with the same subscriber, counted once; each operator of a pipe
  // has a subscriber of its own, counted too, and all of them close together.
  Observable.prototype.subscribe = function (this: Observable<unknown>, ...args: unknown[]): Subscription {
    const subscription = subscribe.apply(this, args);
    if (!subscription.closed && !counted.has(subscription)) {
      counted.add(subscription);
      open += 1;
      if (tracing) stacks.set(subscription, new Error('subscribed').stack ?? '');
      subscription.add(() => {
        open -= 1;
        stacks.delete(subscription);
      });
    }
    return subscription;
  } as typeof Observable.prototype.subscribe;

  // A list is held weakly: the listeners of a player nothing reaches any more are not live.
  const lists = new Set<WeakRef<Listeners<unknown>>>();
  const known = new WeakSet<Listeners<unknown>>();
  const add = Listeners.prototype.add;
  Listeners.prototype.add = function <T>(this: Listeners<T>, listener: (value: T) => void): () => void {
    if (!known.has(this as Listeners<unknown>)) {
      known.add(this as Listeners<unknown>);
      lists.add(new WeakRef(this as Listeners<unknown>));
    }
    return add.call(this, listener) as () => void;
  };

  counter = {
    read() {
      let listeners = 0;
      for (const ref of lists) {
        const list = ref.deref();
        if (list) listeners += list.size;
        else lists.delete(ref);
      }
      return { subscriptions: open, listeners, traced: [...stacks.values()] };
    },
    trace(on) {
      tracing = on;
      if (!on) stacks.clear();
    },
  };
  return counter;
}
