import { Bloc } from '../shell/bloc/Bloc';
import type { RadioPlayerEvent } from './RadioPlayerEvent';
import { RadioPlayerInitial, type RadioPlayerState } from './RadioPlayerState';

/** Moves the radio player to a channel and reports the time listened. */
export class RadioPlayerBloc extends Bloc<RadioPlayerEvent, RadioPlayerState> {
  /** The listening clock starts when the bloc is made. */
  readonly lastTrackingTime = new Date();

  constructor() {
    super(new RadioPlayerInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<RadioPlayerState, void, undefined> {}
}
