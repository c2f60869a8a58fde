import { Bloc } from '../shell/bloc/Bloc';
import type { SeriesDetailsEvent } from './SeriesDetailsEvent';
import { InitialState, type SeriesDetailsState } from './SeriesDetailsState';

/** The list of all active series and the one the series screen has selected. */
export class SeriesNewBloc extends Bloc<SeriesDetailsEvent, SeriesDetailsState> {
  constructor() {
    super(new InitialState());
  }

  protected override async *mapEventToState(): AsyncGenerator<SeriesDetailsState, void, undefined> {}
}
