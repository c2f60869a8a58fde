import { RepositoryHandler } from '../backend/RepositoryHandler';
import type { Serial } from '../backend/models/Serial';
import { Bloc } from '../shell/bloc/Bloc';
import { loadSerials, textOf } from './loadSerials';

/** Base of the events of `DiscoverNewBloc`. */
export abstract class DiscoverDetailsEvent {}
export class LoadSeries extends DiscoverDetailsEvent {}

/** Base of the states of `DiscoverNewBloc`. */
export abstract class DiscoverDetailsState {}
/** The state of a new bloc. */
export class InitialState extends DiscoverDetailsState {}
export class LoadingSeriesState extends DiscoverDetailsState {}
/** The list is the bloc's `series`. */
export class SeriesLoadedState extends DiscoverDetailsState {}
export class SeriesLoadingFailedState extends DiscoverDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The list of all active discover programmes and the one the discover screen has selected; loads at creation. */
export class DiscoverNewBloc extends Bloc<DiscoverDetailsEvent, DiscoverDetailsState> {
  /** The list of the last load; none before the first has finished. */
  series: Serial[] | null = null;
  /** Written by the screen, never by the bloc. */
  selectedSerial: Serial | null = null;
  selectedIndex = 0;

  constructor() {
    super(new InitialState());
    this.add(new LoadSeries());
  }

  /** The screen's choice of the series it centres. */
  setSelection(serial: Serial | null, index: number): void {
    this.selectedSerial = serial;
    this.selectedIndex = index;
  }

  protected override async *mapEventToState(
    event: DiscoverDetailsEvent,
  ): AsyncGenerator<DiscoverDetailsState, void, undefined> {
    if (event instanceof LoadSeries) yield* this._handleLoadSeries();
  }

  private async *_handleLoadSeries(): AsyncGenerator<DiscoverDetailsState, void, undefined> {
    yield new LoadingSeriesState();
    try {
      this.series = await loadSerials(() => new RepositoryHandler().makeDiscoverUsRequest());
      yield new SeriesLoadedState();
    } catch (error) {
      this.series = [];
      yield new SeriesLoadingFailedState(textOf(error));
    }
  }
}
