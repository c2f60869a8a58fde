/** Base of the events of `SeriesNewBloc`. */
export abstract class SeriesDetailsEvent {}
