/** Base of the events of `RadioPlayerBloc`. */
export abstract class RadioPlayerEvent {}
