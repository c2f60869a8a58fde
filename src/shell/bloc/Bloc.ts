import type { BlocObserver } from './AppBlocObserver';
import { Cubit } from './Cubit';

/**
 * An event/state bloc: events are handled one at a time, in the order they
 * were added; each handler yields the states it moves through.
 */
export abstract class Bloc<Event, State> extends Cubit<State> {
  /** Installed once at start-up. */
  static observer: BlocObserver | null = null;

  private queue: Promise<void> = Promise.resolve();

  add(event: Event): void {
    if (this.isClosed) return;
    this.queue = this.queue.then(() => this.handle(event));
  }

  protected abstract mapEventToState(event: Event): AsyncGenerator<State, void, undefined>;

  private async handle(event: Event): Promise<void> {
    try {
      for await (const state of this.mapEventToState(event)) {
        this.emit(state);
      }
    } catch (error) {
      // The next event still runs.
      Bloc.observer?.onError(this, error);
    }
  }
}
