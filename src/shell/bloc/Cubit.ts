import { Observable, Subject } from 'rxjs';

/**
 * A holder of one state that screens rebuild on. Every emitted state is
 * delivered, also when it equals the previous one.
 */
export class Cubit<State> {
  private current: State;
  private readonly states = new Subject<State>();
  private closed = false;

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get stream(): Observable<State> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: State): void {
    if (this.closed) return;
    this.current = state;
    this.states.next(state);
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.states.complete();
    }
    return Promise.resolve();
  }
}
