/** Told of every event/state bloc's failures. */
export interface BlocObserver {
  onError(bloc: object, error: unknown): void;
}

/** The app's observer: a failing bloc is neither logged nor reported; its screen shows its own failed state. */
export class AppBlocObserver implements BlocObserver {
  onError(): void {}
}
