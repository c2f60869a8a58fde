/** Base of the states of `SeriesNewBloc`. */
export abstract class SeriesDetailsState {}

/** The state of a new bloc. */
export class InitialState extends SeriesDetailsState {}
