import { Bloc } from '../shell/bloc/Bloc';
import type { RadioEvent } from './RadioEvent';
import { RadioInitial, type RadioState } from './RadioState';

/** The radio stations, shared by the whole app. */
export class RadioBloc extends Bloc<RadioEvent, RadioState> {
  constructor() {
    super(new RadioInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<RadioState, void, undefined> {}
}
