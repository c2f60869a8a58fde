import { ReplaySubject, type Observable } from 'rxjs';
import { BlocBase } from './BlocBase';

/**
 * A stream bloc: the latest value is replayed to every new listener. Nothing is published once the
 * bloc is disposed, until a `restart` (a sign-out) opens a new stream; the new stream is in place
 * before the old one ends, so a listener that reads `stream` again when its stream ends gets the new one.
 */
export abstract class StreamBloc<T> extends BlocBase {
  private subject = new ReplaySubject<T>(1);
  private closed = false;

  /** Every event is a change, even when the same object comes again after a change in place. */
  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  /** False, with nothing sent, once the bloc was disposed. */
  protected publish(value: T): boolean {
    if (this.closed) return false;
    this.subject.next(value);
    return true;
  }

  /** Opens a new stream, reopening a disposed bloc, then ends the old one. */
  protected restart(): void {
    const ended = this.subject;
    this.subject = new ReplaySubject<T>(1);
    this.closed = false;
    ended.complete();
  }

  override dispose(): void {
    this.closed = true;
    this.subject.complete();
  }
}
