import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `RadioBloc`. */
export abstract class RadioEvent {}

/** Loads the radio stations; the radio screen's first load, sent by whoever opens it. */
export class OnRadioLoad extends RadioEvent {}

/** Base of the states of `RadioBloc`. */
export abstract class RadioState {}

/** The state of a new bloc. */
export class RadioInitial extends RadioState {}

/** The radio stations, shared by the whole app. */
export class RadioBloc extends Bloc<RadioEvent, RadioState> {
  constructor() {
    super(new RadioInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<RadioState, void, undefined> {}
}
