import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `RadioPlayerBloc`. */
export abstract class RadioPlayerEvent {}

/** Base of the states of `RadioPlayerBloc`. */
export abstract class RadioPlayerState {}

/** The state of a new bloc. */
export class RadioPlayerInitial extends RadioPlayerState {}

/** Moves the radio player to a channel and reports the time listened. */
export class RadioPlayerBloc extends Bloc<RadioPlayerEvent, RadioPlayerState> {
  /** The listening clock starts when the bloc is made. */
  readonly lastTrackingTime = new Date();

  constructor() {
    super(new RadioPlayerInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<RadioPlayerState, void, undefined> {}
}
