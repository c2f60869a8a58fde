import { Bloc } from '../shell/bloc/Bloc';
import type { ChannelsEvent } from './ChannelsEvent';
import { ChannelsInitial, type ChannelsState } from './ChannelsState';

/** The station whose channels are shown and the channel being prepared for playback. */
export class ChannelsBloc extends Bloc<ChannelsEvent, ChannelsState> {
  constructor() {
    super(new ChannelsInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<ChannelsState, void, undefined> {}
}
