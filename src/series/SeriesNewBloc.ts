import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `SeriesNewBloc`. */
export abstract class SeriesDetailsEvent {}

/** Base of the states of `SeriesNewBloc`. */
export abstract class SeriesDetailsState {}

/** The state of a new bloc. */
export class InitialState extends SeriesDetailsState {}

/** The list of all active series and the one the series screen has selected. */
export class SeriesNewBloc extends Bloc<SeriesDetailsEvent, SeriesDetailsState> {
  constructor() {
    super(new InitialState());
  }

  protected override async *mapEventToState(): AsyncGenerator<SeriesDetailsState, void, undefined> {}
}
