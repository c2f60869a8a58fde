/** Base of the states of `RadioBloc`. */
export abstract class RadioState {}

/** The state of a new bloc. */
export class RadioInitial extends RadioState {}
