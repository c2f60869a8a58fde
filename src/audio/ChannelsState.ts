/** Base of the states of `ChannelsBloc`. */
export abstract class ChannelsState {}

/** The state of a new bloc. */
export class ChannelsInitial extends ChannelsState {}
