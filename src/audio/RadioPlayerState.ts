/** Base of the states of `RadioPlayerBloc`. */
export abstract class RadioPlayerState {}

/** The state of a new bloc. */
export class RadioPlayerInitial extends RadioPlayerState {}
