/** Base of the events of `RadioBloc`. */
export abstract class RadioEvent {}
