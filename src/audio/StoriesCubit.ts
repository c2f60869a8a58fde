import type { Stories } from '../backend/models/Stories';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { Cubit } from '../shell/bloc/Cubit';
import { settledLoad } from './settledLoad';

/** Base of the states of `StoriesCubit`. */
export abstract class StoriesState {}
/** The first load is running. */
export class LoadingState extends StoriesState {}
export class StoriesLoaded extends StoriesState {
  constructor(readonly stories: Stories) {
    super();
  }
}
export class StoriesLoadingFailedState extends StoriesState {
  constructor(readonly message: string) {
    super();
  }
}

/** The story categories of one stories screen: loads at once, and again on each retry. */
export class StoriesCubit extends Cubit<StoriesState> {
  constructor() {
    super(new LoadingState());
    void this.loadStories();
  }

  /** A retry keeps the failed state until its own answer; loads are not serialised, the last answer wins. */
  async loadStories(): Promise<void> {
    const settled = await settledLoad(() => new RepositoryHandler().makeStoriesRequest());
    this.emit(
      'answer' in settled
        ? new StoriesLoaded(settled.answer)
        : new StoriesLoadingFailedState(settled.failure),
    );
  }
}
