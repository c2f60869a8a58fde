import type { Songs } from '../backend/models/Songs';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { Cubit } from '../shell/bloc/Cubit';
import { settledLoad } from './settledLoad';

/** Base of the states of `SongsCubit`. */
export abstract class SongsState {}
/** The first load is running. */
export class LoadingState extends SongsState {}
export class SongsLoaded extends SongsState {
  constructor(readonly songs: Songs) {
    super();
  }
}
export class SongsLoadingFailedState extends SongsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The song categories of one songs screen: loads at once, and again on each retry. */
export class SongsCubit extends Cubit<SongsState> {
  constructor() {
    super(new LoadingState());
    void this.loadSongs();
  }

  /** A retry keeps the failed state until its own answer; loads are not serialised, the last answer wins. */
  async loadSongs(): Promise<void> {
    const settled = await settledLoad(() => new RepositoryHandler().makeSongsRequest());
    this.emit(
      'answer' in settled ? new SongsLoaded(settled.answer) : new SongsLoadingFailedState(settled.failure),
    );
  }
}
