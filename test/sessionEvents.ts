import type { Observable, Subscription } from 'rxjs';
import type { UserLoginData } from '../src/backend/models/UserLoginData';

export interface SessionEvents {
  readonly events: UserLoginData[];
  ended: boolean;
}

/** For one test file: `record(stream)` keeps every event of a session stream and whether it ended. */
export function sessionRecorder(): (stream: Observable<UserLoginData>) => SessionEvents {
  let subscriptions: Subscription[] = [];
  afterEach(() => {
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    subscriptions = [];
  });
  return (stream) => {
    const seen: SessionEvents = { events: [], ended: false };
    subscriptions.push(
      stream.subscribe({ next: (value) => seen.events.push(value), complete: () => (seen.ended = true) }),
    );
    return seen;
  };
}
