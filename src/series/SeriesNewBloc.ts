import { RepositoryHandler } from '../backend/RepositoryHandler';
import type { Serial } from '../backend/models/Serial';
import { Bloc } from '../shell/bloc/Bloc';
import { loadSerials, textOf } from './loadSerials';

/** Base of the events of `SeriesNewBloc`. */
export abstract class SeriesDetailsEvent {}
export class LoadSeries extends SeriesDetailsEvent {}

/** Base of the states of `SeriesNewBloc`. */
export abstract class SeriesDetailsState {}
/** The state of a new bloc. */
export class InitialState extends SeriesDetailsState {}
export class LoadingSeriesState extends SeriesDetailsState {}
/** The list is the bloc's `series`. */
export class SeriesLoadedState extends SeriesDetailsState {}
export class SeriesLoadingFailedState extends SeriesDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The list of all active series and the one the series screen has selected; loads at creation. */
export class SeriesNewBloc extends Bloc<SeriesDetailsEvent, SeriesDetailsState> {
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
    event: SeriesDetailsEvent,
  ): AsyncGenerator<SeriesDetailsState, void, undefined> {
    if (event instanceof LoadSeries) yield* this._handleLoadSeries();
  }

  private async *_handleLoadSeries(): AsyncGenerator<SeriesDetailsState, void, undefined> {
    yield new LoadingSeriesState();
    try {
      this.series = await loadSerials(() => new RepositoryHandler().makeSeriesRequest());
      yield new SeriesLoadedState();
    } catch (error) {
      this.series = [];
      yield new SeriesLoadingFailedState(textOf(error));
    }
  }
}
