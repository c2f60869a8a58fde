import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `ChannelsBloc`. */
export abstract class ChannelsEvent {}

/** Base of the states of `ChannelsBloc`. */
export abstract class ChannelsState {}

/** The state of a new bloc. */
export class ChannelsInitial extends ChannelsState {}

/** The station whose channels are shown and the channel being prepared for playback. */
export class ChannelsBloc extends Bloc<ChannelsEvent, ChannelsState> {
  constructor() {
    super(new ChannelsInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<ChannelsState, void, undefined> {}
}
