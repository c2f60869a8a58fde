/** Base of the events of `ChannelsBloc`. */
export abstract class ChannelsEvent {}
